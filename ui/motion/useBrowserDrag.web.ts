import { useLayoutEffect, useRef, useState } from 'react';
import {
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

import type { DragMove, DragRelease } from './types';

/** Distance a press must travel before it counts as a drag, as the phone's recogniser has it. */
export const DRAG_SLOP = 15;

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

type Drag = { active: boolean; originX: number; originY: number };

/**
 * A one-finger (or mouse) drag on the browser, for the views a phone drags with its gesture
 * recogniser. The view takes every press that no control inside it takes, and a press on such a
 * control once it has moved past the slop; it keeps the press until it is lifted, also when the
 * pointer leaves the view. Spread the result on the view, together with `DRAG_SURFACE_STYLE`.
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
  const [responder] = useState(() => {
    let drag: Drag = { active: false, originX: 0, originY: 0 };
    // Set when the view asks for a press that has already moved past the slop.
    let takenMoving = false;

    const activate = (state: PanResponderGestureState) => {
      drag = { active: true, originX: state.dx, originY: state.dy };
      latest.current.handlers.onStart?.();
    };
    const moved = (state: PanResponderGestureState): DragMove => ({
      dx: state.dx - drag.originX,
      dy: state.dy - drag.originY,
    });
    const finish = (state: PanResponderGestureState, success: boolean) => {
      const ended = drag;
      drag = { active: false, originX: 0, originY: 0 };
      if (!ended.active) return;
      // The responder measures speeds per millisecond.
      latest.current.handlers.onEnd(
        {
          dx: state.dx - ended.originX,
          dy: state.dy - ended.originY,
          vx: state.vx * 1000,
          vy: state.vy * 1000,
        },
        success,
      );
    };

    return PanResponder.create({
      onStartShouldSetPanResponder: () => {
        takenMoving = false;
        return latest.current.enabled;
      },
      onMoveShouldSetPanResponder: (_event, state) => {
        takenMoving = latest.current.enabled && passesSlop(state.dx, state.dy);
        return takenMoving;
      },
      onPanResponderGrant: (_event, state) => {
        drag = { active: false, originX: 0, originY: 0 };
        if (takenMoving) activate(state);
        takenMoving = false;
      },
      onPanResponderMove: (_event, state) => {
        if (!drag.active) {
          if (!latest.current.enabled || !passesSlop(state.dx, state.dy)) return;
          activate(state);
        }
        latest.current.handlers.onMove(moved(state));
      },
      onPanResponderRelease: (_event, state) => finish(state, true),
      onPanResponderTerminate: (_event, state) => finish(state, false),
      onPanResponderTerminationRequest: () => !drag.active,
    });
  });
  return responder.panHandlers;
}
