// The File System Access pickers, which the DOM typings do not carry yet.

export interface FilePickerAcceptType {
  readonly description: string;
  readonly accept: Record<string, string[]>;
}

export interface OpenFilePickerOptions {
  readonly multiple?: boolean;
  readonly excludeAcceptAllOption?: boolean;
  readonly types?: readonly FilePickerAcceptType[];
}

export interface SaveFilePickerOptions {
  readonly suggestedName?: string;
  readonly types?: readonly FilePickerAcceptType[];
}

/** The window as far as the adapters use it; each picker is missing where the browser lacks it. */
export interface FileSystemAccessWindow {
  readonly document: Document;
  showOpenFilePicker?: (options?: OpenFilePickerOptions) => Promise<FileSystemFileHandle[]>;
  showSaveFilePicker?: (options?: SaveFilePickerOptions) => Promise<FileSystemFileHandle>;
}

/** The accepted type of one kind of file: its MIME type with its extensions. */
export function acceptTypeOf(
  description: string,
  mimeType: string,
  extensions: readonly string[],
): FilePickerAcceptType {
  return { description, accept: { [mimeType]: extensions.map((extension) => `.${extension}`) } };
}

/** What a picker throws when the user closed it without choosing. */
export function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** What a picker or the share sheet throws when the page may not open it now (no user gesture). */
export function isRefusedWithoutGesture(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'SecurityError' || error.name === 'NotAllowedError')
  );
}
