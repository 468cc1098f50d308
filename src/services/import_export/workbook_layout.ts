import { readWorkbookPartXml } from './workbook_part_xml';
import type { ZipEntry } from './zip_entries';

/** Where a workbook keeps what its first sheet needs. */
export interface WorkbookLayout {
  /** Null when the workbook has no sheet. */
  readonly sheet: ZipEntry | null;
  readonly sharedStrings: ZipEntry | null;
  readonly styles: ZipEntry | null;
  /** Dates count from 1904 instead of 1900. */
  readonly date1904: boolean;
}

const relationshipType = (type: string) => type.slice(type.lastIndexOf('/') + 1);

/** A relationship's target as a name in the archive, from the workbook's folder. */
function partName(target: string): string {
  const parts = (target.startsWith('/') ? target.slice(1) : `xl/${target}`).split('/');
  const resolved: string[] = [];
  for (const part of parts) {
    if (part === '..') resolved.pop();
    else if (part !== '.' && part !== '') resolved.push(part);
  }
  return resolved.join('/');
}

/**
 * The parts of the workbook's first sheet (in the workbook's own order), its
 * shared strings and its styles, by the workbook's relationships; the usual
 * names where it names none. Throws the workbook's format error when its
 * main part is missing or broken.
 */
export async function readWorkbookLayout(
  bytes: Uint8Array,
  entries: readonly ZipEntry[],
): Promise<WorkbookLayout> {
  const byName = new Map(entries.map((entry) => [entry.name, entry]));
  const workbook = byName.get('xl/workbook.xml');
  if (!workbook) return { sheet: null, sharedStrings: null, styles: null, date1904: false };

  let firstSheetId: string | null = null;
  let date1904 = false;
  await readWorkbookPartXml(bytes, workbook, {
    open(name, attributes) {
      if (name === 'sheet' && firstSheetId === null) {
        firstSheetId = attributes.get('r:id') ?? '';
      } else if (name === 'workbookPr') {
        date1904 = attributes.get('date1904') === '1';
      }
    },
    close() {},
    text() {},
  });

  const targets = new Map<string, string>();
  let sharedStrings = 'xl/sharedStrings.xml';
  let styles = 'xl/styles.xml';
  const relationships = byName.get('xl/_rels/workbook.xml.rels');
  if (relationships) {
    await readWorkbookPartXml(bytes, relationships, {
      open(name, attributes) {
        if (name !== 'Relationship') return;
        const target = partName(attributes.get('Target') ?? '');
        const type = relationshipType(attributes.get('Type') ?? '');
        targets.set(attributes.get('Id') ?? '', target);
        if (type === 'sharedStrings') sharedStrings = target;
        else if (type === 'styles') styles = target;
      },
      close() {},
      text() {},
    });
  }
  const sheetName: string | null =
    firstSheetId === null ? null : (targets.get(firstSheetId) ?? 'xl/worksheets/sheet1.xml');
  return {
    sheet: sheetName === null ? null : (byName.get(sheetName) ?? null),
    sharedStrings: byName.get(sharedStrings) ?? null,
    styles: byName.get(styles) ?? null,
    date1904,
  };
}
