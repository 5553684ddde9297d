import type { ToastOptions, ToastRecord } from './types';

export const DEFAULT_TOAST_DURATION = 4000;

export function makeToastId(): string {
  return Math.random().toString(36).substring(2, 11);
}

export function createToast(options: ToastOptions, id: string): ToastRecord {
  return {
    ...options,
    id,
    variant: options.variant ?? 'default',
    duration: options.duration ?? DEFAULT_TOAST_DURATION,
  };
}

/** Newest first; whatever falls past the cap is dropped on the spot. */
export function addToast(
  list: ToastRecord[],
  record: ToastRecord,
  maxToasts: number,
): ToastRecord[] {
  return [record, ...list].slice(0, Math.max(0, maxToasts));
}

/** Returns the same list when the id is gone, so a late timer causes no redraw. */
export function removeToast(list: ToastRecord[], id: string): ToastRecord[] {
  return list.some((item) => item.id === id) ? list.filter((item) => item.id !== id) : list;
}

export function hasToastContent(
  record: Pick<ToastRecord, 'title' | 'description' | 'action'>,
): boolean {
  return Boolean(record.title || record.description || record.action);
}
