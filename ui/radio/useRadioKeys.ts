import type { RadioKeys } from './radioKeyTypes';

/** Phones move between radios with the screen reader's own gestures: nothing to add. */
export function useRadioKeys(_group: {
  selected: number;
  disabled: boolean[];
  onSelect: (index: number) => void;
}): RadioKeys {
  return () => ({});
}
