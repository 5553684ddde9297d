/*
 * Draws an expo-image picture inside a clipped, muted frame and lays a spinner or a failure text
 * over it. The picture's load events pass through nextImageLoadState into one piece of state, and
 * imageOverlay turns that state and the two switches into at most one overlay. The picture stays
 * mounted under the overlay, because its events are what move the state on. Size, radius, state
 * change and overlay choice are pure functions, so they can be checked without rendering.
 */
import type { Image as ExpoImage, ImageProps as ExpoImageProps } from 'expo-image';
import { forwardRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BORDER_RADIUS, CORNERS, useColor } from '@/theme';

import { Text } from '../Text';
import { LazyExpoImage } from './LazyExpoImage';
import { useLoadStartOnSourceChange } from './useLoadStartOnSourceChange';

export type ImageVariant = 'default' | 'rounded' | 'circle';

export type ImageProps = Omit<ExpoImageProps, 'style'> & {
  /**
   * The intersection with an empty object type accepts any string while editors still suggest the
   * three known names.
   */
  variant?: ImageVariant | (string & {});
  style?: ExpoImageProps['style'];
  containerStyle?: StyleProp<ViewStyle>;
  width?: DimensionValue;
  height?: DimensionValue;
  aspectRatio?: number;
  showLoadingIndicator?: boolean;
  loadingIndicatorSize?: ActivityIndicatorProps['size'];
  loadingIndicatorColor?: string;
  showErrorFallback?: boolean;
  errorFallbackText?: string;
};

const radii: Record<ImageVariant, number> = {
  default: 0,
  rounded: BORDER_RADIUS,
  circle: CORNERS,
};

export function imageRadius(variant: string | undefined): number {
  // The fallback must be ?? and not ||, or the "default" radius of 0 would turn into
  // BORDER_RADIUS. Names outside the table find undefined and take the fallback.
  return radii[variant as ImageVariant] ?? BORDER_RADIUS;
}

type FrameSize = { width?: DimensionValue; height?: DimensionValue; aspectRatio?: number };

/**
 * Null, undefined and the number 0 count as absent; a string such as "50%" counts as given.
 */
const given = (value: DimensionValue | undefined) => value != null && value !== 0;

/** Only the non-zero dimensions are taken; with none given the frame fills its parent. */
export function imageFrameSize({ width, height, aspectRatio }: FrameSize): FrameSize {
  if (!given(width) && !given(height) && !given(aspectRatio)) {
    return { width: '100%', height: '100%' };
  }
  // Absent dimensions are left out rather than filled in: a width of 0 with a height of 80 gives a
  // frame with the height only, and layout decides the rest.
  const frame: FrameSize = {};
  if (given(width)) frame.width = width;
  if (given(height)) frame.height = height;
  if (given(aspectRatio)) frame.aspectRatio = aspectRatio;
  return frame;
}

export type ImageLoadState = { loading: boolean; failed: boolean };
export type ImageLoadEvent = 'loadStart' | 'loadEnd' | 'error';

/**
 * Starts as loading, so the spinner is there on the first frame, before any event arrives.
 */
export const initialImageLoadState: ImageLoadState = { loading: true, failed: false };

export function nextImageLoadState(state: ImageLoadState, event: ImageLoadEvent): ImageLoadState {
  switch (event) {
    case 'loadStart':
      return { loading: true, failed: false };
    case 'loadEnd':
      // Keeps the failed flag, since a load end can follow an error and must not wipe out the
      // failure text.
      return { ...state, loading: false };
    case 'error':
      return { loading: false, failed: true };
  }
}

export function imageOverlay(
  state: ImageLoadState,
  showLoadingIndicator: boolean,
  showErrorFallback: boolean,
): 'spinner' | 'failure' | null {
  // Loading is tested first, so if both flags were set the spinner would win over the failure
  // text.
  if (state.loading && showLoadingIndicator) return 'spinner';
  if (state.failed && showErrorFallback) return 'failure';
  return null;
}

export const Image = forwardRef<ExpoImage, ImageProps>(function Image(
  {
    variant = 'rounded',
    source,
    style,
    containerStyle,
    width,
    height,
    aspectRatio,
    contentFit = 'cover',
    transition = 200,
    showLoadingIndicator = true,
    loadingIndicatorSize = 'small',
    loadingIndicatorColor,
    showErrorFallback = true,
    errorFallbackText = 'Failed to load image',
    onLoadStart,
    onLoadEnd,
    onError,
    // A picture is decoration unless its caller names what it shows.
    accessibilityLabel = '',
    ...rest
  },
  ref,
) {
  // One object holds both flags, so they change together and no render sees half a transition.
  const [state, setState] = useState(initialImageLoadState);
  const muted = useColor('muted');
  const mutedForeground = useColor('mutedForeground');
  const primary = useColor('primary');
  const borderRadius = imageRadius(variant);

  // The functional update builds on the latest queued state, so several events in one batch are
  // applied in order. The caller's handler runs after the state update is queued.
  const handleLoadStart = () => {
    setState((s) => nextImageLoadState(s, 'loadStart'));
    onLoadStart?.();
  };
  const handleLoadEnd = () => {
    setState((s) => nextImageLoadState(s, 'loadEnd'));
    onLoadEnd?.();
  };
  const handleError: ExpoImageProps['onError'] = (event) => {
    setState((s) => nextImageLoadState(s, 'error'));
    onError?.(event);
  };
  // On the web a changed source triggers the same handler as a load start; on a phone the hook
  // does nothing and the view's own event does the work.
  useLoadStartOnSourceChange(source, handleLoadStart);

  const overlay = imageOverlay(state, showLoadingIndicator, showErrorFallback);

  return (
    <View
      style={[
        imageFrameSize({ width, height, aspectRatio }),
        { position: 'relative', overflow: 'hidden', borderRadius, backgroundColor: muted },
        containerStyle,
      ]}
    >
      <LazyExpoImage
        ref={ref}
        source={source}
        style={[{ width: '100%', height: '100%', borderRadius }, style]}
        contentFit={contentFit}
        transition={transition}
        onLoadStart={handleLoadStart}
        onLoadEnd={handleLoadEnd}
        onError={handleError}
        accessibilityLabel={accessibilityLabel}
        {...rest}
      />
      {overlay === 'spinner' && (
        <View style={styles.overlay} testID="image-loading">
          <ActivityIndicator size={loadingIndicatorSize} color={loadingIndicatorColor || primary} />
        </View>
      )}
      {overlay === 'failure' && (
        <View style={[styles.overlay, { padding: 8 }]} testID="image-failure">
          <Text
            variant="caption"
            numberOfLines={2}
            style={{ textAlign: 'center', fontSize: 12, color: mutedForeground }}
          >
            {errorFallbackText}
          </Text>
        </View>
      )}
    </View>
  );
});
// forwardRef's result has no displayName unless one is set.
Image.displayName = 'Image';

/**
 * The overlay is pinned to all four edges, so it covers the whole frame and centres its content.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
