import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { FieldCaption } from './FieldCaption';

export type FieldBodyProps = {
  textarea: boolean;
  icon?: LucideIcon;
  label?: string;
  right?: ReactNode | (() => ReactNode);
  captionColor: string;
  labelStyle?: StyleProp<TextStyle>;
  /** The text field itself. */
  children: ReactNode;
};

/** Caption, field and right-hand control, in a row or with the caption row above a text area. */
export function FieldBody({
  textarea,
  icon,
  label,
  right,
  captionColor,
  labelStyle,
  children,
}: FieldBodyProps) {
  const rightContent = typeof right === 'function' ? right() : right;
  const hasCaption = Boolean(icon || label);
  const caption = (style: object | undefined) => (
    <FieldCaption
      icon={icon}
      label={label}
      color={captionColor}
      labelStyle={labelStyle}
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
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      {hasCaption ? caption(label ? { width: 120 } : undefined) : null}
      {children}
      {rightContent}
    </View>
  );
}
