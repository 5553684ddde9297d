// A radio group on the keyboard: one Tab stop (the chosen radio, else the first that can be
// chosen), arrows move the choice to the next or previous radio that can be chosen, round the
// ends, and Space chooses the radio that has the focus.

/** The radio that takes the group's Tab stop, or -1 when none can be chosen. */
export function radioTabStop(selected: number, disabled: boolean[]): number {
  if (selected >= 0 && !disabled[selected]) return selected;
  return disabled.findIndex((off) => !off);
}

const STEPS: Record<string, 1 | -1> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** The radio a key chooses from the focused one, or null when the key is not the group's. */
export function radioKeyTarget(key: string, focused: number, disabled: boolean[]): number | null {
  if (key === ' ') return disabled[focused] ? null : focused;
  const step = STEPS[key];
  if (step === undefined) return null;
  const count = disabled.length;
  for (let offset = 1; offset <= count; offset++) {
    const index = (((focused + step * offset) % count) + count) % count;
    if (!disabled[index]) return index === focused ? null : index;
  }
  return null;
}
