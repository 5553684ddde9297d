import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { FieldCaption } from './FieldCaption';

export type FieldBodyProps = {
  textarea: boolean;
  /** The caption row goes over the field (a text area, or a single line labelled above). */
  stacked?: boolean;
  icon?: LucideIcon;
  label?: string;
  right?: ReactNode | (() => ReactNode);
  captionColor: string;
  labelStyle?: StyleProp<TextStyle>;
  /** The text field itself. */
  children: ReactNode;
};

// Over a single line, the caption is smaller than the text typed under it.
const SMALL_CAPTION = { fontSize: 14, lineHeight: 18 };

/** Caption, field and right-hand control, in a row or with the caption row above a text area. */
export function FieldBody({
  textarea,
  stacked = textarea,
  icon,
  label,
  right,
  captionColor,
  labelStyle,
  children,
}: FieldBodyProps) {
  const rightContent = typeof right === 'function' ? right() : right;
  const hasCaption = Boolean(icon || label);
  const caption = (style: object | undefined, small = false) => (
    <FieldCaption
      icon={icon}
      label={label}
      color={captionColor}
      labelStyle={small ? [SMALL_CAPTION, labelStyle] : labelStyle}
      style={style}
    />
  );

  if (textarea) {
    const hasLabelRow = hasCaption || rightContent != null;
    return (
      <>
        {hasLabelRow ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 }}>
            {caption({ flex: 1 })}
            {rightContent}
          </View>
        ) : null}
        {children}
      </>
    );
  }
  if (stacked) {
    // The caption over the field, the right-hand control beside both.
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View style={{ flex: 1, gap: 2 }}>
          {hasCaption ? caption(undefined, true) : null}
          <View style={{ flexDirection: 'row' }}>{children}</View>
        </View>
        {rightContent}
      </View>
    );
  }
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      {hasCaption ? caption(label ? { width: 120 } : undefined) : null}
      {children}
      {rightContent}
    </View>
  );
}
