/*
 * Checks how the keyboard's state, an offset and an extra duration combine into the spacer's
 * target height, timing and easing. The function is pure, so plain state objects stand for the
 * keyboard and nothing is rendered.
 */
import { keyboardSpacerAnimation } from './keyboardSpacer';

describe('keyboardSpacerAnimation', () => {
  // The offset counts only while the keyboard is visible: 300 + 20 = 320 when up, but 0 when
  // hiding, even though the state still holds a height of 300. The extra duration is added both
  // ways, 250 + 100 = 350, and is all that remains when the keyboard reports none: 0 + 50 = 50.
  it.each`
    case                                 | visible  | height | animationDuration | offset | duration | expected
    ${'keyboard up, no extras'}          | ${true}  | ${300} | ${250}            | ${0}   | ${0}     | ${{ height: 300, duration: 250, easing: 'out' }}
    ${'keyboard up with offset 20'}      | ${true}  | ${300} | ${250}            | ${20}  | ${0}     | ${{ height: 320, duration: 250, easing: 'out' }}
    ${'hiding with offset 20 goes to 0'} | ${false} | ${300} | ${250}            | ${20}  | ${0}     | ${{ height: 0, duration: 250, easing: 'in' }}
    ${'extra duration 100 on 250'}       | ${true}  | ${300} | ${250}            | ${0}   | ${100}   | ${{ height: 300, duration: 350, easing: 'out' }}
    ${'extra duration while hiding'}     | ${false} | ${300} | ${250}            | ${0}   | ${100}   | ${{ height: 0, duration: 350, easing: 'in' }}
    ${'Android: no keyboard duration'}   | ${true}  | ${280} | ${0}              | ${8}   | ${50}    | ${{ height: 288, duration: 50, easing: 'out' }}
    ${'never shown'}                     | ${false} | ${0}   | ${0}              | ${20}  | ${0}     | ${{ height: 0, duration: 0, easing: 'in' }}
  `('$case', ({ visible, height, animationDuration, offset, duration, expected }) => {
    expect(
      keyboardSpacerAnimation({ visible, height, animationDuration }, offset, duration),
    ).toEqual(expected);
  });
});
