import type { GestureResponderHandlers } from 'react-native';

import type { DragBinding, DragOptions } from './types';
import { useBrowserDrag } from './useBrowserDrag.web';

export type BrowserDrag = { handlers: GestureResponderHandlers; enabled: boolean };

/** The browser's drag: the responder system with the phone recogniser's slop. */
export function useDrag({ onStart, onMove, onEnd, enabled = true }: DragOptions): DragBinding {
  const handlers = useBrowserDrag({ onStart, onMove, onEnd }, enabled);
  const drag: BrowserDrag = { handlers, enabled };
  return drag as unknown as DragBinding;
}
