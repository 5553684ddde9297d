/*
 * Draws the overlay on the web, with its opacity in an Animated.Value that goes to 1 in 200 ms
 * when shown. It shares its props type and the backdrop colour rule with LoadingOverlay.tsx, so a
 * change to either reaches both.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { BORDER_RADIUS, useColor } from '@/theme';

import { timing } from '../motion/browserMotion';

import type { LoadingOverlayProps } from './LoadingOverlay';
import { Spinner } from './Spinner';
import { overlayBackdropColor } from './spinnerLook';

export type { LoadingOverlayProps };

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
  // The initialiser runs once and the state keeps the same value object, so a new render does not
  // restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Hiding sends the value back to 0 unseen, ready for the next fade in.
    timing(opacity, visible ? 1 : 0, 200).start();
  }, [visible, opacity]);

  // Kept after the hooks, so that their order is the same whether the overlay is shown or not.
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
        { opacity },
      ]}
    >
      <View style={{ backgroundColor: card, borderRadius: BORDER_RADIUS, padding: 60 }}>
        <Spinner {...spinner} />
      </View>
    </Animated.View>
  );
}
