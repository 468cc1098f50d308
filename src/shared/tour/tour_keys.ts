import { isPageShown } from '../navigation/is_page_shown';

/**
 * A product-tour target: a control registers itself with `attach`. It counts as mounted while its
 * element is in the document and displayed (Ionic keeps the pages it hides in the document).
 */
export class TourKey {
  private element: HTMLElement | null = null;

  constructor(readonly label: string) {}

  /** Pass as a React ref; a key marks one control at a time, the last one attached. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /**
   * The control's element while it is mounted, else null (so a tour target, `{ current }`,
   * skips a control on a page Ionic keeps hidden). Setting it is what a React ref object does.
   */
  get current(): HTMLElement | null {
    return this.isMounted ? this.element : null;
  }

  set current(element: HTMLElement | null) {
    this.element = element;
  }

  get isMounted(): boolean {
    return isPageShown(this.element);
  }

  toString(): string {
    return this.label;
  }
}

export const TourKeys = {
  chatButton: new TourKey('tour.chatButton'),
  balanceCard: new TourKey('tour.balanceCard'),
  composeButton: new TourKey('tour.composeButton'),
  reportsTab: new TourKey('tour.reportsTab'),
  moreTab: new TourKey('tour.moreTab'),
  quickActionAddExpense: new TourKey('tour.quickActionAddExpense'),
} as const;
