import { atom } from 'jotai/vanilla';
import type { AssetLoader } from '../../platform/assets/asset_loader';
import { BundledAssetLoader } from '../../platform/assets/bundled_asset_loader';

/** Where the app's asset files come from; tests and other hosts set their own. */
export const assetLoaderProvider = atom<AssetLoader>(new BundledAssetLoader());
