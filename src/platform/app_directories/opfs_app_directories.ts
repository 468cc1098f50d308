import {
  isPlainFileName,
  type AppDirectories,
  type AppDirectory,
  type AppFile,
} from './app_directories';
import { MemoryAppDirectories } from './memory_app_directories';

/**
 * The app's directories as folders of the Origin Private File System. The
 * database's own pool lives in another folder there, so nothing here can
 * touch it. Where the browser has no OPFS, or cannot write to it from the
 * page, the directories live in memory for the life of the page.
 */
export class OpfsAppDirectories implements AppDirectories {
  private readonly memory = new MemoryAppDirectories();
  private root: Promise<FileSystemDirectoryHandle | null> | undefined;

  async documents(): Promise<AppDirectory> {
    return (await this.folder('documents')) ?? this.memory.documents();
  }

  async temporary(): Promise<AppDirectory> {
    return (await this.folder('temporary')) ?? this.memory.temporary();
  }

  private async folder(name: string): Promise<AppDirectory | null> {
    this.root ??= openRoot();
    const root = await this.root;
    if (!root) return null;
    return new OpfsAppDirectory(`/${name}`, await root.getDirectoryHandle(name, { create: true }));
  }
}

async function openRoot(): Promise<FileSystemDirectoryHandle | null> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
  if (typeof FileSystemFileHandle === 'undefined') return null;
  if (typeof FileSystemFileHandle.prototype.createWritable !== 'function') return null;
  try {
    return await navigator.storage.getDirectory();
  } catch {
    return null;
  }
}

class OpfsAppDirectory implements AppDirectory {
  constructor(
    readonly path: string,
    private readonly handle: FileSystemDirectoryHandle,
  ) {}

  async write(name: string, bytes: Uint8Array): Promise<AppFile> {
    const file = await this.handle.getFileHandle(name, { create: true });
    // The writable replaces the file's content on close; an abort leaves the old file.
    const writable = await file.createWritable({ keepExistingData: false });
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    const read = async () => new Uint8Array(await (await file.getFile()).arrayBuffer());
    return Object.freeze({ path: `${this.path}/${name}`, name, read });
  }

  async read(name: string): Promise<Uint8Array | null> {
    if (!isPlainFileName(name)) return null;
    try {
      const file = await this.handle.getFileHandle(name);
      return new Uint8Array(await (await file.getFile()).arrayBuffer());
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    if (!isPlainFileName(name)) return;
    try {
      await this.handle.removeEntry(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }
}
