import assert from 'node:assert/strict';
import { it } from 'node:test';
import { remembering } from '../src/http/memo.js';
import { parseQuery } from '../src/http/queryString.js';

it('remembers answers by text, empty ones too, forgets all when full and never keeps long texts', () => {
  const asked: string[] = [];
  const lookup = remembering(
    (text: string) => {
      asked.push(text);
      return text === 'none' ? null : text === 'undef' ? undefined : text.length;
    },
    { entries: 3, maxLength: 5 },
  );
  const texts = ['ab', 'none', 'undef', 'ab', 'none', 'undef', 'abc', 'ab', 'toolong', 'toolong'];
  const answers = texts.map((text) => lookup(text));
  assert.deepEqual(answers, [2, null, undefined, 2, null, undefined, 3, 2, 7, 7]);
  // 'abc' found the memo full and emptied it, so 'ab' was worked out again; long texts each time.
  assert.deepEqual(asked, ['ab', 'none', 'undef', 'abc', 'ab', 'toolong', 'toolong']);
});

it('reads query strings as the router does, and no request changes what the next one reads', () => {
  const cases: [string, Record<string, unknown>][] = [
    ['', {}],
    ['search=hashi%20deluxe+grill', { search: 'hashi deluxe grill' }],
    ['categoryId=5&search=kx', { categoryId: '5', search: 'kx' }],
    ['next=a&next=b', { next: ['a', 'b'] }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ];
  for (const [text, expected] of cases) {
    for (let time = 0; time < 2; time++) {
      const parsed = parseQuery(text);
      assert.equal(Object.getPrototypeOf(parsed), null);
      assert.deepEqual({ ...parsed }, expected, text);
      for (const key in parsed) {
        const value = parsed[key];
        if (Array.isArray(value)) value.push('changed');
        else parsed[key] = 'changed';
      }
    }
  }
});
