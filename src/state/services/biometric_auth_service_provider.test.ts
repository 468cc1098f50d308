/*
 * Drives a device authentication through the store with a fake client, and checks the result, the
 * options passed on and how long the prompt flag stays up. Fake timers make the delay after the
 * answer exact.
 */
import { createStore } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceAuth } from '../../../test/support/fake_device_auth';
import { deviceAuthProvider } from '../ports/device_auth_provider';
import {
  authenticateWithDeviceProvider,
  isBiometricPromptActiveProvider,
} from './biometric_auth_service_provider';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('authenticating through the store', () => {
  it.each([
    ['the user authenticates', true, true],
    ['the user cancels or fails', false, false],
    ['the platform call fails', new Error('NotAllowedError'), false],
  ])('when %s, the prompt flag holds until 700 ms after', async (_case, answer, expected) => {
    const client = new FakeDeviceAuth();
    const store = createStore();
    store.set(deviceAuthProvider, client);

    // Not awaited yet, because the promise stays pending until finishPrompt supplies the answer.
    const result = store.set(authenticateWithDeviceProvider, 'Unlock Tallora');
    expect(store.get(isBiometricPromptActiveProvider)).toBe(true);
    // Five seconds with the prompt still open must not clear the flag: the 700 ms run from the
    // answer, not from the start.
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.get(isBiometricPromptActiveProvider)).toBe(true);

    client.finishPrompt(answer);
    // A failing platform call also resolves to false, so callers see no rejection.
    expect(await result).toBe(expected);
    await vi.advanceTimersByTimeAsync(699);
    expect(store.get(isBiometricPromptActiveProvider)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.get(isBiometricPromptActiveProvider)).toBe(false);

    expect(client.prompts).toEqual([
      {
        reason: 'Unlock Tallora',
        options: {
          biometricOnly: false,
          useErrorDialogs: true,
          stickyAuth: false,
          sensitiveTransaction: true,
        },
      },
    ]);
  });
});
