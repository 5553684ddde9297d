import { AccessibilityInfo } from 'react-native';

/**
 * A phone's accessibility setting as the app reads it: `initially` on the first ask, then the
 * returned function changes it, as the customer does in the system's settings.
 */
export function fakeAccessibilitySetting(
  ask: 'isReduceMotionEnabled' | 'isDarkerSystemColorsEnabled',
  event: 'reduceMotionChanged' | 'darkerSystemColorsChanged',
  initially: boolean,
) {
  let changed: ((on: boolean) => void) | undefined;
  jest.spyOn(AccessibilityInfo, ask).mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    name: string,
    listener: (on: boolean) => void,
  ) => {
    if (name === event) changed = listener;
    return { remove() {} };
  }) as never);
  return (on: boolean) => changed?.(on);
}
