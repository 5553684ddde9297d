import { useOverlayToggle } from '../motion/useOverlayToggle';

/** Open/closed state for one dialog. */
export const useAlertDialog = useOverlayToggle;
