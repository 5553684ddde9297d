import { makeMotionValue } from '../motion/animatedValue';
import type { MotionValue } from '../motion/types';
import type { ToastAction } from './types';

/** What a message entered with: a change of any of these makes it enter again. */
export type ToastEntry = {
  hasContent: boolean;
  title?: string;
  description?: string;
  action?: ToastAction;
};

/**
 * A message's moving values. They belong to the message, not to the view drawing it, so that a
 * message handed from one layer to another (a sheet closing over it) moves on without entering
 * again.
 */
export class ToastMotion {
  readonly translateY: MotionValue = makeMotionValue(-100);
  readonly translateX: MotionValue = makeMotionValue(0);
  readonly opacity: MotionValue = makeMotionValue(0);
  readonly scale: MotionValue = makeMotionValue(0.8);
  readonly contentOpacity: MotionValue = makeMotionValue(0);
  private entry: ToastEntry | null = null;
  private leaving = false;

  /**
   * Records the content being shown; true when the message is new or changed, so it starts its
   * entry from the top, false when it is the same message drawn anew.
   */
  enter(entry: ToastEntry): boolean {
    const last = this.entry;
    this.entry = entry;
    return (
      last === null ||
      last.hasContent !== entry.hasContent ||
      last.title !== entry.title ||
      last.description !== entry.description ||
      last.action !== entry.action
    );
  }

  /** Marks the message as leaving: drawn anew meanwhile, it does not enter again. */
  leave() {
    this.leaving = true;
  }

  get isLeaving() {
    return this.leaving;
  }
}
