import { z } from 'zod';

import './jitless';

import { EMAIL_MESSAGE } from './messages';
import { minUnits } from './minUnits';

/** Any non-empty password passes: the sign-up rules are not applied when signing in. */
export const signInValidation = z.object({
  email: z.email({ error: EMAIL_MESSAGE }),
  password: z
    .string({ error: 'Please enter your password' })
    .refine(minUnits(1), { error: 'Please enter your password' }),
});

export type SignInValues = z.infer<typeof signInValidation>;
