/*
 * Checks the browser opener through a spy on `window.open`, so no real tab is needed.
 */
import { openExternalAddress } from './openExternalAddress';

describe('openExternalAddress in a browser', () => {
  it('opens the address in a new tab with no handle back on the shop, and leaves this tab', () => {
    // `window.open` returns null with `noopener`, and for a blocked pop-up, so the opener must
    // cope without a window.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const before = window.location.href;
    openExternalAddress('https://pendra.example/team/design');
    expect(open.mock.calls).toEqual([
      ['https://pendra.example/team/design', '_blank', 'noopener,noreferrer'],
    ]);
    expect(window.location.href).toBe(before);
    open.mockRestore();
  });
});
