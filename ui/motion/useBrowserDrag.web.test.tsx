/*
 * Plays pointer sequences against the handlers of `useBrowserDrag` and checks what its callbacks
 * are told. `setup` writes each callback as a tagged row into one array, so a test can check the
 * order of calls as well as their arguments; `ends` and `moves` pick rows out of it.
 * `straightDrag` supplies the steps and `playPointer` runs them on the handlers, with options for
 * how the press starts and ends. The slop test itself is checked separately, as plain arithmetic.
 */
import { renderHook } from '@testing-library/react-native';

import { playPointer, straightDrag } from '@/testing/motion/pointerDrag.web';

import { passesSlop, useBrowserDrag, type BrowserDragHandlers } from './useBrowserDrag.web';

/**
 * `enabled` is only the value for the first draw; a test changes it later with `hook.rerender({ on
 * })`.
 */
function setup(enabled = true) {
  const calls: unknown[][] = [];
  const handlers: BrowserDragHandlers = {
    onStart: () => calls.push(['start']),
    onMove: (move) => calls.push(['move', move]),
    onEnd: (release, success) => calls.push(['end', release, success]),
  };
  const hook = renderHook(({ on }: { on: boolean }) => useBrowserDrag(handlers, on), {
    initialProps: { on: enabled },
  });
  // `panHandlers` is a function, so it reads the hook's result at the moment of the call, also
  // after a rerender.
  return { calls, hook, panHandlers: () => hook.result.current };
}

const ends = (calls: unknown[][]) => calls.filter(([kind]) => kind === 'end');
const moves = (calls: unknown[][]) => calls.filter(([kind]) => kind === 'move');

describe('passesSlop', () => {
  // The distance is compared squared with 15 * 15 = 225, and reaching it is enough. So 10, 10
  // gives 200 and stays a press, 11, 11 gives 242 and is a drag, and 15, 0 passes at exactly 225.
  // Squaring also makes the sign irrelevant, as 0, -15 shows.
  it.each([
    [0, 0, false],
    [14, 0, false],
    [10, 10, false],
    [15, 0, true],
    [0, -15, true],
    [11, 11, true],
  ])('%d, %d: %s', (dx, dy, expected) => {
    expect(passesSlop(dx, dy)).toBe(expected);
  });
});

describe('useBrowserDrag', () => {
  it('reports nothing for a press that never passes the slop', () => {
    const { calls, panHandlers } = setup();
    // At its farthest this press is at 10 * 10 + 5 * 5 = 125, below 225. The view does take the
    // press, but no drag becomes active, so the lift must not produce an end either.
    playPointer(panHandlers(), straightDrag({ x: 100, y: 100 }, { dx: 10, dy: 5 }));
    expect(calls).toEqual([]);
  });

  it('starts past the slop, counts from there and ends with speeds per second', () => {
    const { calls, panHandlers } = setup();
    // 100 points to the right in 10 steps of 10 ms: 10 points per step, 1000 points per second.
    playPointer(panHandlers(), straightDrag({ x: 100, y: 100 }, { dx: 100, ms: 100 }));
    expect(calls[0]).toEqual(['start']);
    // Passed at the second step (20 points): that is where the drag's own distance starts.
    expect(moves(calls)[0]).toEqual(['move', { dx: 0, dy: 0 }]);
    // 100 points in all less the 20 at which the drag became active.
    expect(moves(calls).at(-1)).toEqual(['move', { dx: 80, dy: 0 }]);
    expect(ends(calls)).toHaveLength(1);
    const [, release, success] = ends(calls)[0] as [string, Record<string, number>, boolean];
    expect(success).toBe(true);
    expect(release.dx).toBe(80);
    expect(release.dy).toBe(0);
    // 10 points in 10 ms is 1 point per millisecond from the responder, which the hook multiplies
    // by 1000. The speed comes out of floating-point division, hence the tolerance.
    expect(release.vx).toBeCloseTo(1000);
    expect(release.vy).toBeCloseTo(0);
  });

  it('reports a drag taken away before the lift as unsuccessful', () => {
    const { calls, panHandlers } = setup();
    playPointer(panHandlers(), straightDrag({ x: 0, y: 0 }, { dy: 200 }), { end: 'takenAway' });
    // The drag still ends exactly once, so a caller can settle the view in `onEnd` whichever way
    // the press finishes.
    expect(ends(calls)).toHaveLength(1);
    expect(ends(calls)[0][2]).toBe(false);
  });

  it('takes a press that began on a control inside once it passes the slop', () => {
    const { calls, panHandlers } = setup();
    // Here the hook gets the press through its move question, not its start question. The press is
    // already past the slop when it is granted, so `onStart` comes from the grant itself.
    const { granted } = playPointer(
      panHandlers(),
      straightDrag({ x: 0, y: 0 }, { dx: -100, ms: 100 }),
      { startsOnControl: true },
    );
    expect(granted).toBe(true);
    expect(calls[0]).toEqual(['start']);
    // Taken at -20: the moves count from there.
    expect(moves(calls).at(-1)).toEqual(['move', { dx: -80, dy: 0 }]);
    expect(ends(calls)[0][2]).toBe(true);
  });

  it('gives a press up to another view until it has become a drag, never after', () => {
    const { panHandlers } = setup();
    const steps = straightDrag({ x: 0, y: 0 }, { dx: 100 });
    // The first steps alone stay inside the slop. 'held' leaves the press unlifted, so the hook is
    // asked while the press is still going on.
    playPointer(panHandlers(), steps.slice(0, 2), { end: 'held' });
    expect(panHandlers().onResponderTerminationRequest?.({} as never)).toBe(true);
    // The second press can follow the unfinished first one on the same handlers because each grant
    // resets the drag state.
    playPointer(panHandlers(), steps, { end: 'held' });
    // The answer depends only on whether a drag is active, so an empty event will do.
    expect(panHandlers().onResponderTerminationRequest?.({} as never)).toBe(false);
  });

  it('takes no press while disabled, and takes them again once enabled', () => {
    const { calls, hook, panHandlers } = setup(false);
    const steps = straightDrag({ x: 0, y: 0 }, { dx: 100 });
    // A press can be taken at its start or, from a control, while moving. Both questions check
    // `enabled`, so both routes are tried.
    expect(playPointer(panHandlers(), steps).granted).toBe(false);
    expect(playPointer(panHandlers(), steps, { startsOnControl: true }).granted).toBe(false);
    expect(calls).toEqual([]);
    hook.rerender({ on: true });
    expect(playPointer(panHandlers(), steps).granted).toBe(true);
    expect(ends(calls)).toHaveLength(1);
  });

  it('reads the newest handlers during a drag that outlives a redraw', () => {
    const first = jest.fn();
    const second = jest.fn();
    // `onStart` is left out here, which also shows that a drag runs without it.
    const hook = renderHook(
      ({ onEnd }: { onEnd: jest.Mock }) => useBrowserDrag({ onMove: () => {}, onEnd }),
      {
        initialProps: { onEnd: first },
      },
    );
    const handlers = hook.result.current;
    hook.rerender({ onEnd: second });
    // The handlers object is made once.
    expect(hook.result.current).toBe(handlers);
    // These are the handlers from before the rerender. They reach `second` because each callback
    // looks up the latest handlers when it runs; had they captured the first ones, `first` would
    // be called instead.
    playPointer(handlers, straightDrag({ x: 0, y: 0 }, { dx: 100 }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
