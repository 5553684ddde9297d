/*
 * Exercises the sign-up screen against a test HTTP server, from the password rules to the two
 * requests a sign-up makes. The first group checks what the form shows and that invalid values are
 * not sent. The second follows account creation and the sign-in after it, with a failure at each
 * stage. The last walks the links between the two forms.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useSessionStore } from '@/stores/sessionStore';
import { emailField, fillIn, openAuthForm, passwordField } from '@/testing/authForms';
import { testServerForFile, type ReceivedRequest } from '@/testing/testServer';

const server = testServerForFile();

const openAt = (url: '/auth/sign-in' | '/auth/sign-up') => openAuthForm(url, server);
const signUpButton = () => screen.getByRole('button', { name: 'Sign up' });
/**
 * Method and address in order of arrival, so one comparison checks which requests were sent, how
 * many, and in what sequence.
 */
const paths = () => server.received.map((r) => `${r.method} ${r.url}`);
const bodyOf = (request: ReceivedRequest) => JSON.parse(request.body);

const SIGN_UP = 'POST /api/auth/users/';
const SIGN_IN = 'POST /api/auth/jwt/create/';

describe('SignUpScreen form rules', () => {
  it('shows the first failing password rule after every edit, in rule order', async () => {
    openAt('/auth/sign-up');
    // Each entry passes the rules before its own and fails the next one. 'Ab1!xyz' has every kind
    // of character but just 7 of them; 'abcdefgh' has 8 and lacks an uppercase letter, a number
    // and a special character, yet shows the uppercase message alone. The order of the entries is
    // therefore the order of the rules.
    const steps: [string, string | null][] = [
      ['Ab1!xyz', 'Password must be at least 8 characters long'],
      ['abcdefgh', 'Password must contain at least one uppercase letter'],
      ['ABCDEFGH', 'Password must contain at least one lowercase letter'],
      ['Abcdefgh', 'Password must contain at least one number'],
      ['Abcdefg1', 'Password must contain at least one special character'],
      ['Abcdefg1!', null],
    ];
    for (const [password, message] of steps) {
      fireEvent.changeText(passwordField(), password);
      // The check after an edit is asynchronous, so the old message may still be on show at first.
      // Comparing the whole list also catches an old message left beside the new one.
      await waitFor(() => {
        const shown = screen.queryAllByText(/^Password must/).map((n) => n.props.children);
        expect(shown).toEqual(message ? [message] : []);
      });
    }
  });

  it('checks both fields on submit and sends nothing while a rule fails', async () => {
    openAt('/auth/sign-up');
    // 'Abcdefgh' passes the length and both letter-case rules, so the number rule is the first to
    // fail. Both fields are wrong, and one press must report both.
    fillIn('not-an-address', 'Abcdefgh');
    fireEvent.press(signUpButton());
    expect(await screen.findByText('Please fill in a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Password must contain at least one number')).toBeOnTheScreen();
    expect(server.received).toHaveLength(0);
  });
});

