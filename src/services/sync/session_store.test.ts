/*
 * Tests the session store over an in-memory secure storage, together with the parsing and copying
 * of the account user it relies on. The cases cover a full round trip, incomplete or malformed
 * entries, and a storage that fails. Reading turns each of these problems into null, whereas
 * writing and clearing let a storage failure through.
 */
import { expect, it } from 'vitest';
import { MemorySecureStorage } from '../../../test/support/memory_secure_storage';
import { AccountUser } from './account_user';
import { AuthSession } from './auth_session';
import { SessionStore } from './session_store';

const session = new AuthSession('tok-1', new AccountUser('u1', 'asha@example.in', 'Asha', true));

it('writes the token and the user under their keys and reads them back', async () => {
  const storage = new MemorySecureStorage();
  const store = new SessionStore(storage);
  await store.write(session);
  // Compares all entries, so a leftover or additional key would fail, and the user text fixes the
  // order of the members.
  expect(Object.fromEntries(storage.entries)).toEqual({
    tallora_token: 'tok-1',
    tallora_user: '{"id":"u1","email":"asha@example.in","name":"Asha","emailVerified":true}',
  });
  const read = await store.read();
  // Checked apart from the user, since the token sits in a private field that a comparison of
  // whole sessions would not see.
  expect(read?.token).toBe('tok-1');
  expect(read?.user).toEqual(session.user);
  await store.clear();
  expect(storage.entries.size).toBe(0);
  expect(await store.read()).toBeNull();
});

// A missing name becomes the empty text, and the text "true" is not the JSON value true, so the
// address counts as unverified.
it('reads a user without a name and with a text for emailVerified', async () => {
  const store = new SessionStore(
    new MemorySecureStorage({
      tallora_token: 'tok-1',
      tallora_user: '{"id":"u1","email":"a@b.in","emailVerified":"true"}',
    }),
  );
  expect((await store.read())?.user).toEqual(new AccountUser('u1', 'a@b.in', '', false));
});

// Both entries must be present and usable: a token alone, a user alone or an empty token is no
// session.
it.each([
  ['nothing stored', {}],
  ['a token without a user', { tallora_token: 'tok-1' }],
  ['a user without a token', { tallora_user: '{"id":"u1","email":"a@b.in"}' }],
  ['an empty token', { tallora_token: '', tallora_user: '{"id":"u1","email":"a@b.in"}' }],
  ['a user that is not JSON', { tallora_token: 'tok-1', tallora_user: '{"id":' }],
  ['a user without an id', { tallora_token: 'tok-1', tallora_user: '{"email":"a@b.in"}' }],
  ['a user that is a list', { tallora_token: 'tok-1', tallora_user: '[]' }],
])('reads no session from %s', async (_, entries) => {
  expect(await new SessionStore(new MemorySecureStorage(entries)).read()).toBeNull();
});

it('reads no session when storage fails, and passes write failures on', async () => {
  const storage = new MemorySecureStorage();
  storage.failWith(new Error('keystore locked'));
  const store = new SessionStore(storage);
  // To the caller of read, a locked storage looks the same as being signed out.
  expect(await store.read()).toBeNull();
  await expect(store.write(session)).rejects.toThrow('keystore locked');
  await expect(store.clear()).rejects.toThrow('keystore locked');
});

it('copies a user with the address marked verified', () => {
  const user = new AccountUser('u1', 'a@b.in', 'Asha', false);
  expect(user.copyWith({ emailVerified: true })).toEqual(
    new AccountUser('u1', 'a@b.in', 'Asha', true),
  );
});
