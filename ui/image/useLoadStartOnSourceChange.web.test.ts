/*
 * Runs the browser variant of the hook through a series of rerenders and counts the reported load
 * starts. The phone's variant never calls back, so the count of one holds only for the browser's.
 */
import { renderHook } from '@testing-library/react-native';

import { useLoadStartOnSourceChange } from './useLoadStartOnSourceChange';

// The browser's image view reports no load start; a new source stands in for it.
it('reports a load start for each new source only', () => {
  const onLoadStart = jest.fn();
  // Each render builds a new source object, so comparing by identity would report a load even for
  // an unchanged address.
  const { rerender } = renderHook(
    ({ uri }: { uri: string }) => useLoadStartOnSourceChange({ uri }, onLoadStart),
    { initialProps: { uri: 'https://example.test/a.png' } },
  );
  expect(onLoadStart).not.toHaveBeenCalled();

  rerender({ uri: 'https://example.test/a.png' });
  expect(onLoadStart).not.toHaveBeenCalled();

  rerender({ uri: 'https://example.test/b.png' });
  expect(onLoadStart).toHaveBeenCalledTimes(1);
  rerender({ uri: 'https://example.test/b.png' });
  expect(onLoadStart).toHaveBeenCalledTimes(1);
});
