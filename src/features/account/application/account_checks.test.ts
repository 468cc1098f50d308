/*
 * Fixes the rules and wording of the account forms with small tables of examples: sign-in,
 * sign-up, new passwords, the emailed code, failure texts, the sign-out question and the avatar
 * initial. For the form checks, null means there is no problem, and any other result is the text
 * for the user.
 */
import { describe, expect, it } from 'vitest';
import { TalloraApiException } from '../../../services/sync/tallora_api_exception';
import { FormatException } from '../../../services/sync/format_exception';
import { accountFailureText } from './account_failure';
import {
  newPasswordProblem,
  signInProblem,
  signUpProblem,
  verificationCode,
} from './account_checks';
import { identityInitial } from './identity_initial';
import { signOutMessage } from './sign_out_message';

describe('the account forms’ own checks', () => {
  // Sign-in asks only for an @ and a password that isn't empty, so "@" with "x" passes and the
  // length rule for new passwords doesn't apply.
  it.each([
    ['@', 'x', null],
    ['asha@example.in', '        ', null],
    ['asha.example.in', 'chai-2024', 'Enter your email and password.'],
    ['asha@example.in', '', 'Enter your email and password.'],
  ])('sign-in %j / %j', (email, password, problem) => {
    expect(signInProblem(email, password)).toBe(problem);
  });

  // In the second row both email and password are wrong and the email text is expected, which
  // fixes their order. " 123456 " passes because its two spaces count: 6 + 2 = 8.
  it.each([
    ['  ', 'a@b', 'chai-2024', 'Enter your name.'],
    ['Asha', 'ab', '', 'Enter a valid email address.'],
    ['Asha', '@', '1234567', 'Password must be at least 8 characters.'],
    ['Asha', '@', '        ', null],
    ['Asha', '@', ' 123456 ', null],
  ])('sign-up %j / %j / %j, in that order', (name, email, password, problem) => {
    expect(signUpProblem(name, email, password)).toBe(problem);
  });

  it('counts a new password as typed', () => {
    expect(newPasswordProblem('       ')).toBe('Password must be at least 8 characters.');
    expect(newPasswordProblem('        ')).toBeNull();
  });

  // Spaces around the code are dropped before counting, so "12345 " has five digits and fails.
  // Devanagari digits are refused as well: only 0 to 9 count.
  it.each([
    ['123456', '123456'],
    [' 123456', '123456'],
    ['12345 ', null],
    ['12a456', null],
    ['१२३४५६', null],
    ['1234567', null],
  ])('takes the code %j as %j', (typed, code) => {
    expect(verificationCode(typed)).toBe(code);
  });
});

describe('account texts', () => {
  // Only the API exception carries words meant for the user; the messages of the other two errors
  // must not show.
  it('shows the service’s words, and a plain line for anything else', () => {
    expect(accountFailureText(new TalloraApiException(401, 'Wrong email or password.'))).toBe(
      'Wrong email or password.',
    );
    expect(accountFailureText(new FormatException('The sign-in answer is odd'))).toBe(
      'Something went wrong. Please try again.',
    );
    expect(accountFailureText(new TypeError('x is undefined'))).toBe(
      'Something went wrong. Please try again.',
    );
  });

  it.each([
    [0, 'Your data stays on this phone. It just stops syncing until you sign in again.'],
    [
      1,
      "1 change hasn't reached the server yet and won't be synced. Your data stays on this phone.",
    ],
    [
      4,
      "4 changes haven't reached the server yet and won't be synced. Your data stays on this phone.",
    ],
  ])('asks before signing out with %i waiting', (pending, text) => {
    expect(signOutMessage(pending)).toBe(text);
  });

  // The initial is a whole visible character, not one UTF-16 unit: the vowel sign stays with its
  // consonant, and the emoji is three joined code points. A blank name falls back to the email,
  // and Latin letters become capitals.
  it.each([
    ['राम', 'ram@example.in', 'रा'],
    ['asha', 'x@example.in', 'A'],
    ['  ', 'zoya@example.in', 'Z'],
    ['👩‍💻 Dev', 'd@example.in', '👩‍💻'],
  ])('draws %j as %j', (name, email, initial) => {
    expect(identityInitial(name, email)).toBe(initial);
  });
});
