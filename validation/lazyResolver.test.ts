import type { Resolver } from 'react-hook-form';

import { formResolvers } from './formResolvers';
import { lazyResolver } from './lazyResolver';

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
    await Promise.all([lazy(values, undefined, options), lazy(values, undefined, options)]);
    await lazy(values, undefined, options);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets the values through unchecked when the load fails, and loads again for the next', async () => {
    const load = jest
      .fn<Promise<Resolver<Credentials>>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(formResolvers.signIn);
    const lazy = lazyResolver(load);
    const values = { email: 'nope', password: '' };
    await expect(lazy(values, undefined, options)).resolves.toEqual({ values, errors: {} });
    const { errors } = await lazy(values, undefined, options);
    expect(Object.keys(errors)).toEqual(['email', 'password']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
