import type { FieldValues, Resolver, ResolverResult } from 'react-hook-form';

import { rulesUnavailableError } from './rulesUnavailable';

/**
 * A resolver whose rules are loaded on the first check (react-hook-form awaits every check, so
 * the form sees the same messages as with the rules at hand).
 *
 * A failed load (the connection dropped, a new release replaced the rules under an open tab)
 * fails closed: the check gives the form-wide `rulesUnavailableError`, so nothing is sent, and
 * it is not kept, so the next check loads again. The backend cannot stand in: it applies the
 * sign-up password rules with the same messages, but words its other refusals its own way.
 */
export function lazyResolver<Values extends FieldValues, Context, Output>(
  load: () => Promise<Resolver<Values, Context, Output>>,
): Resolver<Values, Context, Output> {
  let loading: Promise<Resolver<Values, Context, Output>> | null = null;
  return async (values, context, options) => {
    loading ??= load();
    let resolver: Resolver<Values, Context, Output>;
    try {
      resolver = await loading;
    } catch {
      loading = null;
      return { values: {}, errors: { root: rulesUnavailableError } } as ResolverResult<
        Values,
        Output
      >;
    }
    return resolver(values, context, options);
  };
}
