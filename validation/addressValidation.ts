import { z } from 'zod';

import './jitless';

import { minUnits } from './minUnits';

/** Not trimmed: a label or city of spaces only is long enough. */
export const addressValidation = z.object({
  label: z
    .string({ error: 'Label is required' })
    .refine(minUnits(1), { error: 'Label is required' }),
  city: z.string({ error: 'City is required' }).refine(minUnits(1), { error: 'City is required' }),
  isDefault: z.boolean(),
});

export type AddressValues = z.infer<typeof addressValidation>;
