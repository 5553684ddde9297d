import { useOverlayToggle } from '../motion/useOverlayToggle';

/** Open/closed state for one sheet. */
export const useBottomSheet = useOverlayToggle;
