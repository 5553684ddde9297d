import type { GestureResponderHandlers } from 'react-native';

/** One pointer position at a time in ms. */
export type PointerStep = { x: number; y: number; t: number };

type Handlers = Partial<GestureResponderHandlers>;

/**
 * Plays one pointer's press, moves and lift on a view's responder handlers, as the browser's
 * responder system would (the handlers a test renderer cannot reach through the page). `end`:
 * the pointer is lifted, the press is taken away (terminated), or it is still held.
 * `startsOnControl`: the press began on a control inside the view, which took it, so the view is
 * only asked on the moves.
 */
export function playPointer(
  handlers: Handlers,
  steps: PointerStep[],
  {
    end = 'lift',
    startsOnControl = false,
  }: { end?: 'lift' | 'takenAway' | 'held'; startsOnControl?: boolean } = {},
) {
  const [first] = steps;
  let previous = first;
  const event = (step: PointerStep) => {
    const touchHistory = {
      touchBank: [
        {
          touchActive: true,
          startPageX: first.x,
          startPageY: first.y,
          startTimeStamp: first.t,
          currentPageX: step.x,
          currentPageY: step.y,
          currentTimeStamp: step.t,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: step.t,
    };
    const nativeEvent = {
      pageX: step.x,
      pageY: step.y,
      timestamp: step.t,
      touches: [],
      changedTouches: [],
    };
    return { touchHistory, nativeEvent } as never;
  };

  // The system asks the capture phase first, then the bubbling one.
  const wants = (capture: keyof Handlers, bubble: keyof Handlers, at: never) =>
    Boolean((handlers[capture] as (e: never) => boolean)?.(at)) ||
    Boolean((handlers[bubble] as (e: never) => boolean)?.(at));

  let granted =
    !startsOnControl &&
    wants('onStartShouldSetResponderCapture', 'onStartShouldSetResponder', event(first));
  if (granted) handlers.onResponderGrant?.(event(first));
  for (const step of steps.slice(1)) {
    const moving = event(step);
    if (!granted && wants('onMoveShouldSetResponderCapture', 'onMoveShouldSetResponder', moving)) {
      granted = true;
      handlers.onResponderGrant?.(moving);
    }
    if (granted) handlers.onResponderMove?.(moving);
    previous = step;
  }
  if (!granted) return { granted };
  const last = event(previous);
  if (end === 'takenAway') handlers.onResponderTerminate?.(last);
  if (end === 'lift') handlers.onResponderRelease?.(last);
  return { granted };
}

/** `count` evenly spaced steps from `from` by (dx, dy) over `ms`. */
export function straightDrag(
  from: { x: number; y: number },
  {
    dx = 0,
    dy = 0,
    ms = 200,
    count = 10,
  }: { dx?: number; dy?: number; ms?: number; count?: number },
): PointerStep[] {
  return Array.from({ length: count + 1 }, (_, i) => ({
    x: from.x + (dx * i) / count,
    y: from.y + (dy * i) / count,
    t: 1000 + (ms * i) / count,
  }));
}
