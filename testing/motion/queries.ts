import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

/*
 * Lookups that work under both jest presets: the web preset's renderer has no host-element
 * queries (nor fireEvent), so these find the parts by component and props and call their
 * handlers the way a press would.
 */

/** Every text drawn, in order. */
export function shownTexts(): string[] {
  return screen.UNSAFE_queryAllByType(Text).flatMap((node) => {
    const { children } = node.props as { children?: unknown };
    return typeof children === 'string' ? [children] : [];
  });
}

/** The outermost element with this test id that holds the given handler. */
export function byTestId(testID: string, handler = 'style') {
  const [node] = screen.UNSAFE_root.findAll(
    (n) => n.props.testID === testID && n.props[handler] !== undefined,
  );
  if (!node) throw new Error(`nothing with the test id ${testID} and a ${handler}`);
  return node;
}

type Node = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

/** The outermost control with this accessibility label, or null. */
export function byLabel(label: string): Node | null {
  const [node] = screen.UNSAFE_root.findAll(
    (n) => n.props.accessibilityLabel === label && typeof n.props.onPress === 'function',
  );
  return node ?? null;
}

/** Presses the control with this accessibility label. */
export function pressLabel(label: string) {
  const node = byLabel(label);
  if (!node) throw new Error(`no control labelled ${label}`);
  act(() => node.props.onPress());
}
