/** Phones mark the focused control themselves (a screen reader's frame, a keyboard's highlight). */
export function useFocusRing(_color: string) {}
