import type { FieldValues, Resolver } from 'react-hook-form';

/**
 * A resolver whose rules are loaded on the first check (react-hook-form awaits every check, so
 * the form sees the same messages as with the rules at hand). A failed load is not kept: the
 * check fails and the next one loads again.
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
    } catch (error) {
      loading = null;
      throw error;
    }
    return resolver(values, context, options);
  };
}
