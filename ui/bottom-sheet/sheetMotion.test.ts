/*
 * Checks the arithmetic behind opening, dragging and releasing a sheet. Tables of cases pass the
 * screen height or bound in explicitly, so the results do not depend on the window. Several rows
 * sit exactly on a limit or one unit beyond it.
 */
import {
  findClosestSnapPoint,
  isDragAccepted,
  releaseTarget,
  toSnapPointsHeights,
} from './sheetMotion';

const H = 800;

describe('toSnapPointsHeights', () => {
  it.each([
    [[0.85], [-680]],
    [
      [0.3, 0.6, 0.9],
      [-240, -480, -720],
    ],
    [
      [0.9, 0.5],
      [-720, -400],
    ],
    [[], [-240, -480, -720]],
  ])('%j on an 800-point screen gives %j', (points, offsets) => {
    // List order is kept because the first offset is the opening one and wins ties. The empty list
    // takes the default fractions.
    expect(toSnapPointsHeights(points, H)).toEqual(offsets);
  });
});

describe('findClosestSnapPoint', () => {
  it.each([
    ['a tie goes to the one listed first', -560, [-720, -400], -720],
    ['a tie goes to the one listed first, either order', -560, [-400, -720], -400],
    ['nearest wins', -300, [-240, -480, -720], -240],
    ['nearest wins further up', -700, [-240, -480, -720], -720],
    ['a single point always wins', -80, [-680], -680],
    ['far below the lowest point', 0, [-240, -480, -720], -240],
  ])('%s (%d in %j)', (_name, y, offsets, expected) => {
    // In the tie rows -560 lies 160 from both offsets, and only a strictly smaller distance
    // replaces the first.
    expect(findClosestSnapPoint(y, offsets)).toBe(expected);
  });
});

describe('isDragAccepted', () => {
  const max = -H + 50;
  it.each([
    [0, true],
    [-750, true],
    [-400, true],
    [1, false],
    [-751, false],
  ])('position %d: %s', (position, accepted) => {
    expect(isDragAccepted(position, max)).toBe(accepted);
  });
});

describe('releaseTarget', () => {
  // A fifth of 800 is 160, and both comparisons are strict: -159 at speed 501 closes, while -160
  // or a speed of 500 settles.
  const offsets = [-240, -480, -720];
  it.each([
    ['fast fling with 10% showing closes', -80, 900, 'close'],
    ['fast fling just under a fifth closes', -159, 501, 'close'],
    ['fling at exactly a fifth settles', -160, 900, -240],
    ['fling with a third showing settles', -300, 2000, -240],
    ['500 points per second is not a fling', -80, 500, -240],
    ['slow release with 10% showing springs back', -80, 100, -240],
    ['upward fling settles', -80, -900, -240],
    ['slow release high up goes to the nearest', -650, 0, -720],
  ])('%s', (_name, y, velocity, expected) => {
    expect(releaseTarget(y, velocity, offsets, H)).toBe(expected);
  });
});
