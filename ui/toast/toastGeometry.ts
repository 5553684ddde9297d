/**
 * Works out where a message sits and how large it is; index 2, for example, gives a top of 20 + 93
 * × 2 = 206.
 */
export const TOAST_TOP = 20;
export const TOAST_STEP = 93;
export const TOAST_Z_INDEX = 1000;

export type ToastSize = { width: number; height: number; borderRadius: number };

export function toastTop(index: number): number {
  return TOAST_TOP + TOAST_STEP * index;
}

export function toastSize(hasContent: boolean, windowWidth: number): ToastSize {
  return hasContent
    ? { width: windowWidth - 32, height: 85, borderRadius: 20 }
    : { width: 126, height: 37, borderRadius: 18.5 };
}
