import type { Image, ImageProps } from 'expo-image';
import { forwardRef, lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/*
 * expo-image's picture view is drawn by screens behind sign-in only, several of them: behind its
 * own import() it is a chunk of its own, fetched by the first of them, instead of part of what
 * every screen (sign-in included) loads before the first one is drawn.
 */
const load = () => import('./ExpoImageView').then((module) => ({ default: module.ExpoImageView }));
const ExpoImage = lazy(load);

/** expo-image's view once its chunk has arrived; until then an empty box of the same style. */
export const LazyExpoImage = forwardRef<Image, ImageProps>(function LazyExpoImage(props, ref) {
  return (
    <Suspense fallback={<View style={props.style as StyleProp<ViewStyle>} />}>
      <ExpoImage {...props} ref={ref} />
    </Suspense>
  );
});

/** Starts fetching the chunk ahead of the first picture, so that it is there when drawn. */
export function preloadExpoImage() {
  void load().catch(() => {
    // The view's own fetch tries again when it is drawn.
  });
}
