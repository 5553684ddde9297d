/*
 * Draws one choice as a pressable row: a ring with a dot that fills when selected, the label
 * beside it and optional content below. It keeps no state; `selected`, `onPress` and the keyboard
 * props come from the owner, and a press only calls back. The group's `disabled` and the option's
 * own are merged once, and the result drives the press, the fading and the label's colour.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BORDER_RADIUS, CORNERS, FONT_SIZE, useColor } from '@/theme';

import { Text } from '../Text';
import type { RadioKeyProps } from './radioKeyTypes';

export type RadioOption = {
  /**
   * Drawn beside the ring and also used as the radio's accessibility label.
   */
  label: string;
  value: string;
  /** Shown under the label, indented past the ring. */
  children?: ReactNode;
  /**
   * Disables this option alone; the rest of the group stays usable.
   */
  disabled?: boolean;
};

export type RadioButtonProps = {
  option: RadioOption;
  selected: boolean;
  onPress: () => void;
  /** The whole group is disabled. */
  disabled?: boolean;
  /**
   * Goes on the whole pressable after its own padding and opacity, so an `opacity` here replaces
   * the disabled and pressed fading.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last on the label, so a `color` here also replaces the muted colour of a disabled
   * option.
   */
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the line with the ring and label, not on the content below it.
   */
  rowStyle?: StyleProp<ViewStyle>;
  /** Its part in the group's keyboard handling. */
  keyboard?: RadioKeyProps;
};

export function RadioButton({
  option,
  selected,
  onPress,
  disabled = false,
  style,
  labelStyle,
  rowStyle,
  keyboard,
}: RadioButtonProps) {
  const primary = useColor('primary');
  const border = useColor('border');
  const text = useColor('text');
  const textMuted = useColor('textMuted');
  // Either source is enough: an option cannot opt out of a disabled group with `disabled: false`.
  const isDisabled = disabled || option.disabled === true;

  // `keyboard` is spread first, so the role, `disabled` and `onPress` set after it win. Disabled
  // is tested before pressed, which gives an opacity of 0.5, else 0.7 while pressed, else 1. The
  // option's children are inside the pressable and fade with it.
  return (
    <Pressable
      {...keyboard}
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      // Read as checked or not by VoiceOver, TalkBack and browsers alike (the web renderer
      // ignores a radio's accessibilityState).
      aria-checked={selected}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        { padding: 4, opacity: isDisabled ? 0.5 : pressed ? 0.7 : 1 },
        style,
      ]}
    >
      <View style={[{ flexDirection: 'row', alignItems: 'center' }, rowStyle]}>
        <View
          style={{
            width: BORDER_RADIUS,
            height: BORDER_RADIUS,
            borderRadius: CORNERS,
            borderWidth: 1.5,
            borderColor: selected ? primary : border,
            backgroundColor: 'transparent',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View
            style={{
              width: 16,
              height: 16,
              borderRadius: CORNERS,
              backgroundColor: selected ? primary : 'transparent',
            }}
          />
        </View>
        <Text
          style={[
            {
              marginLeft: 12,
              color: isDisabled ? textMuted : text,
              fontSize: FONT_SIZE,
              fontWeight: '400',
              lineHeight: 24,
            },
            labelStyle,
          ]}
        >
          {option.label}
        </Text>
      </View>
      {option.children ? <View style={{ marginLeft: 38 }}>{option.children}</View> : null}
    </Pressable>
  );
}
