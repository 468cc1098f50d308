import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalWebService } from '../../../../test/support/local_web_service/local_web_service';
import { TestPhone } from '../../../../test/support/test_phone';
import { signIn, signUp, type SignInDeps } from './sign_in';

const asha = 'asha@example.in';
const password = 'chai-2024';
let server: LocalWebService;
let phone: TestPhone;

beforeEach(async () => {
  server = await LocalWebService.start();
  await server.createAccount({ email: asha, password, name: '  Asha Rao ' });
  phone = await TestPhone.open(server);
});
afterEach(async () => {
  await phone.close();
  await server.close();
});

/** The phone was last signed in to another account and still holds one of its transactions. */
async function holdOtherAccountsData(): Promise<void> {
  await phone.db.setPreference('sync_user_id', 'someone-else');
  await phone.addTransaction('chai', 20);
}

function deps(overrides: Partial<SignInDeps> = {}): SignInDeps & { asked: string[] } {
  const asked: string[] = [];
  return {
    api: phone.api,
    engine: phone.sync,
    records: phone.db,
    confirmReplace: async (email) => {
      asked.push(email);
      return false;
    },
    stillShown: () => true,
    asked,
    ...overrides,
  };
}

describe('signing in from a form', () => {
  it('hands the session over and, from onboarding, takes the trimmed name', async () => {
    const outcome = await signIn(deps(), { email: ` ${asha} `, password, fromOnboarding: true });
    expect(outcome).toBe('signedIn');
    expect(phone.sync.session?.user.email).toBe(asha);
    expect(phone.storage.entries.has('tallora_token')).toBe(true);
    expect(await phone.db.isOnboardingComplete()).toBe(true);
    const names = await phone.db.customSelect('SELECT display_name FROM app_settings');
    expect(names.map((row) => row.display_name)).toEqual(['Asha Rao']);
  });

  it('stores nothing when the screen went away while the server answered', async () => {
    const outcome = await signIn(deps({ stillShown: () => false }), {
      email: asha,
      password,
      fromOnboarding: true,
    });
    expect(outcome).toBe('stopped');
    expect(phone.sync.session).toBeNull();
    expect(phone.storage.entries.size).toBe(0);
    expect(await phone.db.isOnboardingComplete()).toBe(false);
  });

  it('asks before replacing, and a "no" leaves the phone as it was', async () => {
    await holdOtherAccountsData();
    const using = deps();
    expect(await signIn(using, { email: asha, password, fromOnboarding: true })).toBe('stopped');
    expect(using.asked).toEqual([asha]);
    expect(phone.storage.entries.size).toBe(0);
    expect(await phone.db.getPreference('sync_user_id')).toBe('someone-else');
    expect(await phone.db.isOnboardingComplete()).toBe(false);
  });

  it('replaces on a "yes": the other account’s transaction goes', async () => {
    await holdOtherAccountsData();
    const outcome = await signIn(deps({ confirmReplace: async () => true }), {
      email: asha,
      password,
      fromOnboarding: false,
    });
    expect(outcome).toBe('signedIn');
    const [row] = await phone.db.customSelect('SELECT COUNT(*) AS n FROM transactions');
    expect(Number(row?.n)).toBe(0);
    expect(await phone.db.isOnboardingComplete()).toBe(false);
  });

  it('leaves the profile alone for a nameless account', async () => {
    const outcome = await signUp(deps(), {
      name: '',
      email: 'new@example.in',
      password,
      fromOnboarding: true,
    });
    expect(outcome).toBe('signedIn');
    expect(await phone.db.customSelect('SELECT * FROM app_settings')).toEqual([]);
    expect(await phone.db.isOnboardingComplete()).toBe(true);
  });

  it('fails with the server’s words, or a plain line for an unexpected answer', async () => {
    await expect(
      signIn(deps(), { email: asha, password: 'wrong-one', fromOnboarding: false }),
    ).rejects.toThrow('Wrong email or password.');
    server.setFault('/api/auth/login', { kind: 'answer', status: 200, body: { token: 7 } });
    await expect(signIn(deps(), { email: asha, password, fromOnboarding: false })).rejects.toThrow(
      /^Something went wrong\. Please try again\.$/,
    );
  });
});
