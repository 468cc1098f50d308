/*
 * Checks that `LazyDeviceAuth` puts off its load, shares it between calls and forgets it on
 * failure, using a fake client and a counter in each test's load callback.
 */
import { expect, it } from 'vitest';
import type { DeviceAuth } from './device_auth';
import { LazyDeviceAuth } from './lazy_device_auth';

const options = {
  biometricOnly: false,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: false,
};

function client(answers: { supported: boolean; biometrics: boolean }): DeviceAuth {
  return {
    isDeviceSupported: () => Promise.resolve(answers.supported),
    canCheckBiometrics: () => Promise.resolve(answers.biometrics),
    // Answers by the reason, so a wrapper that dropped or changed that argument would be noticed.
    authenticate: (reason) => Promise.resolve(reason === 'Unlock'),
  };
}

it('loads its client on the first question only, once, and passes every answer on', async () => {
  let loads = 0;
  const auth = new LazyDeviceAuth(() => {
    loads += 1;
    return Promise.resolve(client({ supported: true, biometrics: false }));
  });
  expect(loads).toBe(0);
  expect(
    await Promise.all([
      auth.isDeviceSupported(),
      auth.canCheckBiometrics(),
      auth.authenticate('Unlock', options),
      auth.authenticate('Other', options),
    ]),
  ).toEqual([true, false, true, false]);
  // All four calls start before the load settles, so they must share one pending promise; keeping
  // only the finished client would count 4 here.
  expect(loads).toBe(1);
});

it('tries a failed load again on the next question', async () => {
  let loads = 0;
  const auth = new LazyDeviceAuth(() => {
    loads += 1;
    return loads === 1
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(client({ supported: true, biometrics: true }));
  });
  // Awaited first, since the kept promise is cleared only once the rejection is handled; the next
  // call then makes load 2.
  await expect(auth.canCheckBiometrics()).rejects.toThrow('offline');
  expect(await auth.canCheckBiometrics()).toBe(true);
  expect(loads).toBe(2);
});
