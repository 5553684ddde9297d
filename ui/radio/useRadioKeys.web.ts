import { useRef } from 'react';

import { radioKeyTarget, radioTabStop } from './radioKeys';
import type { RadioKeys } from './radioKeyTypes';

/** One Tab stop per group; arrows move the focus and the choice together, Space chooses. */
export function useRadioKeys({
  selected,
  disabled,
  onSelect,
}: {
  selected: number;
  disabled: boolean[];
  onSelect: (index: number) => void;
}): RadioKeys {
  const nodes = useRef<(HTMLElement | null)[]>([]);
  const stop = radioTabStop(selected, disabled);
  return (index) => ({
    ref: (node: unknown) => {
      nodes.current[index] = node as HTMLElement | null;
    },
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (event) => {
      const target = radioKeyTarget(event.key, index, disabled);
      if (target === null) return;
      // Neither the page scrolls nor a press follows.
      event.preventDefault();
      onSelect(target);
      nodes.current[target]?.focus();
    },
  });
}
