import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { RadioButton, type RadioOption } from './RadioButton';

export type { RadioOption };

export type RadioGroupProps = {
  options: RadioOption[];
  value: string | undefined;
  onValueChange?: (value: string) => void;
  disabled?: boolean;
  orientation?: 'vertical' | 'horizontal';
  style?: StyleProp<ViewStyle>;
  optionStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** Keeps no selection of its own: the owner passes `value` and answers `onValueChange`. */
export function RadioGroup({
  options,
  value,
  onValueChange,
  disabled = false,
  orientation = 'vertical',
  style,
  optionStyle,
  labelStyle,
}: RadioGroupProps) {
  const horizontal = orientation === 'horizontal';
  return (
    <View
      accessibilityRole="radiogroup"
      style={[{ flexDirection: horizontal ? 'row' : 'column', gap: horizontal ? 16 : 4 }, style]}
    >
      {options.map((option) => (
        <RadioButton
          key={option.value}
          option={option}
          selected={option.value === value}
          disabled={disabled}
          onPress={() => {
            if (!disabled) onValueChange?.(option.value);
          }}
          style={optionStyle}
          labelStyle={labelStyle}
        />
      ))}
    </View>
  );
}
