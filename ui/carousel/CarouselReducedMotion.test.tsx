/*
 * Renders a looping, auto-playing carousel with the system's reduced-motion setting on and watches
 * the calls to scrollTo. Fake timers drive both the auto-play interval and the frame that
 * scrollToItem waits for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView } from 'react-native';

import { fakeAccessibilitySetting } from '@/testing/accessibilityInfo';

import { Text } from '../Text';
import { Carousel, type CarouselRef } from './Carousel';

// The system's setting is read once for the app's life: this file starts with it on.
const setReduced = fakeAccessibilitySetting('isReduceMotionEnabled', 'reduceMotionChanged', true);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function setup() {
  const ref = createRef<CarouselRef>();
  render(
    <Carousel ref={ref} autoPlay loop>
      {[0, 1, 2].map((i) => (
        <Text key={i}>slide {i}</Text>
      ))}
    </Carousel>,
  );
  // Lets pending promises settle before the layout event is sent.
  await act(async () => {});
  // The measured width of 300 becomes the step, so item 1 lies at 300 and item 2 at 600.
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
  const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
  // Clears calls recorded earlier, so that each test counts just its own.
  scrollTo.mockClear();
  return { ref, scrollTo };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a carousel under reduced motion', () => {
  it('does not advance by itself, and moves without a slide when asked', async () => {
    const { ref, scrollTo } = await setup();
    // Longer than three default intervals of 3000 ms, so a running auto-play would have scrolled
    // by now.
    advance(10_000);
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => ref.current!.goToSlide(2));
    advance(20);
    expect(scrollTo.mock.calls).toEqual([[{ x: 600, animated: false }]]);
  });

  it('advances again once the customer turns the setting off', async () => {
    const { scrollTo } = await setup();
    act(() => setReduced(false));
    // One interval of 3000 ms plus a little for the animation frame; a second tick is still far
    // off.
    advance(3010);
    expect(scrollTo.mock.calls).toEqual([[{ x: 300, animated: true }]]);
    // The setting is shared by the whole module, so it is put back on for whatever runs next.
    act(() => setReduced(true));
  });
});
