/*
 * Holds the dialog's and the sheet's state hooks to one contract: closed at first, then `open`,
 * `toggle` and `close` change `isVisible`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAlertDialog } from '../alert-dialog/useAlertDialog';
import { useBottomSheet } from '../bottom-sheet/useBottomSheet';

it.each([
  ['useAlertDialog', useAlertDialog],
  ['useBottomSheet', useBottomSheet],
])('%s opens, closes and toggles with operations that keep their identity', (_name, useHolder) => {
  const { result } = renderHook(() => useHolder());
  // Kept from the first draw, to compare its functions with those left after four state changes.
  const first = result.current;
  expect(first.isVisible).toBe(false);

  act(() => result.current.open());
  expect(result.current.isVisible).toBe(true);
  // Toggled twice, so the flip is seen from open and from closed.
  act(() => result.current.toggle());
  expect(result.current.isVisible).toBe(false);
  act(() => result.current.toggle());
  expect(result.current.isVisible).toBe(true);
  act(() => result.current.close());
  expect(result.current.isVisible).toBe(false);

  expect(result.current.open).toBe(first.open);
  expect(result.current.close).toBe(first.close);
  expect(result.current.toggle).toBe(first.toggle);
});
