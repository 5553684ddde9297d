import { View } from 'react-native';

import type { AvoidKeyboardProps } from '@/ui/keyboard/keyboardSpacer';

export type { AvoidKeyboardProps };

// Browsers resize the page for their own keyboard: nothing to make room for.
export function AvoidKeyboard(_props: AvoidKeyboardProps) {
  return <View style={{ height: 0 }} />;
}
