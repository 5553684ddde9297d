/*
 * Checks that the overlay is drawn only while visible, and that its layer covers the parent, has
 * the expected colour and takes the touches.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it('draws nothing while hidden and its spinner while shown', () => {
    const { rerender } = render(<LoadingOverlay visible={false} label="Saving" />);
    expect(screen.queryByText('Saving')).toBeNull();

    rerender(<LoadingOverlay visible label="Saving" />);
    expect(screen.getByText('Saving')).toBeOnTheScreen();

    // Gone straight after the render, with no time allowed for a fade.
    rerender(<LoadingOverlay visible={false} label="Saving" />);
    expect(screen.queryByText('Saving')).toBeNull();
  });
});

describe('LoadingOverlay layer', () => {
  /** The layer over the parent: the view that takes the touches. */
  function layer() {
    // Host views have a string as their type; the test for it skips the components that merely
    // pass the handler down.
    const [view] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.onStartShouldSetResponder,
    );
    return {
      style: StyleSheet.flatten(view.props.style),
      takesTouches: view.props.onStartShouldSetResponder(),
    };
  }

  // The opacity becomes the last two hex digits: 0.2 * 255 is 51, or 33 in hex. A given colour
  // stays as it is, and switching the backdrop off overrides even that.
  it.each([
    ['the derived colour', {}, '#FFFFFF80'],
    ['the derived colour at 0.2', { backdropOpacity: 0.2 }, '#FFFFFF33'],
    ['a given colour', { backdropColor: '#00000099' }, '#00000099'],
    ['no backdrop', { backdrop: false, backdropColor: '#00000099' }, 'transparent'],
  ])('with %s it covers and blocks its parent', (_name, props, backgroundColor) => {
    render(<LoadingOverlay visible {...props} />);
    expect(layer().style).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 9999,
      backgroundColor,
    });
    expect(layer().takesTouches).toBe(true);
  });
});
