/** The markup of an icon's `data:image/svg+xml;utf8,` address. */
function svgMarkup(icon: string): string {
  return icon.slice(icon.indexOf(',') + 1);
}

/**
 * A start icon drawn as inline SVG, as Ionic's icon element draws it, but without that
 * element: the tab bar shows before any screen loads, and the element's own runtime would
 * ride in the entry only for these few icons.
 */
export function StartIcon({ icon }: { icon: string }) {
  return (
    <span
      className="tallora-start-icon"
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }}
    />
  );
}
