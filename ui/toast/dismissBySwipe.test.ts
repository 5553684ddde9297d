/*
 * Runs the swipe rule through a table of released swipes at a width of 400, where a quarter is
 * 100. Both limits are strict: a travel of 100 or a speed of 800 stays, 101 or 801 dismisses. The
 * side follows the travel, not the speed, so 30 to the right flung left at 1200 still exits right,
 * and zero travel exits left.
 */
import { dismissBySwipe } from './dismissBySwipe';

const W = 400;

describe('dismissBySwipe', () => {
  it.each`
    case                                  | translationX | velocityX | expected
    ${'20 % released slowly'}             | ${80}        | ${100}    | ${{ dismiss: false }}
    ${'20 % released at 900 pt/s'}        | ${80}        | ${900}    | ${{ dismiss: true, toX: W }}
    ${'exactly a quarter'}                | ${100}       | ${0}      | ${{ dismiss: false }}
    ${'just past a quarter to the right'} | ${101}       | ${0}      | ${{ dismiss: true, toX: W }}
    ${'just past a quarter to the left'}  | ${-101}      | ${0}      | ${{ dismiss: true, toX: -W }}
    ${'exactly 800 pt/s'}                 | ${10}        | ${800}    | ${{ dismiss: false }}
    ${'a fast fling to the left'}         | ${-10}       | ${-801}   | ${{ dismiss: true, toX: -W }}
    ${'a right travel flung back left'}   | ${30}        | ${-1200}  | ${{ dismiss: true, toX: W }}
    ${'no travel but fast'}               | ${0}         | ${1000}   | ${{ dismiss: true, toX: -W }}
    ${'no travel, no speed'}              | ${0}         | ${0}      | ${{ dismiss: false }}
  `('$case', ({ translationX, velocityX, expected }) => {
    expect(dismissBySwipe(translationX, velocityX, W)).toEqual(expected);
  });
});
