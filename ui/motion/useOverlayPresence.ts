import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether a modal overlay (dialog, sheet) is in the tree. It appears in the same draw that asks
 * for it and leaves only when its hiding fade has ended: `leaveIfHidden` is what that fade's end
 * calls. A fade's end can arrive late, after the caller has asked for the overlay again, so it
 * checks the latest wish rather than the one the fade started with.
 */
export function useOverlayPresence(isVisible: boolean) {
  const [present, setPresent] = useState(isVisible);
  if (isVisible && !present) setPresent(true);
  const wanted = useRef(isVisible);
  useEffect(() => {
    wanted.current = isVisible;
  }, [isVisible]);
  const leaveIfHidden = useCallback(() => {
    if (!wanted.current) setPresent(false);
  }, []);
  return { present, leaveIfHidden };
}
