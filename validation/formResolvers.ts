/*
 * Wraps the three zod schemas as react-hook-form resolvers, keyed by form; `RuleSet` is derived
 * from those keys and follows any added entry.
 */
import { zodResolver } from '@hookform/resolvers/zod';

import { addressValidation } from './addressValidation';
import { signInValidation } from './signInValidation';
import { signUpValidation } from './signUpValidation';

/** Each form's rules, as react-hook-form checks them. */
export const formResolvers = {
  signIn: zodResolver(signInValidation),
  signUp: zodResolver(signUpValidation),
  address: zodResolver(addressValidation),
};

export type RuleSet = keyof typeof formResolvers;
