/*
 * Stacks its children as rows in one bordered box and prints their errors together below it. The
 * children are flattened into one array first, and both the drawn rows and the errors come from
 * that array, so their orders agree. The errors are read off the children's props, so a row does
 * not have to report anything upwards.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BORDER_RADIUS, HEIGHT, useColor } from '@/theme';

import { Text } from '../Text';

export type GroupedInputProps = {
  children?: ReactNode;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The non-empty `error` texts of the rows, in their order. */
export function groupErrors(rows: ReturnType<typeof Children.toArray>): string[] {
  // Only the direct element's props are looked at. A fragment around several rows therefore counts
  // as one row and adds no error of its own.
  return rows.flatMap((row) => {
    // Text children survive toArray but have no props, hence the element check.
    const error = isValidElement<{ error?: unknown }>(row) ? row.props.error : undefined;
    return typeof error === 'string' && error !== '' ? [error] : [];
  });
}

/** A card-coloured box with one row per field and the fields' errors listed under it. */
export function GroupedInput({ children, title, titleStyle, containerStyle }: GroupedInputProps) {
  const card = useColor('card');
  const border = useColor('border');
  const red = useColor('red');
  // toArray drops empty children (nothing, false) and flattens lists.
  const rows = Children.toArray(children);
  const errors = groupErrors(rows);

  // The dividing line goes under each row whose index is below the last: with three rows, under 0
  // and 1. A single row gets none. Errors are keyed by index because two rows may carry the same
  // message.
  return (
    <View style={containerStyle}>
      {title ? (
        <Text variant="title" style={[{ marginLeft: 8, marginBottom: 8 }, titleStyle]}>
          {title}
        </Text>
      ) : null}
      <View
        style={{
          backgroundColor: card,
          borderWidth: 1,
          borderColor: border,
          borderRadius: BORDER_RADIUS,
          overflow: 'hidden',
        }}
      >
        {rows.map((row, i) => (
          <View
            key={isValidElement(row) && row.key != null ? row.key : i}
            style={[
              {
                minHeight: HEIGHT,
                paddingVertical: 12,
                paddingHorizontal: 16,
                justifyContent: 'center',
              },
              i < rows.length - 1 && { borderBottomWidth: 1, borderBottomColor: border },
            ]}
          >
            {row}
          </View>
        ))}
      </View>
      {errors.length > 0 ? (
        <View style={{ marginTop: 6 }}>
          {errors.map((message, i) => (
            <Text
              key={i}
              style={{ fontSize: 14, color: red, marginLeft: 8, marginTop: i === 0 ? 0 : 1 }}
            >
              {message}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}
