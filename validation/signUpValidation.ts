import { z } from 'zod';

import './jitless';

import { EMAIL_MESSAGE } from './messages';
import { minUnits } from './minUnits';

// Every rule runs, so a form sees all failing messages of a field in this order; it shows the
// first. Lengths are UTF-16 units as typed (no trimming); the classes are ASCII only, so an
// accented letter or a space counts as a special character.
export const signUpValidation = z.object({
  email: z.email({ error: EMAIL_MESSAGE }),
  password: z
    .string({ error: 'Password must be at least 8 characters long' })
    .refine(minUnits(8), { error: 'Password must be at least 8 characters long' })
    .regex(/[A-Z]/, { error: 'Password must contain at least one uppercase letter' })
    .regex(/[a-z]/, { error: 'Password must contain at least one lowercase letter' })
    .regex(/[0-9]/, { error: 'Password must contain at least one number' })
    .regex(/[^A-Za-z0-9]/, { error: 'Password must contain at least one special character' }),
});

export type SignUpValues = z.infer<typeof signUpValidation>;
