/*
 * Checks how moves are rewritten for reduced motion, comparing plain move descriptions so that no
 * animation has to run. The boolean column says whether the value is shown as an opacity, which
 * decides between a short fade and an instant change.
 */
import { reduceMove, repeat, REDUCED_FADE_MS, sequence, spring, timing } from './moves';

describe('reduceMove', () => {
  // Expected back unchanged even with fades true: its 600 ms steps are not shortened to 120.
  const pulse = repeat(sequence(timing(0.4, 600), timing(1, 600)));
  it.each([
    ['a slide becomes an instant change', timing(300, 250), false, timing(300, 0)],
    ['a delayed slide drops its delay', timing(0, 250, { delay: 100 }), false, timing(0, 0)],
    ['a spring of a slide becomes an instant change', spring(0), false, timing(0, 0)],
    ['a long fade becomes a short one', timing(1, 300), true, timing(1, REDUCED_FADE_MS)],
    ['a fade already short stays as short', timing(1, 80), true, timing(1, 80)],
    ['a spring of an opacity becomes a short fade', spring(1), true, timing(1, REDUCED_FADE_MS)],
    [
      'each step of a sequence is reduced',
      sequence(timing(-8, 50), spring(8), timing(0, 50)),
      false,
      sequence(timing(-8, 0), timing(8, 0), timing(0, 0)),
    ],
    // A busy indicator keeps running, as the system's own do.
    ['a loop stays', pulse, true, pulse],
  ])('%s', (_name, move, fades, reduced) => {
    expect(reduceMove(move, fades)).toEqual(reduced);
  });
});
