import { expect, type Locator, type Page } from '@playwright/test';

/** Marks the focused element (inside shadow roots too) and tells whether it lies in `marked`. */
function focusIn(page: Page, container: string): Promise<boolean> {
  return page.evaluate((selector) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // Past the last control the focus leaves the page for the browser's own controls, as from a
    // native modal dialog; it never lands on the page behind.
    if (active === null || active === document.body) return true;
    const boxes = [...document.querySelectorAll(selector)];
    for (let node: Node | null = active; node;) {
      if (boxes.includes(node as Element)) return true;
      node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    }
    return false;
  }, container);
}

/**
 * The controls on screen that a keyboard user must be able to reach, each as a key made of its
 * kind, its name and which of that name it is, and the key of the one holding the focus. The
 * keys are worked out afresh each time, so a control that React draws again (say, once a sync
 * lands) keeps its key.
 */
function controlsOnScreen(page: Page): Promise<{ keys: string[]; focused: string | null }> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, select, ion-button, ion-toggle, ion-checkbox, [role="button"], [role="tab"], [role="switch"]';
    const elements = [...document.querySelectorAll(selector)].filter(
      (el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !el.closest('[aria-hidden="true"], [inert], .ion-page-hidden') &&
        !el.matches(':disabled, [aria-disabled="true"], [disabled]') &&
        // An Ionic control's own button is reached through its host.
        !el.parentElement?.closest(selector),
    );
    const seen = new Map<string, number>();
    const keys = elements.map((el) => {
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      const name = `${el.localName} "${label}"`;
      const n = (seen.get(name) ?? 0) + 1;
      seen.set(name, n);
      return n === 1 ? name : `${name} (${n})`;
    });
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    let focused: string | null = null;
    for (let node: Node | null = active; node && focused === null;) {
      const at = elements.indexOf(node as Element);
      if (at >= 0) focused = keys[at]!;
      node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    }
    return { keys, focused };
  });
}

/** The controls on screen that Tab, pressed from the top of the page, never reaches. */
export async function unreachedByTab(page: Page): Promise<string[]> {
  const count = (await controlsOnScreen(page)).keys.length;
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached = new Set<string>();
  for (let i = 0; i < count * 2 + 10 && reached.size < count; i++) {
    await page.keyboard.press('Tab');
    const { focused } = await controlsOnScreen(page);
    if (focused !== null) reached.add(focused);
  }
  return (await controlsOnScreen(page)).keys.filter((key) => !reached.has(key));
}

/**
 * Opens a dialog or sheet from `opener` with the keyboard and checks it as a keyboard user
 * meets it: Tab keeps the focus inside, Escape closes it and the focus goes back to the opener.
 */
export async function checkDialogByKeyboard(
  page: Page,
  label: string,
  opener: Locator,
  dialog: Locator,
) {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // An Ionic modal's dialog sits in its shadow root, the content in the light DOM of its host.
  await dialog.evaluate((el) => {
    const root = el.getRootNode();
    (root instanceof ShadowRoot ? root.host : el).setAttribute('data-open-dialog', '');
  });
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(
      await focusIn(page, '[data-open-dialog]'),
      `${label}: Tab ${i + 1} stays in the dialog`,
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // An Ionic button's own button sits in its shadow root; the focus may come back to either.
  await opener.evaluate((el) => {
    const root = el.getRootNode();
    (root instanceof ShadowRoot ? root.host : el).setAttribute('data-opener', '');
  });
  await expect
    .poll(() => focusIn(page, '[data-opener]'), `${label}: the focus is back on the opener`)
    .toBe(true);
}
