import type { Ref } from 'react';
import type { View } from 'react-native';

/** What one radio of a group takes to behave as a radio on the keyboard. */
export type RadioKeyProps = {
  ref?: Ref<View>;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
};

export type RadioKeys = (index: number) => RadioKeyProps;
