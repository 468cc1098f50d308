import { XmlScanner, type XmlHandler } from './xml_scanner';
import { eachEntryText } from './zip_entry_text';
import type { ZipEntry } from './zip_entries';

/** Reads one part of the workbook as XML through `handler`, as it unpacks. */
export async function readWorkbookPartXml(
  bytes: Uint8Array,
  entry: ZipEntry,
  handler: XmlHandler,
): Promise<void> {
  const scanner = new XmlScanner(handler);
  await eachEntryText(bytes, entry, (text) => scanner.write(text));
  scanner.end();
}
