import type { MethodChannel } from '../../src/platform/screen_security/method_channel';

/** A method channel for Node tests: records every call; `failWith` makes calls reject. */
export class RecordingMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: Readonly<Record<string, unknown>> | undefined }[] = [];
  private failure: Error | null = null;

  constructor(readonly name: string) {}

  failWith(failure: Error | null): void {
    this.failure = failure;
  }

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.failure !== null) throw this.failure;
    return null;
  }
}
