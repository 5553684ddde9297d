/*
 * Lays the options out as radios and sends both ways of choosing, a press and a key, through
 * `choose`, which reports the option's value to the owner. The drawn selection changes only when
 * the owner passes a new `value`. `useRadioKeys` gets the group's state as indexes and returns a
 * function that gives each radio its keyboard props.
 */
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { RadioButton, type RadioOption } from './RadioButton';
import { useRadioKeys } from './useRadioKeys';

export type { RadioOption };

export type RadioGroupProps = {
  /**
   * Values must be unique: they are the React keys, and two options sharing the chosen value would
   * both be drawn as selected.
   */
  options: RadioOption[];
  /**
   * When undefined or matching no option, nothing is drawn as selected and the index below is -1.
   */
  value: string | undefined;
  onValueChange?: (value: string) => void;
  disabled?: boolean;
  /**
   * Changes only the direction and the gap.
   */
  orientation?: 'vertical' | 'horizontal';
  style?: StyleProp<ViewStyle>;
  optionStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The group's name, as a screen reader says it (the heading above it). */
  accessibilityLabel?: string;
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
  accessibilityLabel,
}: RadioGroupProps) {
  const horizontal = orientation === 'horizontal';
  // Checks the group's `disabled` only. An option's own flag is enforced earlier: its pressable is
  // disabled, and the key handling skips it.
  const choose = (option: RadioOption) => {
    if (!disabled) onValueChange?.(option.value);
  };
  // `disabled` must keep the order of `options`, since an index coming back through `onSelect` is
  // looked up there.
  const keys = useRadioKeys({
    selected: options.findIndex((option) => option.value === value),
    disabled: options.map((option) => disabled || option.disabled === true),
    onSelect: (index) => choose(options[index]),
  });
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={[{ flexDirection: horizontal ? 'row' : 'column', gap: horizontal ? 16 : 4 }, style]}
    >
      {options.map((option, index) => (
        <RadioButton
          key={option.value}
          option={option}
          selected={option.value === value}
          disabled={disabled}
          onPress={() => choose(option)}
          style={optionStyle}
          labelStyle={labelStyle}
          keyboard={keys(index)}
        />
      ))}
    </View>
  );
}
