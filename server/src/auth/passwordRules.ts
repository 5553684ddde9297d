import { dictionary } from '@zxcvbn-ts/language-common';

// The app's sign-up rules in its order and with its words, so that an answer from here reads as
// the form would have put it. Lengths are UTF-16 units, classes are ASCII only.
const RULES: [(password: string) => boolean, string][] = [
  [(p) => p.length >= 8, 'Password must be at least 8 characters long'],
  [(p) => /[A-Z]/.test(p), 'Password must contain at least one uppercase letter'],
  [(p) => /[a-z]/.test(p), 'Password must contain at least one lowercase letter'],
  [(p) => /[0-9]/.test(p), 'Password must contain at least one number'],
  [(p) => /[^A-Za-z0-9]/.test(p), 'Password must contain at least one special character'],
];

export const COMMON_PASSWORD_MESSAGE = 'This password is too common. Please choose another one';

// The 10,000 most frequent entries of Mark Burnett's ten-million-password corpus, as ranked in
// @zxcvbn-ts/language-common (see its NOTICE.md). All lower case, so candidates are folded.
const COMMON_LIST_SIZE = 10_000;
const commonPasswords = new Set(dictionary['passwords-common'].slice(0, COMMON_LIST_SIZE));

/**
 * How a password is looked up: lower-cased, with the symbols that the rules push people to tack
 * on at either end removed ("Password1!" is "password1", a list entry).
 */
export function foldForList(password: string): string {
  return password.toLowerCase().replace(/^[^a-z0-9]+|[^a-z0-9]+$/g, '');
}

export function isCommonPassword(password: string): boolean {
  return commonPasswords.has(foldForList(password)) || commonPasswords.has(password.toLowerCase());
}

/** The one message the sign-up form would show for this password, or the list's; null when fine. */
export function passwordProblem(password: string): string | null {
  for (const [passes, message] of RULES) if (!passes(password)) return message;
  return isCommonPassword(password) ? COMMON_PASSWORD_MESSAGE : null;
}
