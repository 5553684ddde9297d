import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useColor } from '@/theme';

import { dismissPageSplash } from './dismissPageSplash';

// The same file, size and place as the page's splash in public/index.html, so that taking over
// from it changes no pixel.
export const SPLASH_ICON = '/core/icon.svg';
export const SPLASH_SIZE = 256;

/** The browser's splash: the icon on "background", drawn by the app in place of the page's. */
export function WebSplash() {
  const backgroundColor = useColor('background');
  const picture = useRef<HTMLImageElement>(null);

  // The page's splash goes once this one's picture can be drawn (at once when the page's copy of
  // it has loaded).
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img || img.complete) {
      dismissPageSplash();
      return;
    }
    img.addEventListener('load', dismissPageSplash, { once: true });
    img.addEventListener('error', dismissPageSplash, { once: true });
    return () => {
      img.removeEventListener('load', dismissPageSplash);
      img.removeEventListener('error', dismissPageSplash);
    };
  }, []);

  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor }}
      accessibilityLabel="Pendra is starting"
    >
      <img
        ref={picture}
        src={SPLASH_ICON}
        alt=""
        width={SPLASH_SIZE}
        height={SPLASH_SIZE}
        style={{ width: SPLASH_SIZE, height: SPLASH_SIZE, borderRadius: 52 }}
      />
    </View>
  );
}
