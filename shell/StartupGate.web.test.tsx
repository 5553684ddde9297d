import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StartupGate } from './StartupGate';
import { WebSplash } from './WebSplash';

function Screens() {
  return <Text>screens</Text>;
}

// The web preset's renderer has no host-element queries; look the parts up by component.
describe('StartupGate in a browser', () => {
  it('shows the app’s own splash instead of the screens until the session is restored', () => {
    const { rerender } = render(
      <StartupGate isLoading>
        <Screens />
      </StartupGate>,
    );
    expect(screen.UNSAFE_queryAllByType(WebSplash)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Screens)).toHaveLength(0);

    rerender(
      <StartupGate isLoading={false}>
        <Screens />
      </StartupGate>,
    );
    expect(screen.UNSAFE_queryAllByType(Screens)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(WebSplash)).toHaveLength(0);
  });
});
