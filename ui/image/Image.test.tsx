/*
 * Covers the picture component in two layers. The pure helpers for frame size, radius, load state
 * and overlay are checked with tables of inputs and results. The component is then rendered, and
 * its load events are fired by calling the handler props on the expo-image element, since no real
 * download happens. Handler calls that change state are wrapped in act, so the new overlay is in
 * the tree before it is queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { createRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { lightColors } from '@/theme';

import {
  Image,
  imageFrameSize,
  imageOverlay,
  imageRadius,
  nextImageLoadState,
  type ImageLoadState,
} from './Image';

const remote = { uri: 'https://example.test/a.png' };

describe('imageFrameSize', () => {
  // Zero counts as not given, so all zeros fall back to filling the parent, while a zero width
  // beside a height of 80 leaves the height alone. Percentages count as given, and three given
  // values all pass through, even when the ratio disagrees with the other two.
  it.each([
    [{}, { width: '100%', height: '100%' }],
    [{ width: 0 }, { width: '100%', height: '100%' }],
    [
      { width: 0, height: 0, aspectRatio: 0 },
      { width: '100%', height: '100%' },
    ],
    [{ aspectRatio: 1.5 }, { aspectRatio: 1.5 }],
    [{ width: 120 }, { width: 120 }],
    [{ width: 0, height: 80 }, { height: 80 }],
    [
      { width: '50%', aspectRatio: 2 },
      { width: '50%', aspectRatio: 2 },
    ],
    [
      { width: 10, height: 20, aspectRatio: 3 },
      { width: 10, height: 20, aspectRatio: 3 },
    ],
  ] as const)('%j gives %j', (input, frame) => {
    expect(imageFrameSize(input)).toEqual(frame);
  });
});

describe('imageRadius', () => {
  // The "default" radius is a real 0 and must not be taken for an absent one. An unknown name such
  // as "square" and an undefined variant both get the rounded radius.
  it.each([
    ['circle', 999],
    ['rounded', 26],
    ['default', 0],
    ['square', 26],
    [undefined, 26],
  ])('%s gives %d', (variant, radius) => {
    expect(imageRadius(variant)).toBe(radius);
  });
});

describe('nextImageLoadState', () => {
  const idle: ImageLoadState = { loading: false, failed: false };
  const failed: ImageLoadState = { loading: false, failed: true };
  const loading: ImageLoadState = { loading: true, failed: false };
  // A load end after a failure must keep the failure, while a load start must clear it. An error
  // also ends the loading, so no separate load end is needed to stop the spinner.
  it.each([
    [idle, 'loadStart', loading],
    [failed, 'loadStart', loading],
    [loading, 'loadEnd', idle],
    [failed, 'loadEnd', failed],
    [{ loading: true, failed: true }, 'loadEnd', failed],
    [loading, 'error', failed],
    [idle, 'error', failed],
  ] as const)('%j + %s gives %j', (state, event, next) => {
    expect(nextImageLoadState(state, event)).toEqual(next);
  });
});

describe('imageOverlay', () => {
  // Each switch silences its own overlay only: with the spinner off, a loading picture shows
  // nothing rather than the failure text.
  it.each([
    [{ loading: true, failed: false }, true, true, 'spinner'],
    [{ loading: true, failed: false }, false, true, null],
    [{ loading: false, failed: true }, true, true, 'failure'],
    [{ loading: false, failed: true }, true, false, null],
    [{ loading: false, failed: false }, true, true, null],
  ] as const)('%j, spinner %s, fallback %s gives %s', (state, spinner, fallback, overlay) => {
    expect(imageOverlay(state, spinner, fallback)).toBe(overlay);
  });
});

describe('Image', () => {
  // No load event is fired here: the spinner comes from the initial state, which already counts as
  // loading.
  it('shows the spinner in "primary" from the first frame', () => {
    render(<Image source={remote} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe(lightColors.primary);
    expect(spinner.props.size).toBe('small');
  });

  // An empty string is not a usable colour, so it is treated like an absent one.
  it('falls back to "primary" for an empty spinner colour', () => {
    render(<Image source={remote} loadingIndicatorColor="" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(lightColors.primary);
  });

  it('passes fit and cross-fade defaults to the picture', () => {
    render(<Image source={remote} />);
    const picture = screen.UNSAFE_getByType(ExpoImage);
    expect(picture.props.contentFit).toBe('cover');
    expect(picture.props.transition).toBe(200);
  });

  // Walks one picture through success, failure and a fresh load, checking after each step that at
  // most the expected overlay is there.
  it('hides the spinner after the load ends and shows the failure text after an error', () => {
    render(<Image source={remote} />);
    const picture = screen.UNSAFE_getByType(ExpoImage);
    act(() => picture.props.onLoadEnd());
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.queryByText('Failed to load image')).toBeNull();

    act(() => picture.props.onError({ error: 'boom' }));
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.getByText('Failed to load image')).toBeTruthy();

    // A new load start has to do two things at once: drop the old failure text and bring the
    // spinner back.
    act(() => picture.props.onLoadStart());
    expect(screen.queryByText('Failed to load image')).toBeNull();
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    // The earlier failure must not resurface once the second load ends.
    act(() => picture.props.onLoadEnd());
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.queryByTestId('image-failure')).toBeNull();
  });

  // The default text applies to undefined only. An empty string still draws the failure box, just
  // without words in it.
  it('keeps an empty failure text empty and honours a custom one', () => {
    const { rerender } = render(<Image source={remote} errorFallbackText="" />);
    act(() => screen.UNSAFE_getByType(ExpoImage).props.onError({ error: 'x' }));
    expect(screen.getByTestId('image-failure')).toBeTruthy();
    expect(screen.queryByText('Failed to load image')).toBeNull();

    // The failed state survives a rerender, so the new text appears without a second error.
    rerender(<Image source={remote} errorFallbackText="No picture" />);
    expect(screen.getByText('No picture')).toBeTruthy();
  });

  // The load state still changes with both switches off; only the drawing is suppressed.
  it('shows no overlay when both are switched off', () => {
    render(<Image source={remote} showLoadingIndicator={false} showErrorFallback={false} />);
    expect(screen.queryByTestId('image-loading')).toBeNull();
    act(() => screen.UNSAFE_getByType(ExpoImage).props.onError({ error: 'x' }));
    expect(screen.queryByTestId('image-failure')).toBeNull();
  });

  it('still calls the caller load handlers', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    render(
      <Image source={remote} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} onError={onError} />,
    );
    const picture = screen.UNSAFE_getByType(ExpoImage);
    // All three events land in one batch, in the order start, error, end. The state goes from
    // loading to failed, and the closing load end leaves it failed, which is why the failure text
    // is expected below.
    act(() => {
      picture.props.onLoadStart();
      picture.props.onError({ error: 'x' });
      picture.props.onLoadEnd();
    });
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({ error: 'x' });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Failed to load image')).toBeTruthy();
  });

  // With a ratio alone, no width is set on the frame, so the 100% default must not creep in. The
  // caller's red replaces the muted fill because containerStyle is merged last. The radius of 999
  // is on the frame and on the picture alike, and testID reaches the picture, not the frame.
  it('frames the picture with the variant radius, the muted fill and containerStyle last', () => {
    render(
      <Image
        source={remote}
        variant="circle"
        aspectRatio={1.5}
        containerStyle={{ backgroundColor: 'red' }}
        testID="picture"
      />,
    );
    const picture = screen.UNSAFE_getByType(ExpoImage);
    const frame = StyleSheet.flatten(picture.parent?.props.style);
    expect(frame).toMatchObject({ aspectRatio: 1.5, borderRadius: 999, overflow: 'hidden' });
    expect(frame.width).toBeUndefined();
    expect(frame.backgroundColor).toBe('red');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ borderRadius: 999 });
    expect(picture.props.testID).toBe('picture');
  });

  // The ref skips the frame and overlays, so owners can call the picture's own methods.
  it('hands the inner picture to a ref', () => {
    const ref = createRef<ExpoImage>();
    render(<Image source={remote} ref={ref} />);
    expect(ref.current).toBeInstanceOf(ExpoImage);
    expect(Image.displayName).toBe('Image');
  });
});
