let shownSoFar = 0;

/**
 * A screen that shows live providers, ranked by how recently it was shown: the page entered
 * last ranks highest, and what stands above every page (a sheet, a dialog) ranks above them all.
 */
export class ScreenViewer {
  /** What is drawn outside the pages: sheets, dialogs and the lock layer. */
  static readonly front = new ScreenViewer(Number.POSITIVE_INFINITY);

  private constructor(private order: number) {}

  /** A page's viewer, ranked as shown now. */
  static page(): ScreenViewer {
    return new ScreenViewer(++shownSoFar);
  }

  get rank(): number {
    return this.order;
  }

  /** The page is entering: it ranks above every page shown before. */
  shown(): void {
    if (this.order !== Number.POSITIVE_INFINITY) this.order = ++shownSoFar;
  }
}