describe('SignUpScreen requests', () => {
  it('signs up, signs in with the same values and lands on the home tab', async () => {
    // One handler serves both requests and tells them apart by address: account creation gets 201
    // without a token, anything else gets the token reply.
    server.respond((request) =>
      request.url === '/api/auth/users/'
        ? { status: 201, body: { id: 7, email: 'akinyi@example.co.ke' } }
        : { status: 200, body: { access: 'tok-7', refresh: 'r-7' } },
    );
    openAt('/auth/sign-up');
    fillIn('akinyi@example.co.ke', 'Kettle#2024');
    fireEvent.press(signUpButton());

    expect(await screen.findByText('/home stub')).toBeOnTheScreen();
    expect(screen.getByText('Signed up successfully')).toBeOnTheScreen();
    // The order matters: the sign-in may go out only after the account has been created.
    expect(paths()).toEqual([SIGN_UP, SIGN_IN]);
    const values = { email: 'akinyi@example.co.ke', password: 'Kettle#2024' };
    // Both bodies are compared, since the sign-in must repeat exactly the values that created the
    // account.
    expect(server.received.map(bodyOf)).toEqual([values, values]);
    // The tokens come from the second reply; the first one carries none.
    expect(useSessionStore.getState()).toMatchObject({
      isAuthenticated: true,
      session: { access: 'tok-7', refresh: 'r-7' },
    });
  });

  it('a rejected sign-up shows its messages and does not sign in', async () => {
    // The same 400 would answer any request, so the single entry in `paths()` shows that the
    // sign-in was never sent.
    server.respond(() => ({
      status: 400,
      body: { email: ['user with this email already exists.'] },
    }));
    openAt('/auth/sign-up');
    fillIn('akinyi@example.co.ke', 'Kettle#2024');
    fireEvent.press(signUpButton());
    expect(await screen.findByText('user with this email already exists.')).toBeOnTheScreen();
    expect(paths()).toEqual([SIGN_UP]);
    expect(emailField().props.value).toBe('akinyi@example.co.ke');
  });

  it('an unreadable sign-up failure shows the fallback for signing up', async () => {
    // The body is HTML text rather than field messages, so the toast falls back to the sentence
    // built around 'signing up'.
    server.respond(() => ({ status: 502, body: '<html>Bad gateway</html>' }));
    openAt('/auth/sign-up');
    fillIn('akinyi@example.co.ke', 'Kettle#2024');
    fireEvent.press(signUpButton());
    expect(
      await screen.findByText('An error occurred while signing up. Please try again'),
    ).toBeOnTheScreen();
  });

  it('sign-up accepted then sign-in rejected: the sign-in messages, values kept, still on sign-up', async () => {
    // The sign-in reply waits on this promise while account creation is answered at once, which
    // holds the screen in its second stage until `answerSignIn()` is called.
    let answerSignIn!: () => void;
    const signInAnswered = new Promise<void>((resolve) => (answerSignIn = resolve));
    server.respond(async (request) => {
      if (request.url === '/api/auth/users/') return { status: 201, body: { id: 8 } };
      await signInAnswered;
      return {
        status: 401,
        body: { detail: 'No active account found with the given credentials' },
      };
    });
    const view = openAt('/auth/sign-up');
    fillIn('baraka@example.co.ke', 'Kettle#2024');
    fireEvent.press(signUpButton());

    // The button stays busy through both requests.
    await waitFor(() => expect(paths()).toEqual([SIGN_UP, SIGN_IN]));
    // The account request is already answered here, so the pending sign-in is what keeps the
    // button busy. Watching the sign-up mutation alone would free the button too early.
    await waitFor(() => expect(signUpButton()).toBeBusy());
    answerSignIn();

    expect(
      await screen.findByText('No active account found with the given credentials'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(signUpButton()).not.toBeBusy());
    // The account exists by now, but the success toast belongs to the sign-in step and must not
    // appear without a session.
    expect(screen.queryByText('Signed up successfully')).toBeNull();
    expect(view.getPathname()).toBe('/auth/sign-up');
    // The reset also belongs to the successful sign-in, so both fields keep what was typed.
    expect(emailField().props.value).toBe('baraka@example.co.ke');
    expect(passwordField().props.value).toBe('Kettle#2024');
    expect(useSessionStore.getState().isAuthenticated).toBe(false);
  });
});

describe('links between the two forms', () => {
  it('goes from sign-in to sign-up and back', () => {
    // One mounted app makes both moves, so the second link is pressed on the screen the first one
    // opened.
    const view = openAt('/auth/sign-in');
    fireEvent.press(screen.getByText("Don't have an account? Sign up"));
    expect(view.getPathname()).toBe('/auth/sign-up');
    fireEvent.press(screen.getByText('Already have an account? Sign in'));
    expect(view.getPathname()).toBe('/auth/sign-in');
  });
});
