/*
 * Pins down the carousel's arithmetic with tables of plain numbers, without rendering anything.
 * The rows cover ordinary moves as well as the edges: first and last item, a single item, a zero
 * step and requests to be ignored.
 */
import {
  carouselMetrics,
  goToSlideTarget,
  nearestItemIndex,
  nextIndex,
  previousIndex,
  shouldAutoPlay,
} from './carouselMotion';

describe('carouselMetrics', () => {
  // Without an item width the spacing comes off both sides, 400 - 20 = 380; a given width is kept
  // as it is. Step adds the spacing once, as in 250 + 16 = 266.
  it.each([
    ['page mode', 400, undefined, 0, { itemWidth: 400, step: 400 }],
    ['page mode with spacing', 400, undefined, 10, { itemWidth: 380, step: 390 }],
    ['fixed width', 400, 250, 0, { itemWidth: 250, step: 250 }],
    ['fixed width with spacing', 400, 250, 16, { itemWidth: 250, step: 266 }],
  ])('%s', (_name, container, item, spacing, expected) => {
    expect(carouselMetrics(container, item, spacing)).toEqual(expected);
  });
});

describe('goToSlideTarget', () => {
  // Null stands for a request to drop: the current item, an index past either end, or a fraction.
  it.each([
    [2, 0, 3, 2],
    [0, 2, 3, 0],
    [1, 1, 3, null],
    [3, 0, 3, null],
    [-1, 0, 3, null],
    [1.5, 0, 3, null],
  ])('slide %d from %d of %d gives %s', (index, current, count, target) => {
    expect(goToSlideTarget(index, current, count)).toBe(target);
  });
});

describe('nextIndex and previousIndex', () => {
  // At the last item the result is the current index without loop and 0 with it; a single looping
  // item leads back to itself.
  it.each([
    [0, 3, false, 1],
    [1, 3, false, 2],
    [2, 3, false, 2],
    [2, 3, true, 0],
    [0, 1, true, 0],
  ])('next from %d of %d (loop %s) is %d', (current, count, loop, target) => {
    expect(nextIndex(current, count, loop)).toBe(target);
  });

  it.each([
    [2, 3, false, 1],
    [0, 3, false, 0],
    [0, 3, true, 2],
    [1, 3, true, 0],
  ])('previous from %d of %d (loop %s) is %d', (current, count, loop, target) => {
    expect(previousIndex(current, count, loop)).toBe(target);
  });
});

describe('nearestItemIndex', () => {
  // The half-way point belongs to the next item: 149 of 300 is still item 0, 150 is item 1. The
  // last row covers a zero step, which returns 0 without dividing.
  it.each([
    [0, 300, 0],
    [149, 300, 0],
    [150, 300, 1],
    [750, 300, 3],
    [749, 300, 2],
    [600, 300, 2],
    [133, 266, 1],
    [100, 0, 0],
  ])('offset %d with step %d is item %d', (offset, step, index) => {
    expect(nearestItemIndex(offset, step)).toBe(index);
  });
});

describe('shouldAutoPlay', () => {
  // The first two rows are the ones that play; each of the others breaks one condition: too few
  // items, a user interacting, or autoPlay off.
  it.each([
    [true, 3, false, true],
    [true, 2, false, true],
    [true, 1, false, false],
    [true, 3, true, false],
    [false, 3, false, false],
  ])('autoPlay %s, %d items, interacting %s: %s', (autoPlay, count, interacting, expected) => {
    expect(shouldAutoPlay(autoPlay, count, interacting)).toBe(expected);
  });
});
