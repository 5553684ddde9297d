import assert from 'node:assert/strict';
import { it } from 'node:test';
import { remembering } from '../src/http/memo.js';

it('remembers answers by text, null ones too, forgets all when full and never keeps long texts', () => {
  const asked: string[] = [];
  const lookup = remembering(
    (text: string) => {
      asked.push(text);
      return text === 'none' ? null : text.length;
    },
    { entries: 2, maxLength: 5 },
  );
  const answers = ['ab', 'none', 'ab', 'none', 'abc', 'ab', 'toolong', 'toolong'].map(lookup);
  assert.deepEqual(answers, [2, null, 2, null, 3, 2, 7, 7]);
  // 'abc' found the memo full and emptied it, so 'ab' was worked out again; long texts each time.
  assert.deepEqual(asked, ['ab', 'none', 'abc', 'ab', 'toolong', 'toolong']);
});
