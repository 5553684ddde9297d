import type { TextStyle } from 'react-native';

/**
 * Browsers ring a focused field with an outline that ignores its width; the kit's frames and
 * pills show the field already, so the ring goes. React Native's types lack the "none" value.
 */
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
