import { formResolvers, type RuleSet } from './formResolvers';

export type { RuleSet };

/** The resolver of a form's rules; on a phone they are part of the app from the start. */
export function formResolver<R extends RuleSet>(rules: R): (typeof formResolvers)[R] {
  return formResolvers[rules];
}
