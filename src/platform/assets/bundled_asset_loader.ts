import type { AssetLoader } from './asset_loader';

// Vite emits these files with the build (and the service worker precaches
// them), so they load offline too.
const root = '../../../';
const urls: Record<string, string> = import.meta.glob('../../../assets/**/*.{ttf,png}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The browser's loader: fetches the URL that the build gave each asset. */
export class BundledAssetLoader implements AssetLoader {
  async load(path: string): Promise<Uint8Array> {
    const url = urls[root + path.replace(/^\/+/, '')];
    if (url === undefined) throw new Error(`No asset ${path}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Could not load the asset ${path} (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
