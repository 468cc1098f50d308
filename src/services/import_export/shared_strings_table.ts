import { readWorkbookPartXml } from './workbook_part_xml';
import type { ZipEntry } from './zip_entries';

/**
 * The texts of the workbook's shared-strings table, in order: each item's
 * text, or its runs' texts joined (phonetic hints left out). Throws the
 * workbook's format error when the part is broken.
 */
export async function readSharedStrings(bytes: Uint8Array, entry: ZipEntry): Promise<string[]> {
  const texts: string[] = [];
  let item: string[] | null = null;
  let inText = false;
  let phonetic = 0;
  await readWorkbookPartXml(bytes, entry, {
    open(name) {
      if (name === 'si') item = [];
      else if (name === 'rPh') phonetic += 1;
      else if (name === 't' && item && phonetic === 0) inText = true;
    },
    close(name) {
      if (name === 'si' && item) {
        texts.push(item.join(''));
        item = null;
      } else if (name === 'rPh') phonetic -= 1;
      else if (name === 't') inText = false;
    },
    text(text) {
      if (inText) item!.push(text);
    },
  });
  return texts;
}
