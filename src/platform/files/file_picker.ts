/** A file the user picked; a browser file has a name but no path. */
export interface PickedFile {
  readonly name: string;
  /** In bytes, as the platform reports it before reading. */
  readonly size: number;
  /** The whole file; rejects when it can no longer be read (moved, deleted, too large). */
  read(): Promise<Uint8Array>;
}

export interface FilePickerRequest {
  /** The file-name extensions offered, without the dot ("csv"). */
  readonly extensions: readonly string[];
  /** What the platform's dialog calls these files ("CSV"). */
  readonly description: string;
}

/** The platform's picker of one file. */
export interface FilePicker {
  /** The picked file, or null when the user cancelled; rejects with `FilePickerError` when it cannot open. */
  pick(request: FilePickerRequest): Promise<PickedFile | null>;
}

export class FilePickerError extends Error {
  override readonly name = 'FilePickerError';
}
