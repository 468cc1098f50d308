import PDFDocument from 'pdfkit';
import { DateFormatting } from '../../core/utils/date_formatting';
import { formatMoney } from '../../core/utils/format_money';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { TransactionEntry } from '../../data/local/database/records/transaction_entry';
import { PdfTextSetter, type TextLine } from './pdf_text_setter';
import type { PdfTheme } from './pdf_theme';
import { progressStep, yieldToEventLoop, type RowProgress } from './row_progress';
import { tableColumnWidths } from './table_column_widths';
import { transactionTableHeaders } from './transaction_table_headers';

// A4 portrait in points, 2 cm margins.
const pageWidth = 595.28;
const pageHeight = 841.89;
const margin = 56.69;
const contentWidth = pageWidth - 2 * margin;
const bodyBottom = pageHeight - margin;

const title = 'Tallora — Transaction Report';
const logoSize = 32;
const cellPadding = 5;
const headerCellSize = 12;
const cellSize = 9;
const footerGrey: [number, number, number] = [117, 117, 117];

/** What the report shows of one transaction; plain data, so it can travel to a worker. */
export interface ReportItem {
  readonly transaction: Pick<TransactionEntry, 'date' | 'amount' | 'description' | 'paymentMethod'>;
  readonly category: Pick<CategoryEntry, 'type' | 'name'>;
}

export interface TransactionReportInput {
  readonly transactions: readonly ReportItem[];
  /** Only the symbol is drawn, or the code where neither font has the symbol. */
  readonly currency: { readonly symbol: string; readonly code: string };
  readonly theme: PdfTheme;
  /** The day named in the "Generated" line. */
  readonly today: Date;
  readonly onProgress?: RowProgress;
}

/** A table row as laid out: each cell's lines, the row's height with padding. */
interface RowLayout {
  readonly cells: readonly (readonly TextLine[])[];
  readonly height: number;
  /** True for the data rows, which the progress counts. */
  readonly counts: boolean;
}

interface PlacedRow {
  readonly row: RowLayout;
  readonly top: number;
}

interface PageLayout {
  readonly rows: PlacedRow[];
}

/**
 * The transaction report: on every page the title and the "Generated" line
 * (the logo on the first page only) and "Page n of N" at the foot; on the
 * first, the totals; then the table, its header row repeated on each page it
 * runs on. Every column is as wide as its widest text, all grown together to
 * the full width (`tableColumnWidths` says how they share it when the texts
 * are too wide); a text wider than its column wraps. A row taller than a
 * whole page goes on over the next, so no content is ever cut off.
 */
