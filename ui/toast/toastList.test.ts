/*
 * Checks the pure functions behind the message list: making ids and records, adding, removing, and
 * telling whether there is anything to show. Two small helpers turn ids into records and back, so
 * the list cases can be read as plain ids before and after.
 */
import { addToast, createToast, hasToastContent, makeToastId, removeToast } from './toastList';
import type { ToastRecord } from './types';

const record = (id: string): ToastRecord => ({ id, variant: 'default', duration: 4000 });
const ids = (list: ToastRecord[]) => list.map((item) => item.id);

describe('makeToastId', () => {
  it('makes up to nine lower-case letters and digits', () => {
    // Ids are random and the base 36 text they are cut from varies in length, so many draws are
    // tested against a range of one to nine characters.
    for (let i = 0; i < 200; i += 1) {
      expect(makeToastId()).toMatch(/^[a-z0-9]{1,9}$/);
    }
  });
});

describe('createToast', () => {
  // Only a missing duration becomes 4000. Zero and negative values must survive, because the
  // provider reads them as a message without a timer.
  it.each([
    ['no duration', {}, 4000],
    ['zero', { duration: 0 }, 0],
    ['negative', { duration: -1 }, -1],
    ['a given one', { duration: 1500 }, 1500],
  ])('keeps the duration for %s', (_, options, duration) => {
    expect(createToast(options, 'a').duration).toBe(duration);
  });

  it('defaults the kind and keeps the other fields', () => {
    const onPress = () => {};
    expect(
      createToast({ title: 'T', description: 'D', action: { label: 'Undo', onPress } }, 'x1'),
    ).toEqual({
      id: 'x1',
      title: 'T',
      description: 'D',
      variant: 'default',
      duration: 4000,
      action: { label: 'Undo', onPress },
    });
  });
});

describe('addToast', () => {
  // The cap counts the new record too: with a cap of 2, n, d, c, b, a is cut to n, d.
  it.each([
    ['an empty list', [], 3, ['n']],
    ['a list below the cap', ['b', 'a'], 3, ['n', 'b', 'a']],
    ['a full list, pushing the oldest off', ['c', 'b', 'a'], 3, ['n', 'c', 'b']],
    ['a cap of one', ['a'], 1, ['n']],
    ['a cap lowered below the list length', ['d', 'c', 'b', 'a'], 2, ['n', 'd']],
  ])('puts the newest first on %s', (_, before, max, after) => {
    expect(ids(addToast(before.map(record), record('n'), max))).toEqual(after);
  });
});

describe('removeToast', () => {
  it('removes only the given id', () => {
    expect(ids(removeToast(['c', 'b', 'a'].map(record), 'b'))).toEqual(['c', 'a']);
  });

  it('hands back the very same list when the id is already gone', () => {
    const list = ['b', 'a'].map(record);
    // toBe checks identity, not equal contents: React can skip the redraw only when it gets the
    // same list back.
    expect(removeToast(list, 'zz')).toBe(list);
  });
});

describe('hasToastContent', () => {
  // An empty title counts as no content, while an action alone is enough.
  it.each([
    [{}, false],
    [{ title: '' }, false],
    [{ title: 'Hi' }, true],
    [{ description: 'More' }, true],
    [{ action: { label: 'Undo', onPress: () => {} } }, true],
  ])('%o has content: %s', (fields, expected) => {
    expect(hasToastContent(fields)).toBe(expected);
  });
});
