import type { LucideIcon } from 'lucide-react-native';
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BORDER_RADIUS, CORNERS, useHighContrast, usePalette } from '@/theme';

import { Text } from '../Text';
import { FieldBody } from './FieldBody';
import { InputField } from './InputField';
import {
  fieldPlaceholder,
  focusRingStyle,
  inputColors,
  inputFrameMinHeight,
  type InputType,
  type InputVariant,
} from './inputLook';

export type FieldProps = Omit<TextInputProps, 'style' | 'editable' | 'multiline'> & {
  label?: string;
  error?: string;
  /** A 16-point icon before the label. */
  icon?: LucideIcon;
  /** Drawn at the right end; a function is called on every draw. */
  rightComponent?: ReactNode | (() => ReactNode);
  type?: InputType | (string & {});
  rows?: number;
  disabled?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
};

export type InputProps = FieldProps & {
  variant?: InputVariant | (string & {});
  /**
   * Where a single line's label goes: before the text ("inline"), or over it ("above"), which
   * leaves the text the frame's whole width (long e-mail addresses).
   */
  labelPosition?: 'inline' | 'above';
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
};

export const Input = forwardRef<TextInput, InputProps>(function Input(
  {
    label,
    error,
    icon,
    rightComponent,
    variant = 'filled',
    labelPosition = 'inline',
    type = 'input',
    rows = 4,
    disabled = false,
    placeholder,
    onFocus,
    onBlur,
    containerStyle,
    inputContainerStyle,
    inputStyle,
    labelStyle,
    errorStyle,
    accessibilityLabel,
    ...rest
  },
  ref,
) {
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => field.current as TextInput);
  const [focused, setFocused] = useState(false);
  const palette = usePalette();
  const highContrast = useHighContrast();
  const colors = inputColors(palette, { variant, focused, error, disabled, highContrast });
  const textarea = type === 'textarea';
  // A text area, or a single line with its caption row over it.
  const stacked = textarea || (labelPosition === 'above' && Boolean(label));

  // The frame only moves the focus for an owner that holds the field.
  const focusField = ref ? () => field.current?.focus() : undefined;

  return (
    <View style={containerStyle}>
      <Pressable
        // The field inside is the one stop for the keyboard and for assistive technology.
        accessible={false}
        tabIndex={-1}
        disabled={disabled}
        onPress={focusField}
        style={[
          {
            minHeight: inputFrameMinHeight(type, rows),
            borderRadius: stacked ? BORDER_RADIUS : CORNERS,
            paddingHorizontal: 16,
            paddingVertical: textarea ? 12 : stacked ? 8 : 0,
            justifyContent: textarea ? 'flex-start' : 'center',
            borderWidth: 1,
            borderColor: colors.border,
            backgroundColor: colors.fill,
          },
          focusRingStyle(colors.ring),
          disabled && { opacity: 0.6 },
          inputContainerStyle,
        ]}
      >
        <FieldBody
          textarea={textarea}
          stacked={stacked}
          icon={icon}
          label={label}
          right={rightComponent}
          captionColor={colors.caption}
          labelStyle={labelStyle}
        >
          <InputField
            {...rest}
            ref={field}
            accessibilityLabel={accessibilityLabel ?? label}
            textarea={textarea}
            rows={rows}
            disabled={disabled}
            colors={colors}
            placeholder={fieldPlaceholder(type, placeholder)}
            inputStyle={inputStyle}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
          />
        </FieldBody>
      </Pressable>
      {error ? (
        <Text
          style={[{ fontSize: 14, color: palette.red, marginLeft: 14, marginTop: 4 }, errorStyle]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});
Input.displayName = 'Input';
