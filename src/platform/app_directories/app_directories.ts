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
}

/** The platform's documents and temporary directories (made on first use). */
export interface AppDirectories {
  documents(): Promise<AppDirectory>;
  temporary(): Promise<AppDirectory>;
}
