import type { Page } from '@playwright/test';

/**
 * What a person would see as broken in the layout of the page on screen: the page scrolling
 * sideways, or a line of text running out of its card or off the screen. Text drawn on one line
 * with an ellipsis, and rows that scroll sideways on purpose, are as designed.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (el: Element) =>
      `${el.localName}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"], .ion-page-hidden') === null;

    if (document.documentElement.scrollWidth > width + 1)
      problems.push('the page scrolls sideways');
    for (const content of document.querySelectorAll('ion-content')) {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (shown(content) && scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
        problems.push(`${describe(content.closest('.ion-page') ?? content)} scrolls sideways`);
      }
    }

    const clipped = (el: Element | null): boolean => {
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
        if (node !== el && ['auto', 'scroll'].includes(style.overflowX)) return true;
      }
      return false;
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const el = text.parentElement;
      if (!el || (text.textContent ?? '').trim() === '' || !shown(el) || clipped(el)) continue;
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.right > width + 1 || box.left < -1) {
        problems.push(`${describe(el)} runs off the screen`);
        continue;
      }
      const card = el.closest('.tallora-app-card, ion-card');
      const frame = card?.getBoundingClientRect();
      if (frame && (box.right > frame.right + 1 || box.left < frame.left - 1)) {
        problems.push(`${describe(el)} runs out of its card`);
      }
    }
    return problems;
  });
}
