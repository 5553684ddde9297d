/*
 * Walks the hook through open, toggle and close, reading result.current anew after each step
 * because isVisible belongs to one render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAlertDialog } from './useAlertDialog';

it('opens, closes and toggles with operations that keep their identity', () => {
  const { result } = renderHook(() => useAlertDialog());
  const first = result.current;
  expect(first.isVisible).toBe(false);

  act(() => result.current.open());
  expect(result.current.isVisible).toBe(true);
  act(() => result.current.toggle());
  expect(result.current.isVisible).toBe(false);
  act(() => result.current.toggle());
  expect(result.current.isVisible).toBe(true);
  act(() => result.current.close());
  expect(result.current.isVisible).toBe(false);

  // Callers may list these functions as effect dependencies; a new identity on each render would
  // run such effects again.
  expect(result.current.open).toBe(first.open);
  expect(result.current.close).toBe(first.close);
  expect(result.current.toggle).toBe(first.toggle);
});
