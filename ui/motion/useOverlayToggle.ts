import { useCallback, useState } from 'react';

/** Open/closed state for one overlay; the three operations keep their identity. */
export function useOverlayToggle() {
  const [isVisible, setIsVisible] = useState(false);
  const open = useCallback(() => setIsVisible(true), []);
  const close = useCallback(() => setIsVisible(false), []);
  const toggle = useCallback(() => setIsVisible((v) => !v), []);
  return { isVisible, open, close, toggle };
}
