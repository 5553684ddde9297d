import { useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** Distance a press must travel before it counts as a drag, as the phone's recogniser has it. */
export const DRAG_SLOP = 15;

export type DragMove = { dx: number; dy: number };
/** Distances in points from where the press began; speeds in points per second. */
export type DragRelease = DragMove & { vx: number; vy: number };

export type BrowserDragHandlers = {
  onStart?: () => void;
  onMove: (move: DragMove) => void;
  /** `success` is false when the drag was taken away before the press was lifted. */
  onEnd: (release: DragRelease, success: boolean) => void;
};

/** Whether a press that has moved this far becomes a drag. */
export function passesSlop(dx: number, dy: number): boolean {
  return dx * dx + dy * dy >= DRAG_SLOP * DRAG_SLOP;
}

/** The responder reports speeds per millisecond. */
function release(state: { dx: number; dy: number; vx: number; vy: number }): DragRelease {
  return { dx: state.dx, dy: state.dy, vx: state.vx * 1000, vy: state.vy * 1000 };
}

/**
 * A one-finger (or mouse) drag on the browser, for the views a phone drags with its gesture
 * recogniser: past the slop the view takes the press and keeps it until it is lifted. Spread the
 * result on the view, together with `DRAG_SURFACE_STYLE`.
 */
export function useBrowserDrag(
  handlers: BrowserDragHandlers,
  enabled = true,
): GestureResponderHandlers {
  const latest = useRef({ handlers, enabled });
  useLayoutEffect(() => {
    latest.current = { handlers, enabled };
  });
  // Made once, so a redraw in the middle of a drag keeps its state; the callbacks run on pointer
  // events only, never while drawing, and read the newest handlers then.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, state) =>
        latest.current.enabled && passesSlop(state.dx, state.dy),
      onPanResponderGrant: () => latest.current.handlers.onStart?.(),
      onPanResponderMove: (_event, state) =>
        latest.current.handlers.onMove({ dx: state.dx, dy: state.dy }),
      onPanResponderRelease: (_event, state) => latest.current.handlers.onEnd(release(state), true),
      onPanResponderTerminate: (_event, state) =>
        latest.current.handlers.onEnd(release(state), false),
      onPanResponderTerminationRequest: () => false,
    }),
  );
  return responder.panHandlers;
}
