/*
 * Checks the introduction through its buttons, its swipes and paging by hand, using four made-up
 * steps. The position is read from the progress bar, so the tests follow what is announced rather
 * than inner state. Swipes are simulated drags whose distances are fractions of the window width,
 * the same measure the component uses for its slides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { dragView } from '@/testing/motion/motionProbe';

import { Onboarding } from './Onboarding';
import type { OnboardingStep } from './types';

const steps: OnboardingStep[] = ['one', 'two', 'three', 'four'].map((id) => ({
  id,
  title: `Title ${id}`,
  description: `About ${id}`,
}));

const WIDTH = Dimensions.get('window').width;

/**
 * The given props are spread last and so win over the defaults; a test that passes its own
 * onComplete or onSkip has to watch that one, not the mock returned here.
 */
function renderOnboarding(props: Partial<Parameters<typeof Onboarding>[0]> = {}) {
  const onComplete = jest.fn();
  const onSkip = jest.fn();
  render(<Onboarding steps={steps} onComplete={onComplete} onSkip={onSkip} {...props} />);
  return { onComplete, onSkip };
}

/**
 * One-based, and it throws when showProgress is false, because the number comes from the progress
 * bar.
 */
const currentSlide = () => screen.getByRole('progressbar').props.accessibilityValue.now;

/**
 * The sign of the distance gives the direction, negative being a swipe to the left, while the
 * tests pass speed as a plain magnitude. The path goes through the halfway point before reaching
 * the full distance.
 */
async function swipe(distance: number, speed: number) {
  dragView('onboarding-slides', { path: [{ dx: distance / 2 }, { dx: distance }], speed });
  // The end of a drag reaches the JS thread on a later tick.
  await act(async () => {});
}

describe('Onboarding buttons per slide', () => {
  it('first slide: Next alone, no Back, Skip shown', () => {
    renderOnboarding();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
    expect(currentSlide()).toBe(1);
  });

  it('middle slide: Back and Next; Back returns', () => {
    renderOnboarding();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(currentSlide()).toBe(2);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentSlide()).toBe(1);
  });

  it('last slide: Back and the primary label, Skip hidden; the main button completes', () => {
    const { onComplete } = renderOnboarding();
    // Four steps need three presses to get from the first slide to the last.
    for (let i = 0; i < steps.length - 1; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    }
    expect(currentSlide()).toBe(4);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('Skip calls onSkip, or onComplete when there is no onSkip', () => {
    const { onSkip, onComplete } = renderOnboarding();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
    screen.unmount();

    const alone = jest.fn();
    // Rendered directly, because the helper passes an onSkip by default and this case needs it
    // absent.
    render(<Onboarding steps={steps} onComplete={alone} skipButtonText="Later" />);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(alone).toHaveBeenCalledTimes(1);
  });

  it('hides Skip and the dots when asked', () => {
    renderOnboarding({ showSkip: false, showProgress: false });
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('Onboarding swipes', () => {
  it('a slow drag past 30 % moves on; a short slow one changes nothing', async () => {
    renderOnboarding();
    // Ten points either side of the 30 % mark, at a speed too low to count as a flick. With a
    // width of 750 the two drags would be 215 and 235 long.
    await swipe(-(0.3 * WIDTH - 10), 100);
    expect(currentSlide()).toBe(1);
    await swipe(-(0.3 * WIDTH + 10), 100);
    expect(currentSlide()).toBe(2);
  });

  it('a short fast flick counts', async () => {
    renderOnboarding();
    // Thirty points is far short of 30 % of the width, so the speed has to be what turns the
    // slide.
    await swipe(-30, 600);
    expect(currentSlide()).toBe(2);
    await swipe(30, 600);
    expect(currentSlide()).toBe(1);
  });

  it('a right swipe on the first slide and a left swipe on the last do nothing', async () => {
    const { onComplete } = renderOnboarding();
    // Half the width at high speed would turn a middle slide on either count, so only the edge of
    // the list can hold it back here.
    await swipe(WIDTH / 2, 900);
    expect(currentSlide()).toBe(1);
    for (let i = 0; i < steps.length - 1; i++) await swipe(-WIDTH / 2, 900);
    expect(currentSlide()).toBe(4);
    await swipe(-WIDTH / 2, 900);
    expect(currentSlide()).toBe(4);
    // Swiping on from the last slide does not finish the introduction; that takes a press of the
    // main button.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('ignores swipes when swiping is off', async () => {
    renderOnboarding({ swipeEnabled: false });
    await swipe(-WIDTH / 2, 900);
    expect(currentSlide()).toBe(1);
  });

  it('paging by hand moves the highlighted dot once the row comes to rest', () => {
    renderOnboarding();
    // The scroll row is found by its pagingEnabled prop. Resting 20 points past the start of the
    // third slide must still settle on index 2, which is announced as slide 3.
    fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * WIDTH + 20, y: 0 } },
    });
    expect(currentSlide()).toBe(3);
    expect(screen.getAllByTestId('onboarding-dot-current')).toHaveLength(1);
  });
});
