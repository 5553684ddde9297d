import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BORDER_RADIUS, useColor } from '@/theme';

import { Spinner, type SpinnerProps } from './Spinner';
import { overlayBackdropColor } from './spinnerLook';

export type LoadingOverlayProps = SpinnerProps & {
  visible: boolean;
  backdrop?: boolean;
  backdropColor?: string;
  /** Opacity from 0 to 1 used for the derived backdrop colour. */
  backdropOpacity?: number;
  /** Accepted for callers that pass one; the overlay never asks to be closed. */
  onRequestClose?: () => void;
};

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
  const opacity = useSharedValue(0);

  useEffect(() => {
    opacity.set(withTiming(visible ? 1 : 0, { duration: 200 }));
  }, [visible, opacity]);

  const fading = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  if (!visible) return null;

  return (
    <Animated.View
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
    </Animated.View>
  );
}
