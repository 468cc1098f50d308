/** A file the app wrote into one of its directories. */
export interface AppFile {
  /** The directory's path, "/", the name. */
  readonly path: string;
  readonly name: string;
  /** The whole file. */
  read(): Promise<Uint8Array>;
}

/** One folder of the app's own storage. */
export interface AppDirectory {
  readonly path: string;
  /**
   * Writes `bytes` as the whole file `name`, replacing one of that name; resolves
   * once the bytes are written completely and flushed.
   */
  write(name: string, bytes: Uint8Array): Promise<AppFile>;
  /** The whole file `name`, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  /** Deletes the file `name`; nothing happens when there is none. */
  remove(name: string): Promise<void>;
}

/** A plain file name: no folder part, so a stored name cannot reach outside its folder. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** The platform's documents and temporary directories (made on first use). */
export interface AppDirectories {
  documents(): Promise<AppDirectory>;
  temporary(): Promise<AppDirectory>;
}

/** The folder and name of a path the app stored for a file of its documents; null otherwise. */
export async function documentsFileAt(
  directories: AppDirectories,
  path: string,
): Promise<{ directory: AppDirectory; name: string } | null> {
  const directory = await directories.documents();
  const prefix = `${directory.path}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return isPlainFileName(name) ? { directory, name } : null;
}
