import type { LucideIcon } from 'lucide-react-native';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';

export type FieldCaptionProps = {
  icon?: LucideIcon;
  label?: string;
  color: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** Icon and label before a field. They take no touches, so a tap reaches the frame. */
export function FieldCaption({ icon, label, color, labelStyle, style }: FieldCaptionProps) {
  return (
    <View
      // The field carries the label for assistive technology.
      aria-hidden
      style={[{ flexDirection: 'row', alignItems: 'center', gap: 8, pointerEvents: 'none' }, style]}
    >
      {icon ? <Icon name={icon} size={16} color={color} /> : null}
      {label ? (
        <Text
          variant="caption"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[{ color, flexShrink: 1 }, labelStyle]}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}
