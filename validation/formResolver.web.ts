import type { formResolvers, RuleSet } from './formResolvers';
import { lazyResolver } from './lazyResolver';

export type { RuleSet };

type Resolvers = typeof formResolvers;

/*
 * In the browser the rules (zod and the three schemas, ~55 KiB gzip) are one chunk of their own,
 * fetched at the first check rather than before the first screen. Every form shares the chunk.
 */
const load = () => import('./formResolvers').then((module) => module.formResolvers);

const lazy: { [R in RuleSet]: Resolvers[R] } = {
  signIn: lazyResolver(() => load().then((resolvers) => resolvers.signIn)),
  signUp: lazyResolver(() => load().then((resolvers) => resolvers.signUp)),
  address: lazyResolver(() => load().then((resolvers) => resolvers.address)),
};

/** The resolver of a form's rules, which load with the first check. */
export function formResolver<R extends RuleSet>(rules: R): Resolvers[R] {
  return lazy[rules];
}
