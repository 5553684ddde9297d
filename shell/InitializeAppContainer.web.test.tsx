/*
 * Renders the real start-up container around a probe component that logs the session flags at each
 * of its own renders, then checks that log. The session store is shared between the cases, so each
 * one sets the flags it starts from. No logged entry may show a session still restoring or an
 * introduction not yet passed, because a single early render would be enough for the guards to
 * pick the wrong landing screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as origin from '@/config/origin';
import { useSessionStore } from '@/stores/sessionStore';

import { InitializeAppContainer } from './InitializeAppContainer';
import { WebSplash } from './WebSplash';

// The store itself, over memory: the browser's sealed storage needs APIs this renderer lacks.
jest.mock('@/stores/storage/secureStorage', () => ({
  secureStorage: jest.requireActual('@/testing/memoryStorage').memoryStorage('pendra-session')
    .storage,
}));

// Waits for the store's own restore, so that it cannot finish later and overwrite the flags a case
// has set.
beforeAll(() => useSessionStore.restored);

beforeEach(() => {
  jest.replaceProperty(origin, 'originCheck', { ok: true, origin: 'https://api.pendra.example' });
});

afterEach(() => jest.restoreAllMocks());

// The guards choose the landing screen from these flags: each drawing of the screens records them.
const drawnWith: { isLoading: boolean; isOnboarded: boolean }[] = [];
function Screens() {
  const { isLoading, isOnboarded } = useSessionStore.getState();
  drawnWith.push({ isLoading, isOnboarded });
  return <Text>screens</Text>;
}

describe('InitializeAppContainer in a browser', () => {
  it.each([
    ['restored before the first drawing', false],
    ['still restoring at the first drawing', true],
  ])(
    'never draws the screens before the introduction is passed, session %s',
    async (_case, isLoading) => {
      // The log lives outside the component and would otherwise carry entries over from the
      // previous case.
      drawnWith.length = 0;
      useSessionStore.setState({ isLoading, isOnboarded: false, isAuthenticated: false });
      render(
        <InitializeAppContainer>
          <Screens />
        </InitializeAppContainer>,
      );
      // The screens come in as a transition.
      await act(async () => {
        // In the second case the restore ends only here, after the first render.
        if (isLoading) useSessionStore.setState({ isLoading: false });
      });
      // The checks on the log below would pass with nothing drawn, so the screens must be present
      // first.
      expect(screen.UNSAFE_queryAllByType(Screens)).toHaveLength(1);
      expect(screen.UNSAFE_queryAllByType(WebSplash)).toHaveLength(0);
      expect(drawnWith).not.toContainEqual(expect.objectContaining({ isOnboarded: false }));
      expect(drawnWith).not.toContainEqual(expect.objectContaining({ isLoading: true }));
    },
  );
});
