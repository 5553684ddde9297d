/*
 * Exercises the sign-in screen inside the app's routes against a test HTTP server that records
 * what it receives. A test sets the server's answer where it needs one, opens the route, fills in
 * the fields and submits, then looks at the toasts, the path, the request log and the session
 * store. The server is shared by the whole file, so the exact request counts rely on a log that
 * starts empty for each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { TextInput } from 'react-native';

import * as origin from '@/config/origin';
import { useSessionStore } from '@/stores/sessionStore';
import { emailField, fillIn, openAuthForm, passwordField } from '@/testing/authForms';
import { refusedOrigin, testServerForFile } from '@/testing/testServer';

const server = testServerForFile();

const openAt = (url: '/auth/sign-in' | '/auth/sign-up') => openAuthForm(url, server);
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

/** Texts of the error toasts on show, newest first as the host stacks them. */
async function expectToasts(texts: string[]) {
  // Each text is awaited separately, so the order of `texts` is not checked here; the rejection
  // test reads the nodes itself for that.
  for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
}

describe('SignInScreen', () => {
  it('shows the layout with the link to the sign-up screen', () => {
    openAt('/auth/sign-in');
    expect(screen.getByText('Pendra')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter your email')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter your password')).toBeOnTheScreen();
    // The bold action is nested inside the question's text, so the two match as one string joined
    // by the space.
    expect(screen.getByText("Don't have an account? Sign up")).toBeOnTheScreen();
    expect(emailField().props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      returnKeyType: 'next',
      submitBehavior: 'submit',
    });
    expect(passwordField().props.returnKeyType).toBe('done');
  });

  it('with both fields empty shows both messages and sends nothing', async () => {
    openAt('/auth/sign-in');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Please fill in a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    // A stray request would need a moment to arrive, so a count taken at once could be 0 even if
    // one had been sent. The 50 ms wait gives it that time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.received).toHaveLength(0);
  });

  it('the return key of the e-mail field moves the focus into the password field', () => {
    // The form keeps the password field's ref to itself, so the spy sits on the prototype and sees
    // a focus call on whichever input receives it.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    try {
      openAt('/auth/sign-in');
      fireEvent(emailField(), 'submitEditing');
      expect(focus).toHaveBeenCalledTimes(1);
      // `contexts[0]` is the `this` of the first call, the input that was focused; its placeholder
      // tells the password field from the e-mail field.
      expect((focus.mock.contexts[0] as TextInput).props.placeholder).toBe('Enter your password');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy on the prototype for
      // later tests.
      focus.mockRestore();
    }
  });

  it('the return key of the password field submits the form', async () => {
    openAt('/auth/sign-in');
    // The fields are empty, so a validation message is enough to show that the return key ran the
    // submit.
    fireEvent(passwordField(), 'submitEditing');
    expect(await screen.findByText('Please enter your password')).toBeOnTheScreen();
  });

  it('signs in, shows the toast and lands on the home tab through the guards', async () => {
    // The server's reply waits on this promise, which holds the request pending until `answer()`
    // is called and gives the test time to look at the busy state.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.respond(async () => {
      await answered;
      return {
        status: 200,
        body: { access: 'tok-1', refresh: 'r-1', email: 'wanjiru@example.co.ke' },
      };
    });
    const view = openAt('/auth/sign-in');
    fillIn('wanjiru@example.co.ke', 'Any-pass1');
    fireEvent.press(signInButton());

    await waitFor(() => expect(server.received).toHaveLength(1));
    // The disabled button blocks presses, but the return key calls the form's submit directly.
    // There the `loading` check is what stops a second request, so both ways in are tried.
    expect(signInButton()).toBeBusy();
    expect(signInButton()).toBeDisabled();
    fireEvent(passwordField(), 'submitEditing'); // pressing again while pending sends nothing
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/api/auth/jwt/create/' });
    expect(JSON.parse(server.received[0].body)).toEqual({
      email: 'wanjiru@example.co.ke',
      password: 'Any-pass1',
    });

    answer();
    expect(await screen.findByText('/home stub')).toBeOnTheScreen();
    expect(screen.getByText('Signed in successfully')).toBeOnTheScreen();
    // The screen makes no navigation call, so this path shows that the stored session alone moved
    // the guards.
    expect(view.getPathname()).toBe('/home');
    // Counted again at the end, because a duplicate from the return key could have arrived after
    // the first count.
    expect(server.received).toHaveLength(1);
    expect(useSessionStore.getState()).toMatchObject({
      isAuthenticated: true,
      session: { access: 'tok-1', refresh: 'r-1', email: 'wanjiru@example.co.ke' },
    });
  });

  it('shows one toast per message of a rejection body, in order, and keeps the values', async () => {
    // Two messages for the e-mail and one for the password make three toasts, raised field by
    // field and in list order within a field.
    server.respond(() => ({
      status: 400,
      body: {
        email: ['Enter a valid email address.', 'This address is blocked.'],
        password: ['Too common.'],
      },
    }));
    openAt('/auth/sign-in');
    fillIn('otieno@example.co.ke', 'secret');
    fireEvent.press(signInButton());

    await expectToasts(['Enter a valid email address.', 'This address is blocked.', 'Too common.']);
    // The host stacks the newest on top, so the on-screen order is the reverse of the calls.
    const shown = screen
      .getAllByText(/Enter a valid|blocked|Too common/)
      .map((node) => node.props.children);
    expect(shown).toEqual([
      'Too common.',
      'This address is blocked.',
      'Enter a valid email address.',
    ]);
    // The form is reset on success alone, so a rejection leaves both values there to correct.
    expect(emailField().props.value).toBe('otieno@example.co.ke');
    expect(passwordField().props.value).toBe('secret');
    expect(useSessionStore.getState().isAuthenticated).toBe(false);
  });

  it('a connection failure shows the fallback text', async () => {
    // The refused address is obtained first, but it takes effect after the app has opened at the
    // working server, so just the sign-in request fails.
    const refused = await refusedOrigin();
    openAt('/auth/sign-in');
    // Every later request goes where nothing listens (each test opens the app at the server again).
    jest.spyOn(origin, 'apiOrigin').mockReturnValue(refused);
    fillIn('otieno@example.co.ke', 'secret');
    fireEvent.press(signInButton());
    // With no response there are no messages to read, so the text is built around the 'signing in'
    // phrase the screen passes along.
    await expectToasts(['An error occurred while signing in. Please try again']);
    expect(emailField().props.value).toBe('otieno@example.co.ke');
  });

  it('accepts a password that the sign-up rules would refuse', async () => {
    openAt('/auth/sign-in');
    // 'Abcdefgh' has no digit and no special character, so the sign-up rules would stop at the
    // digit. Sign-in asks for less, and no password message may appear.
    fillIn('otieno@example.co.ke', 'Abcdefgh');
    await waitFor(() => expect(screen.queryByText(/Password must/)).toBeNull());
    expect(screen.queryByText('Please enter your password')).toBeNull();
  });
});
