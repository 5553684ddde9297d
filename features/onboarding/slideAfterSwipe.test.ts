import { slideAfterSwipe, slideAtRest } from './slideAfterSwipe';

const WIDTH = 400; // 30 % is 120 points
const COUNT = 6;

describe('slideAfterSwipe', () => {
  it.each([
    // distance, speed, index, expected
    [-121, 0, 2, 'next'], // slow drag past 30 % to the left
    [-120, 0, 2, 'stay'], // exactly 30 % does not count
    [-60, -100, 2, 'stay'], // short and slow springs back
    [-20, -501, 2, 'next'], // a short flick faster than 500 counts
    [-20, -500, 2, 'stay'], // exactly 500 does not count
    [121, 0, 2, 'back'],
    [20, 501, 2, 'back'],
    [20, -501, 2, 'back'], // the speed's sign does not pick the direction; the distance does
    [200, 900, 0, 'stay'], // right on the first slide
    [-200, -900, 5, 'stay'], // left on the last slide never completes
    [-200, 0, 4, 'next'], // into the last slide
    [200, 0, 5, 'back'],
    [0, 900, 2, 'stay'], // no distance, no direction
  ])('distance %d at speed %d on slide %d → %s', (distance, speed, index, expected) => {
    expect(slideAfterSwipe(distance, speed, WIDTH, index, COUNT)).toBe(expected);
  });
});

describe('slideAtRest', () => {
  it.each([
    [0, 0],
    [390, 1], // rounds to the nearest slide
    [1000, 3],
    [1190, 3],
    [2000, 5],
    [5000, 5], // an overscroll never points past the last slide
    [-50, 0],
  ])('offset %d → slide %d', (offset, expected) => {
    expect(slideAtRest(offset, WIDTH, COUNT)).toBe(expected);
  });

  it('gives the first slide for a zero width', () => {
    expect(slideAtRest(300, 0, COUNT)).toBe(0);
  });
});
