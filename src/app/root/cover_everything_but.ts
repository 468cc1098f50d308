interface Before {
  inert: boolean;
  ariaHidden: string | null;
}

/**
 * Makes everything on the page but `kept` inert and hidden from assistive technology: at each
 * level from `kept` up to the body, every sibling of the way up. What is added there later (an
 * overlay the app opens meanwhile) is covered too; what is moved away from there (an overlay
 * its host takes into `kept`) gets its own state back. The returned function undoes it all.
 */
export function coverEverythingBut(kept: HTMLElement): () => void {
  const touched = new Map<HTMLElement, Before>();
  const cover = (node: Node) => {
    if (!(node instanceof HTMLElement) || touched.has(node)) return;
    if (node.contains(kept) || kept.contains(node)) return;
    if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE' || node.tagName === 'TEMPLATE')
      return;
    touched.set(node, { inert: node.inert, ariaHidden: node.getAttribute('aria-hidden') });
    node.inert = true;
    node.setAttribute('aria-hidden', 'true');
  };
  const restore = (node: HTMLElement) => {
    const before = touched.get(node);
    if (!before) return;
    touched.delete(node);
    node.inert = before.inert;
    if (before.ariaHidden === null) node.removeAttribute('aria-hidden');
    else node.setAttribute('aria-hidden', before.ariaHidden);
  };

  const levels: Element[] = [];
  for (let node: Element = kept; node !== document.body && node.parentElement;) {
    node = node.parentElement;
    levels.push(node);
  }
  for (const level of levels) Array.from(level.children).forEach(cover);

  const watcher = new MutationObserver((changes) => {
    for (const change of changes) {
      change.addedNodes.forEach(cover);
      change.removedNodes.forEach((node) => {
        if (node instanceof HTMLElement && !levels.includes(node.parentElement as Element)) {
          restore(node);
        }
      });
    }
  });
  for (const level of levels) watcher.observe(level, { childList: true });

  return () => {
    watcher.disconnect();
    for (const node of [...touched.keys()]) restore(node);
  };
}
