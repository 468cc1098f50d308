/** The colour the page draws for a CSS colour (`var(--tallora-danger)`), as computed styles give it. */
export function drawnColor(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  document.body.appendChild(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}
