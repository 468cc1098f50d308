import { notAWorkbook } from './check_workbook_size';
import { ImportLimitError } from './import_limit_error';
import type { ZipEntry } from './zip_entries';

const stored = 0;
const deflated = 8;

/**
 * Feeds the entry's text to `each` piece by piece as it unpacks (UTF-8), so
 * that a large part is never held whole. Throws the workbook's format error
 * when the entry does not unpack, is not UTF-8 or `each` fails, except for a
 * limit's error, which passes on.
 */
export async function eachEntryText(
  bytes: Uint8Array,
  entry: ZipEntry,
  each: (text: string) => void,
): Promise<void> {
  const data = bytes.subarray(entry.dataOffset, entry.dataOffset + entry.compressedSize);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    if (entry.method === stored) {
      each(decoder.decode(data));
      return;
    }
    if (entry.method !== deflated) throw new Error(`Unknown zip method ${entry.method}`);
    const inflater = new DecompressionStream('deflate-raw');
    const writer = inflater.writable.getWriter();
    // Settled by the reads below; its outcome is theirs.
    writer.write(data.slice()).catch(() => {});
    writer.close().catch(() => {});
    const reader = inflater.readable.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      each(decoder.decode(value, { stream: true }));
    }
    each(decoder.decode());
  } catch (error) {
    if (error instanceof ImportLimitError) throw error;
    throw notAWorkbook(error);
  }
}
