/** The mail link to the support team with its fixed subject. */
export function supportMailLink(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent('Tallora help')}`;
}
