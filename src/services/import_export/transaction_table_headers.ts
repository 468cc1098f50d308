/** The six columns of the exported transaction table (CSV, Excel and the PDF report), in order. */
export const transactionTableHeaders = Object.freeze([
  'Date',
  'Type',
  'Category',
  'Description',
  'Amount',
  'Payment Method',
] as const);
