/**
 * The phone's own checks of the account forms; each gives the error line's text, or null.
 * E-mail addresses are checked as typed (the service decides the rest) and passwords are never
 * trimmed: their length counts every character typed.
 */
export const minimumPasswordLength = 8;

export function signInProblem(email: string, password: string): string | null {
  return !email.includes('@') || password === '' ? 'Enter your email and password.' : null;
}

export function signUpProblem(name: string, email: string, password: string): string | null {
  if (name.trim() === '') return 'Enter your name.';
  if (!email.includes('@')) return 'Enter a valid email address.';
  return newPasswordProblem(password);
}

export function newPasswordProblem(password: string): string | null {
  return password.length < minimumPasswordLength ? 'Password must be at least 8 characters.' : null;
}

/** The code as it is sent (trimmed), or null when it is not exactly six digits. */
export function verificationCode(typed: string): string | null {
  const code = typed.trim();
  return /^\d{6}$/.test(code) ? code : null;
}

export const codeProblemText = 'Enter the 6-digit code.';
