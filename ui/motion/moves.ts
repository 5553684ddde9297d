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
