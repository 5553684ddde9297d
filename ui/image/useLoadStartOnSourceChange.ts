import type { ImageProps } from 'expo-image';

/** The phone's image view reports the start of every load itself. */
export function useLoadStartOnSourceChange(
  _source: ImageProps['source'],
  _onLoadStart: () => void,
): void {}
