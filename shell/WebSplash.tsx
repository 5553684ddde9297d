import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useColor } from '@/theme';

import { dismissPageSplash, PAGE_SPLASH_ID } from './dismissPageSplash.web';

// The same picture, size and place as the page's splash in public/index.html, so that taking over
// from it changes no pixel.
export const SPLASH_ICON = '/core/icon.svg';
export const SPLASH_SIZE = 256;

/** The page's own copy of the picture (the build writes it into the page), else the file. */
function splashSource(): string {
  const pagePicture = document.querySelector(`#${PAGE_SPLASH_ID} img`);
  return pagePicture?.getAttribute('src') || SPLASH_ICON;
}

/** The browser's splash: the icon on "background", drawn by the app in place of the page's. */
export function WebSplash() {
  const backgroundColor = useColor('background');
  const picture = useRef<HTMLImageElement>(null);
  const [source] = useState(splashSource);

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
        src={source}
        alt=""
        width={SPLASH_SIZE}
        height={SPLASH_SIZE}
        style={{ width: SPLASH_SIZE, height: SPLASH_SIZE, borderRadius: 52 }}
      />
    </View>
  );
}
