import { readWorkbookPartXml } from './workbook_part_xml';
import type { ZipEntry } from './zip_entries';

// The built-in number formats that show a date or a time.
const builtInDateFormats = new Set([14, 15, 16, 17, 18, 19, 20, 21, 22, 45, 46, 47]);

/** A format code shows a date or time when, outside quotes and brackets, it has a date or time letter. */
function isDateFormat(code: string): boolean {
  return /[ymdhMsb]/.test(code.replace(/\[[^\]]*]/g, '').replace(/"[^"]*"/g, ''));
}

/**
 * For each cell style of the workbook (a cell's "s" attribute), whether its
 * number format shows a date; style 0, the default, never counts. Throws the
 * workbook's format error when the part is broken.
 */
export async function readDateStyles(bytes: Uint8Array, entry: ZipEntry): Promise<boolean[]> {
  const customFormats = new Map<number, string>();
  const formatIds: number[] = [];
  let inCellStyles = false;
  await readWorkbookPartXml(bytes, entry, {
    open(name, attributes) {
      if (name === 'numFmt') {
        customFormats.set(Number(attributes.get('numFmtId')), attributes.get('formatCode') ?? '');
      } else if (name === 'cellXfs') {
        inCellStyles = true;
      } else if (name === 'xf' && inCellStyles) {
        formatIds.push(Number(attributes.get('numFmtId') ?? 0));
      }
    },
    close(name) {
      if (name === 'cellXfs') inCellStyles = false;
    },
    text() {},
  });
  return formatIds.map((id, index) => {
    if (index === 0 || !id) return false;
    const custom = customFormats.get(id);
    return custom !== undefined ? isDateFormat(custom) : builtInDateFormats.has(id);
  });
}
