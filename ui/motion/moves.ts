import type { EasingName, Move, SpringConfig } from './types';

// The phone's animation library's defaults, for both builds, so that a move named the same way
// also looks the same in the browser.

/** A timed move: 300 ms unless named, on an ease-in-out curve unless named. */
export function timing(
  to: number,
  duration = 300,
  { delay = 0, easing = 'inOut' }: { delay?: number; easing?: EasingName } = {},
): Move {
  return { kind: 'timing', to, duration, delay, easing };
}

/** A spring; with no config, the library's own (damping 120, stiffness 900, mass 4). */
export function spring(to: number, config: SpringConfig = { damping: 120, stiffness: 900 }): Move {
  return { kind: 'spring', to, config };
}

export function sequence(...moves: Move[]): Move {
  return { kind: 'sequence', moves };
}

/**
 * Runs the move for ever, each round starting again where the first began: make that the value's
 * initial value too (the browser's loop goes back to it).
 */
export function repeat(move: Move): Move {
  return { kind: 'repeat', move };
}

/** How long a fade lasts under reduced motion. */
export const REDUCED_FADE_MS = 120;

/**
 * A move for a customer who asked for less motion: springs and timed moves of an opacity become a
 * short fade, those of anything else (a slide, a swell) an instant change. Loops stay: they are
 * busy indicators, which the system's own keep running too.
 */
export function reduceMove(move: Move, fades: boolean): Move {
  switch (move.kind) {
    case 'timing':
    case 'spring':
      return timing(move.to, fades ? Math.min(REDUCED_FADE_MS, durationOf(move)) : 0);
    case 'sequence':
      return sequence(...move.moves.map((step) => reduceMove(step, fades)));
    case 'repeat':
      return move;
  }
}

function durationOf(move: Move): number {
  return move.kind === 'timing' ? move.duration : REDUCED_FADE_MS;
}
