import type { FieldValues, Resolver, ResolverResult } from 'react-hook-form';

/**
 * A resolver whose rules are loaded on the first check (react-hook-form awaits every check, so
 * the form sees the same messages as with the rules at hand).
 *
 * A failed load (the connection dropped) is not kept: the next check loads again. Meanwhile the
 * values go on unchecked rather than leaving the form without an answer: the backend applies the
 * same rules and answers with its own messages, and a lost connection fails the request itself
 * with its error.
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
      // The rules' output is the values as typed: they transform nothing.
      return { values, errors: {} } as unknown as ResolverResult<Values, Output>;
    }
    return resolver(values, context, options);
  };
}
