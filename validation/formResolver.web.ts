import type { formResolvers, RuleSet } from './formResolvers';
import { lazyResolver } from './lazyResolver';
import { loadFormResolvers } from './loadFormResolvers';

export type { RuleSet };

type Resolvers = typeof formResolvers;

/*
 * In the browser the rules (zod and the three schemas, ~55 KiB gzip) are fetched at the first
 * check rather than before the first screen, once for every form; a failed fetch is not kept.
 */
let fetching: Promise<Resolvers> | null = null;
function rules(): Promise<Resolvers> {
  fetching ??= loadFormResolvers().catch((error: unknown) => {
    fetching = null;
    throw error;
  });
  return fetching;
}

const lazy: { [R in RuleSet]: Resolvers[R] } = {
  signIn: lazyResolver(() => rules().then((resolvers) => resolvers.signIn)),
  signUp: lazyResolver(() => rules().then((resolvers) => resolvers.signUp)),
  address: lazyResolver(() => rules().then((resolvers) => resolvers.address)),
};

/** The resolver of a form's rules, which load with the first check. */
export function formResolver<R extends RuleSet>(rules: R): Resolvers[R] {
  return lazy[rules];
}
