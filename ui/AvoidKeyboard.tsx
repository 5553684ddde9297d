import { useEffect } from 'react';

import { keyboardSpacerAnimation, type AvoidKeyboardProps } from '@/ui/keyboard/keyboardSpacer';
import { useKeyboardState } from '@/ui/keyboard/useKeyboardState';

import { animate } from './motion/animate';
import { useMotionStyle } from './motion/animatedStyle';
import { useMotionValue } from './motion/animatedValue';
import { AnimatedView } from './motion/AnimatedView';
import { timing } from './motion/moves';

export type { AvoidKeyboardProps };

/** An empty spacer that grows with the on-screen keyboard, pushing the content above it up. */
export function AvoidKeyboard({ offset = 0, duration = 0 }: AvoidKeyboardProps) {
  const keyboard = useKeyboardState();
  const height = useMotionValue(0);

  useEffect(() => {
    const next = keyboardSpacerAnimation(keyboard, offset, duration);
    // A new target takes over from wherever a running animation has got to.
    animate(height, timing(next.height, next.duration, { easing: next.easing }));
  }, [keyboard, offset, duration, height]);

  const style = useMotionStyle({ height });
  return <AnimatedView style={style} />;
}
