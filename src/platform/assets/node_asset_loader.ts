import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { AssetLoader } from './asset_loader';

// Node only (tests, benchmarks, tools): the browser bundle must never import this file.

const projectRoot = fileURLToPath(new URL('../../../', import.meta.url));

/** Reads assets from the project's folder. */
export class NodeAssetLoader implements AssetLoader {
  constructor(private readonly root: string = projectRoot) {}

  async load(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(`${this.root}/${path.replace(/^\/+/, '')}`));
  }
}
