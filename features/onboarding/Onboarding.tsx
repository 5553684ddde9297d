/*
 * Shows a row of slides and keeps a single index as the source of the current one. The buttons,
 * finished swipes and paging by hand all change that index, and an effect then scrolls the row to
 * match it. The dots, the Skip and Back buttons and the label and action of the main button are
 * derived from it as well. Arriving at the last slide completes nothing by itself: onComplete
 * waits for a press of the main button there, or for Skip when no onSkip was given.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView as RNScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColor } from '@/theme';
import { Button } from '@/ui/button/Button';
import { isMotionReduced } from '@/ui/motion/reducedMotion';
import { ScrollView } from '@/ui/ScrollView';
import { View } from '@/ui/View';

import { OnboardingProgress } from './OnboardingProgress';
import { OnboardingSlide } from './OnboardingSlide';
import { OnboardingSwipe } from './OnboardingSwipe';
import { slideAfterSwipe, slideAtRest } from './slideAfterSwipe';
import type { OnboardingStep } from './types';

// Measured once when the app starts, as the slides are laid out for the whole run.
const SLIDE_WIDTH = Dimensions.get('window').width;

/**
 * The id of each step serves as its React key, so ids have to be unique within steps.
 */
export type OnboardingProps = {
  steps: OnboardingStep[];
  onComplete: () => void;
  onSkip?: () => void;
  showSkip?: boolean;
  showProgress?: boolean;
  swipeEnabled?: boolean;
  primaryButtonText?: string;
  skipButtonText?: string;
  nextButtonText?: string;
  backButtonText?: string;
  style?: StyleProp<ViewStyle>;
  /** Shown on every slide under its text. */
  children?: ReactNode;
};

export function Onboarding({
  steps,
  onComplete,
  onSkip,
  showSkip = true,
  showProgress = true,
  swipeEnabled = true,
  primaryButtonText = 'Get Started',
  skipButtonText = 'Skip',
  nextButtonText = 'Next',
  backButtonText = 'Back',
  style,
  children,
}: OnboardingProps) {
  const background = useColor('background');
  const [index, setIndex] = useState(0);
  const scroller = useRef<RNScrollView>(null);

  const count = steps.length;
  const isFirst = index === 0;
  // With no steps, count - 1 is -1 and index 0 already counts as last: Skip is hidden and the main
  // button completes at once.
  const isLast = index >= count - 1;

  // The row follows the index; after a hand-paged rest it is already there and does not move.
  useEffect(() => {
    // Index 2 at a width of 750 scrolls to 1500. When motion is reduced the row jumps there
    // instead of gliding. The effect also runs on mount, where x is 0.
    scroller.current?.scrollTo({ x: index * SLIDE_WIDTH, animated: !isMotionReduced() });
  }, [index]);

  // The index is the one from the last render, so two presses handled before a redraw both ask for
  // the same slide and move on by one, not two.
  const goNext = () => {
    if (isLast) onComplete();
    else setIndex(index + 1);
  };
  const goBack = () => {
    if (!isFirst) setIndex(index - 1);
  };
  const skip = () => (onSkip ?? onComplete)();

  // No bounds are checked here: the index and count are handed over so that slideAfterSwipe can
  // refuse to go past either end, and any other outcome leaves the index alone.
  const onSwipeEnd = (distance: number, speed: number) => {
    const outcome = slideAfterSwipe(distance, speed, SLIDE_WIDTH, index, count);
    if (outcome === 'next') setIndex(index + 1);
    else if (outcome === 'back') setIndex(index - 1);
  };

  // Brings the index into line after the row was paged by hand. Without it the dots and buttons
  // would still describe the slide that was left.
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIndex(slideAtRest(event.nativeEvent.contentOffset.x, SLIDE_WIDTH, count));
  };

  return (
    <View style={[styles.container, { backgroundColor: background }, style]}>
      <OnboardingSwipe enabled={swipeEnabled} onSwipeEnd={onSwipeEnd} style={styles.slides}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          scrollEnabled={swipeEnabled}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onMomentumScrollEnd}
        >
          {steps.map((step, i) => (
            <OnboardingSlide key={step.id} step={step} width={SLIDE_WIDTH} current={i === index}>
              {children}
            </OnboardingSlide>
          ))}
        </ScrollView>
      </OnboardingSwipe>

      {showProgress ? <OnboardingProgress count={count} current={index} /> : null}

      {showSkip && !isLast ? (
        <View style={styles.skip}>
          <Button variant="ghost" onPress={skip}>
            {skipButtonText}
          </Button>
        </View>
      ) : null}

      <View style={styles.buttons}>
        {isFirst ? null : (
          <Button variant="outline" onPress={goBack} style={styles.back}>
            {backButtonText}
          </Button>
        )}
        <Button onPress={goNext} style={isFirst ? styles.mainAlone : styles.main}>
          {isLast ? primaryButtonText : nextButtonText}
        </Button>
      </View>
    </View>
  );
}

/**
 * Next to Back, the main button gets twice Back's share of the row; on the first slide it fills
 * the row alone. Skip is positioned absolutely, so its disappearance on the last slide shifts
 * nothing else.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  slides: { flex: 1 },
  skip: { position: 'absolute', top: 60, right: 10 },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 40,
    paddingTop: 16,
  },
  back: { flex: 1 },
  main: { flex: 2 },
  mainAlone: { flex: 1 },
});
