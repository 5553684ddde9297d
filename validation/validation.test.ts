/*
 * Pins down which messages the three schemas give, and in what order. The tables go through
 * `messages`, which groups every issue by field, so a row can list the full set of failures. The
 * last block goes through `zodResolver` instead, where a form gets one message per field, or the
 * values when they pass.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { z } from 'zod';

import { addressValidation, signInValidation, signUpValidation } from '@/validation';

/** Every failing message per field, in rule order. */
function messages(schema: z.ZodType, values: unknown): Record<string, string[]> {
  // `safeParse` reports failures instead of throwing; on success there is no `error`, so the loop
  // is skipped and the result is `{}`.
  const result = schema.safeParse(values);
  const byField: Record<string, string[]> = {};
  for (const issue of result.error?.issues ?? []) {
    const field = issue.path.join('.');
    (byField[field] ??= []).push(issue.message);
  }
  return byField;
}

/**
 * The texts are spelled out rather than imported, so a changed wording in a schema fails these
 * tests.
 */
const EMAIL = 'Please fill in a valid email address';
const LENGTH = 'Password must be at least 8 characters long';
const UPPER = 'Password must contain at least one uppercase letter';
const LOWER = 'Password must contain at least one lowercase letter';
const NUMBER = 'Password must contain at least one number';
const SPECIAL = 'Password must contain at least one special character';

describe('signUpValidation password', () => {
  // Worked lengths: `Abc1😀🔥` is 4 + 2 + 2 = 8 units and passes, `Abc1😀` is 6 and fails, and
  // `aB1!xyz` is one short at 7.
  it.each([
    ['abcdefgh', [UPPER, NUMBER, SPECIAL]],
    ['abcdefgH', [NUMBER, SPECIAL]],
    ['abcdefH1', [SPECIAL]],
    ['abcdeH1!', []],
    ['aB1!xyz', [LENGTH]],
    ['', [LENGTH, UPPER, LOWER, NUMBER, SPECIAL]],
    ['ABCDEFGH', [LOWER, NUMBER, SPECIAL]],
    ['12345678', [UPPER, LOWER, SPECIAL]],
    ['!!!!!!!!', [UPPER, LOWER, NUMBER]],
    // Only ASCII letters count as letters; an accented letter or a space is a special character.
    ['Abcdefg1é', []],
    ['Abcdef g1', []],
    ['ÀÉÎÕÜàéî1', [UPPER, LOWER]],
    // Lengths are UTF-16 units: one emoji is two.
    ['Abc1😀🔥', []],
    ['Abc1😀', [LENGTH]],
    // Not trimmed: spaces count towards the length.
    ['  Ab1   ', []],
  ])('%j gives %j', (password, expected) => {
    const found = messages(signUpValidation, { email: 'a@b.ke', password });
    // A field without issues has no key in `found`, so the empty list stands in for it.
    expect(found.password ?? []).toEqual(expected);
  });

  // A non-string fails the type check, which stops the later rules from running: one message here,
  // against five for the empty string above.
  it.each([undefined, null, 12345678])(
    'a password of %j gives only the length message',
    (password) => {
      expect(messages(signUpValidation, { email: 'a@b.ke', password }).password).toEqual([LENGTH]);
    },
  );
});

// Each schema is paired with a password that meets its own rules, so the email is the sole invalid
// part of a row.
describe.each([
  ['signUpValidation', signUpValidation, 'Aa1!aaaa'],
  ['signInValidation', signInValidation, 'x'],
])('%s email', (_, schema, password) => {
  it.each([
    ['wanjiru@example.ke', undefined],
    ['first.last+tag@mail.co.ke', undefined],
    ['', [EMAIL]],
    ['wanjiru', [EMAIL]],
    ['wanjiru@', [EMAIL]],
    ['@example.ke', [EMAIL]],
    ['wan jiru@example.ke', [EMAIL]],
    ['a@b@example.ke', [EMAIL]],
    [' wanjiru@example.ke', [EMAIL]],
    [undefined, [EMAIL]],
    [null, [EMAIL]],
    [42, [EMAIL]],
  ])('%j gives %j', (email, expected) => {
    // An expected `undefined` means the email has no key, that is, no issue.
    expect(messages(schema, { email, password }).email).toEqual(expected);
  });
});

describe('signInValidation password', () => {
  // The empty and the missing password fail different checks, the length floor and the string
  // type, which carry the same text.
  it.each([
    ['x', undefined],
    [' ', undefined],
    ['short', undefined],
    ['', ['Please enter your password']],
    [undefined, ['Please enter your password']],
  ])('%j gives %j', (password, expected) => {
    expect(messages(signInValidation, { email: 'a@b.ke', password }).password).toEqual(expected);
  });

  it('an empty form gives one message per field', () => {
    expect(messages(signInValidation, { email: '', password: '' })).toEqual({
      email: [EMAIL],
      password: ['Please enter your password'],
    });
  });
});

describe('addressValidation', () => {
  // In the last row the absent label and city fail the string check rather than the length floor,
  // yet give the same messages.
  it.each([
    [{ label: 'Home', city: 'Nairobi', isDefault: false }, {}],
    [{ label: ' ', city: ' ', isDefault: true }, {}],
    [{ label: '', city: 'Nairobi', isDefault: false }, { label: ['Label is required'] }],
    [{ label: 'Home', city: '', isDefault: false }, { city: ['City is required'] }],
    [{ isDefault: false }, { label: ['Label is required'], city: ['City is required'] }],
  ])('%j gives %j', (values, expected) => {
    expect(messages(addressValidation, values)).toEqual(expected);
  });

  it('accepts only a boolean flag', () => {
    // The schema sets no message of its own for the flag, so the test looks for the key and leaves
    // zod's wording open.
    expect(messages(addressValidation, { label: 'a', city: 'b', isDefault: 'yes' })).toHaveProperty(
      'isDefault',
    );
  });
});

describe('with react-hook-form', () => {
  const resolverOptions = { fields: {}, shouldUseNativeValidation: false } as const;

  it('the form sees the first failing message of each field', async () => {
    const resolve = zodResolver(signUpValidation);
    const { errors } = await resolve(
      { email: 'nope', password: 'abcdefgh' },
      undefined,
      resolverOptions,
    );
    expect(errors.email?.message).toBe(EMAIL);
    // `abcdefgh` breaks the uppercase, number and special-character rules; the resolver keeps the
    // first, which makes the rule order in the schema visible to users.
    expect(errors.password?.message).toBe(UPPER);
  });

  it('valid values come through unchanged, untrimmed', async () => {
    const resolve = zodResolver(addressValidation);
    const values = { label: ' Home ', city: 'Nairobi', isDefault: true };
    await expect(resolve(values, undefined, resolverOptions)).resolves.toEqual({
      values,
      errors: {},
    });
  });
});
