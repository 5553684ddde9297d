import { forwardRef } from 'react';
import { Animated, Pressable, type View, type ViewStyle } from 'react-native';

import type { AnimatedPressableProps, AnimatedViewProps } from './animatedViewProps';
import type { BrowserDrag } from './useDrag.web';

// While it is dragged, the browser must neither scroll the page nor select text under the pointer
// (the phone's recogniser sets the same on the web).
const DRAG_SURFACE_STYLE = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

export const AnimatedView = forwardRef<View, AnimatedViewProps>(function AnimatedView(
  { drag, style, ...props },
  ref,
) {
  const browserDrag = drag as unknown as BrowserDrag | undefined;
  return (
    <Animated.View
      ref={ref as never}
      {...props}
      {...browserDrag?.handlers}
      style={[style as never, browserDrag?.enabled ? DRAG_SURFACE_STYLE : null]}
    />
  );
});

const AnimatedPressableView = Animated.createAnimatedComponent(Pressable);

export const AnimatedPressable = forwardRef<View, AnimatedPressableProps>(
  function AnimatedPressable({ style, ...props }, ref) {
    return <AnimatedPressableView ref={ref as never} {...props} style={style as never} />;
  },
);
