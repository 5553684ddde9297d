/*
 * Runs `lazyResolver` with loaders that resolve or reject, and compares its output with that of
 * the resolver it wraps. Where caching or retrying matters, the loader is a jest mock, since the
 * number of `load` calls tells a reused load from a repeated one.
 */
import type { Resolver } from 'react-hook-form';

import { formResolvers } from './formResolvers';
import { lazyResolver } from './lazyResolver';
import { isRulesUnavailable } from './rulesUnavailable';

type Credentials = { email: string; password: string };

const options = { fields: {}, shouldUseNativeValidation: false } as const;

describe('lazyResolver', () => {
  it.each([
    [{ email: '', password: '' }],
    [{ email: 'nope', password: 'x' }],
    [{ email: 'wanjiru@example.ke', password: '' }],
    [{ email: 'wanjiru@example.ke', password: 'abcdefgh' }],
    [{ email: 'wanjiru@example.ke', password: 'Kettle#2024gas' }],
  ])('gives what the loaded resolver gives for %j', async (values) => {
    const lazy = lazyResolver(() => Promise.resolve(formResolvers.signUp));
    expect(await lazy(values, undefined, options)).toEqual(
      await formResolvers.signUp(values, undefined, options),
    );
  });

  it('loads once, also for checks that overlap', async () => {
    const load = jest.fn(() => Promise.resolve(formResolvers.signIn));
    const lazy = lazyResolver(load);
    const values = { email: 'a@b.ke', password: 'x' };
    // The second check starts while the first load is still pending and has to join it; the third,
    // below, comes after it settled and has to reuse the result.
    await Promise.all([lazy(values, undefined, options), lazy(values, undefined, options)]);
    await lazy(values, undefined, options);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails closed when the load fails: nothing goes through, and the next check loads again', async () => {
    const load = jest
      .fn<Promise<Resolver<Credentials>>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(formResolvers.signIn);
    const lazy = lazyResolver(load);
    // These values satisfy the sign-in rules, so the failure below can come only from the load.
    const values = { email: 'wanjiru@example.ke', password: 'valid as typed' };
    const failed = await lazy(values, undefined, options);
    expect(failed.values).toEqual({});
    // With `root` as the sole key, no field is blamed for a failure unrelated to its value.
    expect(Object.keys(failed.errors)).toEqual(['root']);
    expect(isRulesUnavailable(failed.errors)).toBe(true);
    expect(failed.errors.root?.message).toBe(
      'Could not check the form. Check your connection and try again.',
    );

    const retried = await lazy(values, undefined, options);
    expect(retried).toEqual({ values, errors: {} });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
