import type { ImageProps } from 'expo-image';
import { useEffect, useRef } from 'react';

function sourceKey(source: ImageProps['source']): string {
  if (source == null) return '';
  if (typeof source === 'string' || typeof source === 'number') return String(source);
  if (Array.isArray(source)) return source.map((s) => sourceKey(s)).join('|');
  return 'uri' in source && source.uri ? source.uri : JSON.stringify(source);
}

/**
 * The browser image view never reports the start of a load, so a new source stands in for it:
 * the spinner returns and an earlier failure text goes away.
 */
export function useLoadStartOnSourceChange(
  source: ImageProps['source'],
  onLoadStart: () => void,
): void {
  const key = sourceKey(source);
  const shown = useRef(key);
  useEffect(() => {
    if (shown.current === key) return;
    shown.current = key;
    onLoadStart();
  }, [key, onLoadStart]);
}
