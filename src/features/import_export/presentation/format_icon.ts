import { documentOutline, documentTextOutline, gridOutline } from 'ionicons/icons';

/** The icon of a file format, by its name: a document, a table or a report. */
export function iconFor(format: { readonly name: 'csv' | 'excel' | 'pdf' }): string {
  switch (format.name) {
    case 'csv':
      return documentOutline;
    case 'excel':
      return gridOutline;
    case 'pdf':
      return documentTextOutline;
  }
}
