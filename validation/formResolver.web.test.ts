/**
 * Checks the browser's form resolvers against the eagerly loaded ones: equal results, one fetch
 * shared by the forms, and a failed fetch that blocks the current check but not the next. Each
 * test builds its own copy through `loadBrowserResolvers`, because the module keeps its fetch in a
 * module-level variable that would otherwise carry over between tests. `fetches` counts calls of
 * the mocked loader.
 */
const options = { fields: {}, shouldUseNativeValidation: false } as const;

/**
 * The browser's resolvers, with a record of each time the rules were fetched. The test runner
 * cannot run the browser build's import(), so the fetch hands over the module in its place.
 */
function loadBrowserResolvers({ failFirst = false } = {}) {
  const fetches = jest.fn();
  let formResolver!: typeof import('./formResolver.web').formResolver;
  // The isolated registry gives the module fresh state, and `doMock` is not hoisted as `mock` is,
  // so its factory can close over `fetches` and `failFirst`.
  jest.isolateModules(() => {
    jest.doMock('./loadFormResolvers', () => ({
      loadFormResolvers: () => {
        fetches();
        // `fetches()` has already recorded this call, so a length of 1 means the first fetch.
        if (failFirst && fetches.mock.calls.length === 1) {
          return Promise.reject(new TypeError('Failed to fetch'));
        }
        return Promise.resolve(jest.requireActual('./formResolvers').formResolvers);
      },
    }));
    // The path carries no `.web`, so the runner's module resolution has to pick the browser file;
    // the cast changes types only.
    ({ formResolver } = jest.requireActual<typeof import('./formResolver.web')>('./formResolver'));
  });
  const eager = jest.requireActual('./formResolvers')
    .formResolvers as typeof import('./formResolvers').formResolvers;
  return { fetches, formResolver, eager };
}

describe('formResolver in the browser', () => {
  it('fetches the rules at the first check, not before, and once for every form', async () => {
    const { fetches, formResolver } = loadBrowserResolvers();
    expect(fetches).not.toHaveBeenCalled();
    await formResolver('signIn')({ email: '', password: '' }, undefined, options);
    await formResolver('address')({ label: '', city: '', isDefault: false }, undefined, options);
    await formResolver('signUp')({ email: '', password: '' }, undefined, options);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('lets nothing through when the fetch fails, and fetches again at the next check', async () => {
    const { fetches, formResolver } = loadBrowserResolvers({ failFirst: true });
    const check = () => formResolver('signIn')({ email: '', password: '' }, undefined, options);
    const failed = await check();
    expect(failed.values).toEqual({});
    expect(failed.errors.root?.type).toBe('rules-unavailable');
    // The failed check cleared both the resolver's `loading` and the module's `fetching`, so this
    // one reaches the loader again and gets a real field message.
    expect((await check()).errors.password?.message).toBe('Please enter your password');
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['signIn', { email: '', password: '' }],
    ['signIn', { email: 'wanjiru', password: 'x' }],
    ['signIn', { email: 'wanjiru@example.ke', password: 'x' }],
    ['signUp', { email: 'a@b.ke', password: 'abcdefgh' }],
    ['signUp', { email: 'a@b', password: '' }],
    ['signUp', { email: 'a@b.ke', password: 'Kettle#2024gas' }],
    ['address', { label: '', city: 'Nairobi', isDefault: false }],
    ['address', { label: ' Home ', city: 'Nairobi', isDefault: true }],
  ] as const)('%s: %j gives the same result as the rules at hand', async (rules, values) => {
    const { formResolver, eager } = loadBrowserResolvers();
    // TypeScript cannot pair a row's rule name with its values, so both resolvers are cast to a
    // loose signature.
    const resolve = formResolver(rules) as (...args: unknown[]) => Promise<unknown>;
    const expected = (eager[rules] as (...args: unknown[]) => Promise<unknown>)(
      values,
      undefined,
      options,
    );
    expect(await resolve(values, undefined, options)).toEqual(await expected);
  });

  it('shows the first failing message of each field', async () => {
    const { formResolver } = loadBrowserResolvers();
    const { errors } = await formResolver('signUp')(
      { email: 'nope', password: 'abcdefgh' },
      undefined,
      options,
    );
    expect(errors.email?.message).toBe('Please fill in a valid email address');
    expect(errors.password?.message).toBe('Password must contain at least one uppercase letter');
  });
});
