/** Reads the app's bundled asset files by their path in the project ("assets/fonts/x.ttf"). */
export interface AssetLoader {
  /** The file's bytes; fails when there is no such asset. */
  load(path: string): Promise<Uint8Array>;
}
