import type { AppDirectories, AppDirectory, AppFile } from './app_directories';

/** Directories that live as long as the page: the fallback where OPFS is missing, and tests. */
export class MemoryAppDirectories implements AppDirectories {
  private readonly documentsDirectory = new MemoryAppDirectory('/documents');
  private readonly temporaryDirectory = new MemoryAppDirectory('/temporary');

  async documents(): Promise<AppDirectory> {
    return this.documentsDirectory;
  }

  async temporary(): Promise<AppDirectory> {
    return this.temporaryDirectory;
  }
}

class MemoryAppDirectory implements AppDirectory {
  private readonly files = new Map<string, Uint8Array>();

  constructor(readonly path: string) {}

  async write(name: string, bytes: Uint8Array): Promise<AppFile> {
    // A copy, so the caller may reuse its buffer.
    this.files.set(name, bytes.slice());
    const read = async () => {
      const stored = this.files.get(name);
      if (!stored) throw new Error(`${this.path}/${name} does not exist`);
      return stored.slice();
    };
    return Object.freeze({ path: `${this.path}/${name}`, name, read });
  }

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name)?.slice() ?? null;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
