import {
  FilePickerError,
  type FilePicker,
  type FilePickerRequest,
  type PickedFile,
} from '../../src/platform/files/file_picker';

type Answer = { file: PickedFile | null } | { failure: Error };

/** Records what it was asked to offer and answers what the test scripted: a file, a cancel, or a failure to open. */
export class RecordingFilePicker implements FilePicker {
  readonly requests: FilePickerRequest[] = [];
  private answer: Answer = { file: null };

  /** A file of that name holding the text (UTF-8) or the bytes. */
  static file(name: string, content: string | Uint8Array): PickedFile {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    return Object.freeze({ name, size: bytes.length, read: async () => bytes.slice() });
  }

  /** Every later pick answers this file (null: the user cancels). */
  answerWith(file: PickedFile | null): void {
    this.answer = { file };
  }

  /** Every later pick fails to open. */
  failToOpen(message = 'The file picker is not available'): void {
    this.answer = { failure: new FilePickerError(message) };
  }

  async pick(request: FilePickerRequest): Promise<PickedFile | null> {
    this.requests.push(request);
    if ('failure' in this.answer) throw this.answer.failure;
    return this.answer.file;
  }
}
