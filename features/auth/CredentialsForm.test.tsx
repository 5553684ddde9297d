/*
 * Drives the credentials form through rules that first fail to load and then load on a later
 * press. `load` reads `rules.reachable` at each call, so one mounted form meets both outcomes
 * without being rendered again. The toast provider is needed because the form reports unavailable
 * rules as a toast.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Resolver } from 'react-hook-form';

import { ToastProvider } from '@/ui/toast';
import { formResolvers } from '@/validation/formResolvers';
import { lazyResolver } from '@/validation/lazyResolver';

import { CredentialsForm, type Credentials } from './CredentialsForm';

// `advanceTimers: true` moves the fake clock along with real time, so the polling in `findByText`
// and `waitFor` still makes progress.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
// Pending timers are dropped while the fake clock is still installed, so none left by a toast
// reaches the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const RULES_UNAVAILABLE = 'Could not check the form. Check your connection and try again.';

/** The sign-up form with rules that load only while `rules.reachable` is set. */
const rules = { reachable: false };

function renderSignUpForm() {
  const load = jest.fn<Promise<Resolver<Credentials>>, []>(() =>
    rules.reachable
      ? Promise.resolve(formResolvers.signUp)
      : Promise.reject(new TypeError('Failed to fetch')),
  );
  const onSubmit = jest.fn();
  render(
    <ToastProvider>
      <CredentialsForm
        resolver={lazyResolver(load)}
        submitLabel="Sign up"
        loading={false}
        onSubmit={onSubmit}
        passwordAutoComplete="new-password"
      />
    </ToastProvider>,
  );
  return { onSubmit };
}

const press = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Sign up' })));

describe('CredentialsForm when its rules cannot be loaded', () => {
  it('sends nothing and says so; the next press loads the rules and checks', async () => {
    // `rules` is shared by the module, so the test sets its own starting value.
    rules.reachable = false;
    const { onSubmit } = renderSignUpForm();
    // A password the sign-up rules refuse: it must never go out unchecked.
    fireEvent.changeText(screen.getByLabelText('Email'), 'akinyi@example.co.ke');
    fireEvent.changeText(screen.getByLabelText('Password'), 'abcdefgh');
    // Each edit starts an asynchronous check; this lets both settle before the press.
    await act(async () => {});
    await press();
    expect(await screen.findByText(RULES_UNAVAILABLE)).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();

    // The form is not rendered again, so this press also shows that the earlier failure was not
    // kept. 'abcdefgh' has 8 characters and passes the length rule, which makes the missing
    // uppercase letter the first message.
    rules.reachable = true;
    await press();
    expect(
      await screen.findByText('Password must contain at least one uppercase letter'),
    ).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();

    // 11 characters with both cases, digits and '#', so the sign-up rules have nothing left to
    // refuse.
    fireEvent.changeText(screen.getByLabelText('Password'), 'Kettle#2024');
    await press();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // Just the first argument is compared; the second is the form's reset callback.
    expect(onSubmit.mock.calls[0][0]).toEqual({
      email: 'akinyi@example.co.ke',
      password: 'Kettle#2024',
    });
  });
});
