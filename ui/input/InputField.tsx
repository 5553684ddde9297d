/*
 * Draws the platform text field for an input frame and forwards its ref to it, so the owner can
 * focus it. It keeps no state: the colours arrive already worked out for the current focus, error
 * and disabled state, and `textarea` switches between a growing single line and a block of rows.
 */
import { forwardRef } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { FONT_SIZE } from '@/theme';

import { noFocusOutline } from './noFocusOutline';
import { LINE_HEIGHT, textAreaFieldMinHeight, type FieldColors } from './inputLook';

export type InputFieldProps = Omit<TextInputProps, 'style' | 'editable'> & {
  textarea: boolean;
  rows: number;
  disabled: boolean;
  colors: FieldColors;
  inputStyle?: StyleProp<TextStyle>;
};

/** The platform text field with the kit's text, placeholder and cursor colours. */
export const InputField = forwardRef<TextInput, InputFieldProps>(function InputField(
  { textarea, rows, disabled, colors, inputStyle, ...rest },
  ref,
) {
  // The caller's props are spread first, so the ones set below win over them, while `inputStyle`
  // comes last and can override the size and colour. Four rows give a text area a least height of
  // 4 * 20 = 80; a single line takes the width its row has left, and `minWidth: 0` lets it shrink
  // there.
  return (
    <TextInput
      {...rest}
      ref={ref}
      editable={!disabled}
      placeholderTextColor={colors.placeholder}
      cursorColor={colors.cursor}
      selectionColor={colors.cursor}
      multiline={textarea}
      numberOfLines={textarea ? rows : undefined}
      textAlignVertical={textarea ? 'top' : undefined}
      style={[
        { fontSize: FONT_SIZE, paddingVertical: 0, color: colors.text },
        noFocusOutline,
        textarea
          ? { lineHeight: LINE_HEIGHT, minHeight: textAreaFieldMinHeight(rows) }
          : { flex: 1, minWidth: 0 },
        inputStyle,
      ]}
    />
  );
});
