import { HEIGHT, type Palette } from '@/theme';

export type InputVariant = 'filled' | 'outline';
export type InputType = 'input' | 'textarea';

export const TEXT_AREA_PLACEHOLDER = 'Type your message...';
const LINE_HEIGHT = 20;

export type FieldState = {
  variant?: string;
  focused: boolean;
  error?: string;
  disabled: boolean;
};

export type FieldColors = {
  border: string;
  fill: string;
  text: string;
  placeholder: string;
  /** Icon and label. */
  caption: string;
  cursor: string;
};

/** Colours of a field's frame, text and caption for its look and state. */
export function inputColors(palette: Palette, { variant, focused, error, disabled }: FieldState) {
  const failed = Boolean(error);
  const outline = variant === 'outline';
  const colors: FieldColors = {
    border: failed
      ? palette.red
      : outline
        ? focused
          ? palette.primary
          : palette.border
        : palette.card,
    fill: outline ? 'transparent' : disabled ? palette.textMuted + '20' : palette.card,
    text: disabled ? palette.textMuted : failed ? palette.red : palette.text,
    placeholder: failed ? palette.red + '99' : palette.textMuted,
    caption: failed ? palette.red : palette.textMuted,
    cursor: palette.primary,
  };
  return colors;
}

/** The least height of an input's frame. */
export function inputFrameMinHeight(type: string | undefined, rows: number): number {
  return type === 'textarea' ? rows * LINE_HEIGHT + 32 : HEIGHT;
}

/** The least height of a text area's field: its rows of text. */
export function textAreaFieldMinHeight(rows: number): number {
  return rows * LINE_HEIGHT;
}

export function fieldPlaceholder(type: string | undefined, placeholder: string | undefined) {
  if (type === 'textarea') return placeholder || TEXT_AREA_PLACEHOLDER;
  return placeholder;
}

export { LINE_HEIGHT };
