import type { SaveDialog, SaveOutcome, SaveRequest } from '../../src/platform/files/save_dialog';

/** Records every request and answers what the test scripted; `hold` keeps the dialog open until released. */
export class RecordingSaveDialog implements SaveDialog {
  readonly requests: SaveRequest[] = [];
  /** How many dialogs have answered their caller. */
  answered = 0;
  private answer: SaveOutcome | Error = 'saved';
  private gate: Promise<void> | null = null;

  answerWith(answer: SaveOutcome | Error): void {
    this.answer = answer;
  }

  /** Later dialogs stay open until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  async save(request: SaveRequest): Promise<SaveOutcome> {
    this.requests.push({ ...request, bytes: request.bytes.slice() });
    await this.gate;
    this.answered += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
