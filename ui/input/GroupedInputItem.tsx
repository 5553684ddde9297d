/*
 * Renders a caption, a text field and an optional right-hand control as one pressable row without
 * a border of its own. Colours come from the palette and the row's error and disabled flags, and
 * are shared by the caption and the field. The error only affects the colours here.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, type TextInput } from 'react-native';

import { useHighContrast, usePalette } from '@/theme';

import { FieldBody } from './FieldBody';
import type { FieldProps } from './Input';
import { InputField } from './InputField';
import { fieldPlaceholder, inputColors } from './inputLook';

/** `errorStyle` is accepted for symmetry with Input; the group prints the messages. */
export type GroupedInputItemProps = FieldProps;

/** One row of a GroupedInput; the group's row is its frame. */
export const GroupedInputItem = forwardRef<TextInput, GroupedInputItemProps>(
  function GroupedInputItem(
    {
      label,
      error,
      icon,
      rightComponent,
      type = 'input',
      rows = 3,
      disabled = false,
      placeholder,
      inputStyle,
      labelStyle,
      errorStyle: _errorStyle,
      accessibilityLabel,
      ...rest
    },
    ref,
  ) {
    // The row needs its own handle on the field for focusing, whatever kind of ref the owner
    // passes; the next line republishes it to object and callback refs alike.
    const field = useRef<TextInput>(null);
    useImperativeHandle(ref, () => field.current as TextInput);
    // Focus is fixed at false, so a row's colours do not change when its field gains focus.
    const colors = inputColors(usePalette(), {
      focused: false,
      error,
      disabled,
      highContrast: useHighContrast(),
    });
    const textarea = type === 'textarea';
    // Without an owner's ref there is no press handler, and a tap on the caption does nothing.
    const focusField = ref ? () => field.current?.focus() : undefined;

    // The wrapper is kept out of the accessibility tree and the tab order, so the field is the
    // stop, named by its label unless accessibilityLabel is given.
    return (
      <Pressable
        accessible={false}
        tabIndex={-1}
        disabled={disabled}
        onPress={focusField}
        style={{ opacity: disabled ? 0.6 : 1 }}
      >
        <FieldBody
          textarea={textarea}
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
          />
        </FieldBody>
      </Pressable>
    );
  },
);
GroupedInputItem.displayName = 'GroupedInputItem';
