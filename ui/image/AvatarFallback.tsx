/*
 * Fills its parent with the muted colour and centres its children in it as text, which is how
 * initials stand in for a picture.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FONT_SIZE, useColor } from '@/theme';

import { Text } from '../Text';

export type AvatarFallbackProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function AvatarFallback({ children, style, textStyle }: AvatarFallbackProps) {
  const muted = useColor('muted');
  const mutedForeground = useColor('mutedForeground');
  // Both caller styles come last in their arrays: style overrides the box, textStyle the text
  // inside it.
  return (
    <View
      style={[
        {
          width: '100%',
          height: '100%',
          backgroundColor: muted,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Text style={[{ color: mutedForeground, fontSize: FONT_SIZE, fontWeight: '500' }, textStyle]}>
        {children}
      </Text>
    </View>
  );
}
