/*
 * Checks the two pure functions behind a radio group's keyboard handling: which radio takes the
 * Tab stop, and which one a key chooses. Radios are given as indexes into a list of disabled
 * flags, so no component is drawn.
 */
import { radioKeyTarget, radioTabStop } from './radioKeys';

/**
 * Three radios, none of them disabled.
 */
const none = [false, false, false];

describe('radioTabStop', () => {
  // The columns are the selected index, the disabled flags and the expected stop. With 2 selected
  // but disabled in [false, true, true], the search starts again from the front and gives 0.
  it.each([
    ['the chosen radio', 1, none, 1],
    ['the first when none is chosen', -1, none, 0],
    ['the first that can be chosen when none is', -1, [true, false, false], 1],
    ['the first that can be chosen when the chosen one cannot be', 2, [false, true, true], 0],
    ['none when no radio can be chosen', -1, [true, true, true], -1],
    ['none in an empty group', -1, [], -1],
  ])('%s', (_name, selected, disabled, stop) => {
    expect(radioTabStop(selected, disabled)).toBe(stop);
  });
});

describe('radioKeyTarget', () => {
  // The columns are the key, the focused index, the disabled flags and the target. ArrowUp from 0
  // with the last radio disabled tries -1, wrapped to 2, then -2, wrapped to 1, and stops there.
  // With [false, true, true], ArrowDown from 0 comes back to 0 itself, which counts as no move and
  // gives null.
  it.each([
    ['ArrowDown moves to the next', 'ArrowDown', 0, none, 1],
    ['ArrowRight moves to the next', 'ArrowRight', 1, none, 2],
    ['ArrowUp moves to the previous', 'ArrowUp', 2, none, 1],
    ['ArrowLeft moves to the previous', 'ArrowLeft', 1, none, 0],
    ['past the last, round to the first', 'ArrowDown', 2, none, 0],
    ['before the first, round to the last', 'ArrowUp', 0, none, 2],
    ['a radio that cannot be chosen is stepped over', 'ArrowDown', 0, [false, true, false], 2],
    ['stepping over wraps round too', 'ArrowUp', 0, [false, false, true], 1],
    ['Space chooses the focused radio', ' ', 1, none, 1],
    ['Space on a radio that cannot be chosen does nothing', ' ', 1, [false, true, false], null],
    ['an arrow with nowhere else to go does nothing', 'ArrowDown', 0, [false, true, true], null],
    ['an arrow in a group of one does nothing', 'ArrowRight', 0, [false], null],
    ['Tab is not the group’s', 'Tab', 0, none, null],
    ['Enter is not the group’s', 'Enter', 0, none, null],
    ['a letter is not the group’s', 'a', 0, none, null],
  ])('%s', (_name, key, focused, disabled, target) => {
    // `toBe` keeps index 0, a valid target, apart from null.
    expect(radioKeyTarget(key, focused, disabled)).toBe(target);
  });
});
