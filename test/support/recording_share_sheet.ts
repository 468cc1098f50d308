import type {
  ShareFileRequest,
  ShareOutcome,
  ShareSheet,
} from '../../src/platform/files/share_sheet';

/** Records every file it is handed and answers what the test scripted ("unavailable": a browser that cannot share files). */
export class RecordingShareSheet implements ShareSheet {
  readonly requests: ShareFileRequest[] = [];
  private answer: ShareOutcome | Error = 'shared';

  answerWith(answer: ShareOutcome | Error): void {
    this.answer = answer;
  }

  async shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    this.requests.push({ ...request, bytes: request.bytes.slice() });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
