import { FormatError } from './format_error';
import { ImportLimitError } from './import_limit_error';
import { importLimits } from './import_limits';
import { readZipEntries } from './zip_entries';

/** The message for bytes that cannot be read as a workbook. */
export function notAWorkbook(cause?: unknown): FormatError {
  return new FormatError('The file is not an Excel workbook (.xlsx)', { cause });
}

const stored = 0;
const deflated = 8;

/**
 * Refuses, before the workbook library unpacks anything, a workbook of more
 * parts than a spreadsheet has (each costs the library time), and one that
 * unpacks to more than `limit` bytes: first by the sizes its directory
 * declares, then by unpacking each entry as a stream that is dropped as it
 * is counted (a crafted file may declare less than it holds). Throws a
 * `FormatError` when the bytes are not a zip archive.
 */
export async function checkWorkbookSize(
  bytes: Uint8Array,
  limit = importLimits.maxWorkbookBytes,
): Promise<void> {
  const entries = readZipEntries(bytes);
  if (!entries) throw notAWorkbook();
  if (entries.length > importLimits.maxWorkbookEntries) throw ImportLimitError.tooManyParts();
  let declared = 0;
  for (const entry of entries) declared += entry.uncompressedSize;
  if (declared > limit) throw ImportLimitError.workbookTooLarge();

  let unpacked = 0;
  for (const entry of entries) {
    const data = bytes.subarray(entry.dataOffset, entry.dataOffset + entry.compressedSize);
    // Other methods are left to the library, which refuses them.
    if (entry.method === stored) unpacked += data.byteLength;
    else if (entry.method === deflated) unpacked += await inflatedLength(data, limit - unpacked);
    if (unpacked > limit) throw ImportLimitError.workbookTooLarge();
  }
}

/** How many bytes the raw deflate data unpacks to, counted only until it passes `budget`. */
async function inflatedLength(data: Uint8Array, budget: number): Promise<number> {
  const inflater = new DecompressionStream('deflate-raw');
  const writer = inflater.writable.getWriter();
  // Settled by the reads below (or cut short by the cancel); its outcome is theirs.
  writer.write(data.slice()).catch(() => {});
  writer.close().catch(() => {});
  const reader = inflater.readable.getReader();
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return length;
      length += value.byteLength;
      if (length > budget) {
        await reader.cancel();
        return length;
      }
    }
  } catch (error) {
    throw notAWorkbook(error);
  }
}
