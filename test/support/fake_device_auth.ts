import type { DeviceAuth, DeviceAuthOptions } from '../../src/platform/device_auth/device_auth';

type Answer = boolean | Error;

/**
 * Device authentication for Node tests. The availability answers are fields (an Error makes
 * the call reject); each prompt stays open until `finishPrompt` answers it.
 */
export class FakeDeviceAuth implements DeviceAuth {
  deviceSupported: Answer = true;
  biometrics: Answer = false;
  readonly prompts: { reason: string; options: DeviceAuthOptions }[] = [];
  private readonly open: ((answer: Answer) => void)[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return settle(this.deviceSupported);
  }

  async canCheckBiometrics(): Promise<boolean> {
    return settle(this.biometrics);
  }

  authenticate(reason: string, options: DeviceAuthOptions): Promise<boolean> {
    this.prompts.push({ reason, options });
    return new Promise((resolve, reject) => {
      this.open.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  }

  /** Answers the oldest open prompt. */
  finishPrompt(answer: Answer): void {
    const finish = this.open.shift();
    if (finish === undefined) throw new Error('No prompt is open');
    finish(answer);
  }
}

function settle(answer: Answer): boolean {
  if (answer instanceof Error) throw answer;
  return answer;
}
