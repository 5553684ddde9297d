/*
 * Covers its parent with a coloured layer and a centred spinner while visible is true, fading in
 * over 200 ms. When visible turns false it returns null at once, so the layer is gone without a
 * fade. Props that are not the overlay's own go on to Spinner.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BORDER_RADIUS, useColor } from '@/theme';

import { animate } from '../motion/animate';
import { useMotionStyle } from '../motion/animatedStyle';
import { useMotionValue } from '../motion/animatedValue';
import { AnimatedView } from '../motion/AnimatedView';
import { timing } from '../motion/moves';

import { Spinner, type SpinnerProps } from './Spinner';
import { overlayBackdropColor } from './spinnerLook';

export type LoadingOverlayProps = SpinnerProps & {
  visible: boolean;
  /**
   * When false the layer is transparent, even with a backdropColor, but it still takes the
   * touches.
   */
  backdrop?: boolean;
  backdropColor?: string;
  /** Opacity from 0 to 1 used for the derived backdrop colour. */
  backdropOpacity?: number;
  /** Accepted for callers that pass one; the overlay never asks to be closed. */
  onRequestClose?: () => void;
};

/**
 * Answering true makes the layer claim a touch that nothing inside it has claimed.
 */
const blockTouches = () => true;

/** A translucent layer over its parent with a spinner on a card-coloured panel. */
export function LoadingOverlay({
  visible,
  backdrop = true,
  backdropColor,
  backdropOpacity = 0.5,
  onRequestClose: _onRequestClose,
  ...spinner
}: LoadingOverlayProps) {
  const background = useColor('background');
  const card = useColor('card');
  const opacity = useMotionValue(0);

  useEffect(() => {
    // Runs on hiding too, when nothing is drawn, to send the value back to 0 for the next fade in.
    animate(opacity, timing(visible ? 1 : 0, 200));
  }, [visible, opacity]);

  const fading = useMotionStyle({ opacity });

  // Has to stay below the hooks, which React needs in the same order in every render, shown or
  // hidden.
  if (!visible) return null;

  return (
    <AnimatedView
      onStartShouldSetResponder={blockTouches}
      style={[
        StyleSheet.absoluteFill,
        {
          zIndex: 9999,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: overlayBackdropColor({
            backdrop,
            backdropColor,
            backdropOpacity,
            background,
          }),
        },
        fading,
      ]}
    >
      <View style={{ backgroundColor: card, borderRadius: BORDER_RADIUS, padding: 60 }}>
        <Spinner {...spinner} />
      </View>
    </AnimatedView>
  );
}
