import type { TextStyle } from 'react-native';

/** Phones draw no outline around a focused text field. */
export const noFocusOutline: TextStyle = {};
