import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type AvatarProps = {
  size?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function avatarShape(size: number): ViewStyle {
  return { width: size, height: size, borderRadius: size / 2 };
}

/** A clipping circle; its children are stacked in a column, the first one fills the circle. */
export function Avatar({ size = 40, style, children }: AvatarProps) {
  return (
    <View
      style={[
        avatarShape(size),
        { position: 'relative', overflow: 'hidden', flexDirection: 'column' },
        style,
      ]}
    >
      {children}
    </View>
  );
}
