/*
 * Checks how availability combines two device answers, using a fake client. One true answer is
 * enough, but an error from either query gives false, as the fourth row shows with biometrics set
 * to true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceAuth } from '../../../test/support/fake_device_auth';
import { BiometricAuthService } from './biometric_auth_service';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BiometricAuthService.isAvailable', () => {
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
    [new Error('no sensor service'), true, false],
    [false, new Error('no sensor service'), false],
  ])('device supported %s, biometrics %s: %s', async (supported, biometrics, expected) => {
    const client = new FakeDeviceAuth();
    client.deviceSupported = supported;
    client.biometrics = biometrics;
    expect(await new BiometricAuthService(client).isAvailable()).toBe(expected);
  });
});