export async function writeTransactionReport(input: TransactionReportInput): Promise<Uint8Array> {
  const { transactions, currency, theme, today, onProgress } = input;
  const doc = new PDFDocument({
    autoFirstPage: false,
    size: [pageWidth, pageHeight],
    margin: 0,
    // No default font: the browser build has no standard fonts to fall back on.
    font: null as unknown as string,
    info: { Title: title },
  });
  const bytes = collectBytes(doc);
  theme.fonts.forEach((font, i) => doc.registerFont(`font${i}`, font as unknown as string));
  // The font and size that the document is set to, so that drawing switches only when needed.
  let currentFont = -1;
  let currentSize = -1;
  const setter = new PdfTextSetter(theme.fonts, (font, text) => {
    currentFont = font;
    currentSize = 1000;
    return doc.font(`font${font}`, 1000).widthOfString(text);
  });
  // A symbol that neither font can draw would print as empty boxes.
  const symbol = setter.hasGlyphs(currency.symbol) ? currency.symbol : `${currency.code} `;

  let income = 0;
  let expense = 0;
  const texts = transactions.map(({ transaction, category }) => {
    if (category.type === 'income') income += transaction.amount;
    else expense += transaction.amount;
    return [
      DateFormatting.dayMonthYear(transaction.date),
      category.type === 'income' ? 'Income' : 'Expense',
      category.name,
      transaction.description,
      formatMoney(symbol, transaction.amount),
      transaction.paymentMethod,
    ];
  });

  const measure = (measureText: (text: string, size: number) => number) =>
    transactionTableHeaders.map(
      (header, i) =>
        Math.max(
          measureText(header, headerCellSize),
          ...texts.map((row) => measureText(row[i]!, cellSize)),
        ) +
        2 * cellPadding,
    );
  const widths = tableColumnWidths(
    measure((text, size) => setter.widestLine(text, size)),
    measure((text, size) => setter.widestWord(text, size)),
    contentWidth,
  );
  const layoutRow = (cells: readonly string[], size: number, counts: boolean): RowLayout => {
    const lines = cells.map((text, i) => setter.wrap(text, size, widths[i]! - 2 * cellPadding));
    const height = Math.max(...lines.map(linesHeight)) + 2 * cellPadding;
    return { cells: lines, height, counts };
  };

  const titleLine = setter.line(title, 18);
  const generatedLine = setter.line(`Generated ${DateFormatting.dayMonthYear(today)}`, 12);
  const headerHeight = (first: boolean) =>
    (first ? Math.max(logoSize, titleLine.height) : titleLine.height) +
    4 +
    generatedLine.height +
    12;
  const footerLine = (page: number, count: number) => setter.line(`Page ${page} of ${count}`, 9);
  const footerTop = bodyBottom - footerLine(1, 1).height;
  const tableBottom = footerTop - 8;

  const totals = [
    `Total income: ${formatMoney(symbol, income)}`,
    `Total expense: ${formatMoney(symbol, expense)}`,
    `Net: ${formatMoney(symbol, income - expense)}`,
  ].map((text) => setter.line(text, 12));
  // Side by side when they fit, else (huge amounts) one under the other.
  const totalsInRow = totals.reduce((sum, line) => sum + line.width, 0) <= contentWidth;
  const totalsHeight = totalsInRow
    ? Math.max(...totals.map((line) => line.height))
    : linesHeight(totals);

  // Pagination.
  const headerRow = layoutRow(transactionTableHeaders, headerCellSize, false);
  const pages: PageLayout[] = [];
  let y = 0;
  const startPage = () => {
    pages.push({ rows: [] });
    y = margin + headerHeight(pages.length === 1);
    if (pages.length === 1) y += totalsHeight + 12;
    place(headerRow);
  };
  const place = (row: RowLayout) => {
    pages[pages.length - 1]!.rows.push({ row, top: y });
    y += row.height;
  };
  const freshRoom = tableBottom - (margin + headerHeight(false) + headerRow.height);
  startPage();
  for (const cells of texts) {
    let row: RowLayout | null = layoutRow(cells, cellSize, true);
    while (row) {
      if (row.height <= tableBottom - y) {
        place(row);
        row = null;
      } else if (row.height <= freshRoom) {
        startPage();
      } else {
        const [head, rest] = splitRow(row, tableBottom - y);
        if (head) place(head);
        startPage();
        row = rest;
      }
    }
  }

  // Drawing.
  const drawLine = (line: TextLine, x: number, top: number) => {
    let left = x;
    for (const run of line.runs) {
      if (run.font !== currentFont) doc.font(`font${(currentFont = run.font)}`);
      if (line.size !== currentSize) doc.fontSize((currentSize = line.size));
      doc.text(run.text, left, top + line.ascent, { lineBreak: false, baseline: 'alphabetic' });
      left += run.width;
    }
  };

  let drawn = 0;
  onProgress?.(0, texts.length);
  for (const [index, page] of pages.entries()) {
    doc.addPage({ size: [pageWidth, pageHeight], margin: 0 });
    doc.fillColor('black');
    let top = margin;
    if (index === 0) {
      const rowHeight = Math.max(logoSize, titleLine.height);
      doc.image(theme.logo as Buffer, margin, top + (rowHeight - logoSize) / 2, {
        fit: [logoSize, logoSize],
        align: 'center',
        valign: 'center',
      });
      drawLine(titleLine, margin + logoSize + 8, top + (rowHeight - titleLine.height) / 2);
      top += rowHeight;
    } else {
      drawLine(titleLine, margin, top);
      top += titleLine.height;
    }
    top += 4;
    drawLine(generatedLine, margin, top);
    top += generatedLine.height + 12;

    if (index === 0) {
      if (totalsInRow) {
        const [first, second, third] = totals as [TextLine, TextLine, TextLine];
        const gap = (contentWidth - first.width - second.width - third.width) / 2;
        const middle = (line: TextLine) => top + (totalsHeight - line.height) / 2;
        drawLine(first, margin, middle(first));
        drawLine(second, margin + first.width + gap, middle(second));
        drawLine(third, margin + contentWidth - third.width, middle(third));
      } else {
        let lineTop = top;
        for (const line of totals) {
          drawLine(line, margin, lineTop);
          lineTop += line.height;
        }
      }
    }

    for (const { row, top: rowTop } of page.rows) {
      let left = margin;
      row.cells.forEach((lines, i) => {
        let lineTop = rowTop + cellPadding;
        for (const line of lines) {
          drawLine(line, left + cellPadding, lineTop);
          lineTop += line.height;
        }
        left += widths[i]!;
      });
      if (row.counts && ++drawn % progressStep === 0) {
        onProgress?.(drawn, texts.length);
        await yieldToEventLoop();
      }
    }
    drawBorders(doc, page, widths);

    const footer = footerLine(index + 1, pages.length);
    doc.fillColor(footerGrey);
    drawLine(footer, margin + (contentWidth - footer.width) / 2, footerTop);
  }
  doc.end();
  const result = await bytes;
  onProgress?.(texts.length, texts.length);
  return result;
}

