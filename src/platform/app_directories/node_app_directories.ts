import { mkdir, mkdtemp, open, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  isPlainFileName,
  type AppDirectories,
  type AppDirectory,
  type AppFile,
} from './app_directories';

// Node only (tests, benchmarks, tools): the browser bundle must never import this file.

/** The directories as folders under one new folder of the system's temporary folder. */
export class NodeAppDirectories implements AppDirectories {
  private base: Promise<string> | undefined;

  /** `base` is the folder to use; by default a new one is made on first use. */
  constructor(base?: string) {
    if (base !== undefined) this.base = Promise.resolve(base);
  }

  documents(): Promise<AppDirectory> {
    return this.folder('documents');
  }

  temporary(): Promise<AppDirectory> {
    return this.folder('temporary');
  }

  private async folder(name: string): Promise<AppDirectory> {
    this.base ??= mkdtemp(join(tmpdir(), 'tallora-'));
    const path = join(await this.base, name);
    await mkdir(path, { recursive: true });
    return new NodeAppDirectory(path);
  }
}

class NodeAppDirectory implements AppDirectory {
  constructor(readonly path: string) {}

  async write(name: string, bytes: Uint8Array): Promise<AppFile> {
    const path = `${this.path}/${name}`;
    const handle = await open(path, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    const read = async () => new Uint8Array(await readFile(path));
    return Object.freeze({ path, name, read });
  }

  async read(name: string): Promise<Uint8Array | null> {
    if (!isPlainFileName(name)) return null;
    try {
      return new Uint8Array(await readFile(`${this.path}/${name}`));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    if (!isPlainFileName(name)) return;
    await rm(`${this.path}/${name}`, { force: true });
  }
}
