/**
 * The loadable URL of a category icon asset path ("assets/category_icons/x.svg").
 * Vite turns this pattern into a bundled-asset lookup for the browser; under
 * Node it stays a file URL into the assets folder.
 */
export function categoryIconUrl(assetPath: string): string {
  const name = assetPath.slice(assetPath.lastIndexOf('/') + 1).replace(/\.svg$/, '');
  return new URL(`../../../assets/category_icons/${name}.svg`, import.meta.url).href;
}