function linesHeight(lines: readonly TextLine[]): number {
  return lines.reduce((sum, line) => sum + line.height, 0);
}

/** The part of a row that fits in `room` (null when no line fits) and the rest. */
function splitRow(row: RowLayout, room: number): [RowLayout | null, RowLayout] {
  const available = room - 2 * cellPadding;
  const heads = row.cells.map((lines) => {
    let height = 0;
    let count = 0;
    while (count < lines.length && height + lines[count]!.height <= available) {
      height += lines[count]!.height;
      count += 1;
    }
    return count;
  });
  const part = (cells: (readonly TextLine[])[], counts: boolean): RowLayout => ({
    cells,
    height: Math.max(...cells.map(linesHeight)) + 2 * cellPadding,
    counts,
  });
  const rest = part(
    row.cells.map((lines, i) => lines.slice(heads[i])),
    row.counts,
  );
  if (heads.every((count) => count === 0)) return [null, rest];
  return [
    part(
      row.cells.map((lines, i) => lines.slice(0, heads[i])),
      false,
    ),
    rest,
  ];
}

/** 1-point black lines round every cell of the page's part of the table. */
function drawBorders(doc: PDFKit.PDFDocument, page: PageLayout, widths: readonly number[]): void {
  const first = page.rows[0];
  const last = page.rows[page.rows.length - 1];
  if (!first || !last) return;
  const top = first.top;
  const bottom = last.top + last.row.height;
  doc.lineWidth(1).strokeColor('black');
  for (const { top: rowTop } of page.rows) {
    doc.moveTo(margin, rowTop).lineTo(margin + contentWidth, rowTop);
  }
  doc.moveTo(margin, bottom).lineTo(margin + contentWidth, bottom);
  let x = margin;
  doc.moveTo(x, top).lineTo(x, bottom);
  for (const width of widths) {
    x += width;
    doc.moveTo(x, top).lineTo(x, bottom);
  }
  doc.stroke();
}

/** The document's bytes once it has ended. */
function collectBytes(doc: PDFKit.PDFDocument): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
      const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.byteLength;
      }
      resolve(bytes);
    });
  });
}
