import { z } from 'zod';
import { passwordProblem } from './auth/passwordRules.js';

/** A rejection body: field name → messages, as the app turns each message into a toast. */
export type FieldErrors = Record<string, string[]>;

export const EMAIL_MAX = 254;
export const PASSWORD_MAX = 128;
export const ADDRESS_TEXT_MAX = 200;

const missing = (issue: { input?: unknown }) => issue.input === undefined;

// A lone surrogate cannot be stored as UTF-8: it would come back as U+FFFD, so it is refused
// rather than acknowledged and changed.
const LONE_SURROGATE = /\p{Cs}/u;
export const isWellFormed = (text: string) => !LONE_SURROGATE.test(text);
const invalidCharacter = (label: string) => `${label} contains a character that is not valid text.`;

function requiredText(label: string, max: number) {
  return z
    .string({
      error: (issue) => (missing(issue) ? `${label} is required.` : `${label} must be text.`),
    })
    .min(1, `${label} is required.`)
    .max(max, `${label} must be at most ${max} characters long.`)
    .refine(isWellFormed, invalidCharacter(label));
}

const email = z
  .string({
    error: (issue) =>
      missing(issue) ? 'Email is required.' : 'Please enter a valid email address.',
  })
  .max(EMAIL_MAX, 'Please enter a valid email address.')
  .pipe(z.email({ error: 'Please enter a valid email address.' }));

export const signUpBody = z.object({
  email,
  // One message, the first that applies: as the app's form shows one per field.
  password: z
    .string({
      error: (issue) => (missing(issue) ? 'Password is required.' : 'Password must be text.'),
    })
    .superRefine((password, context) => {
      const problem = !isWellFormed(password)
        ? invalidCharacter('Password')
        : password.length > PASSWORD_MAX
          ? `Password must be at most ${PASSWORD_MAX} characters long.`
          : passwordProblem(password);
      if (problem) context.addIssue({ code: 'custom', message: problem });
    }),
});

export const signInBody = z.object({
  email: requiredText('Email', 1024),
  password: requiredText('Password', 1024),
});

export const addressBody = z.object({
  label: requiredText('Label', ADDRESS_TEXT_MAX),
  city: requiredText('City', ADDRESS_TEXT_MAX),
  isDefault: z.boolean({ error: 'Default must be true or false.' }).optional().default(false),
});

export const productQuery = z.object({
  categoryId: z
    .string({ error: 'Give one category.' })
    .regex(/^\d{1,15}$/, 'Category must be a whole number.')
    .transform(Number)
    .optional(),
  search: z
    .string({ error: 'Give one search text.' })
    .max(200, 'Search text must be at most 200 characters long.')
    .refine(isWellFormed, invalidCharacter('Search text'))
    .optional(),
});

export type ParseResult<T> = { ok: true; value: T } | { ok: false; errors: FieldErrors };

/** Checks a decoded body; anything but a plain object is read as an empty one, so every field says what it needs. */
export function parseFields<T>(schema: z.ZodType<T>, input: unknown): ParseResult<T> {
  const object = input !== null && typeof input === 'object' && !Array.isArray(input) ? input : {};
  const result = schema.safeParse(object);
  if (result.success) return { ok: true, value: result.data };
  const errors: FieldErrors = {};
  for (const issue of result.error.issues) {
    const field = issue.path.length ? String(issue.path[0]) : 'non_field_errors';
    const list = (errors[field] ??= []);
    if (!list.includes(issue.message)) list.push(issue.message);
  }
  return { ok: false, errors };
}
