import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { timing } from '../motion/browserMotion';

import type { FadingShapeProps } from './FadingShape';
import { FADE_RESTING } from './spinnerLook';

export type { FadingShapeProps };

/** One dot or bar of a spinner, brightening and dimming for ever. */
export function FadingShape({ delay, duration, style }: FadingShapeProps) {
  const [opacity] = useState(() => new Animated.Value(FADE_RESTING));

  useEffect(() => {
    opacity.setValue(FADE_RESTING);
    // Each round starts again at rest, with its wait before the rise.
    const fading = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        timing(opacity, 1, duration),
        timing(opacity, FADE_RESTING, duration),
      ]),
    );
    fading.start();
    return () => fading.stop();
  }, [delay, duration, opacity]);

  return <Animated.View style={[style, { opacity }]} />;
}
