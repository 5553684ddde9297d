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
  /** The system asks for more contrast. */
  highContrast?: boolean;
};

export type FieldColors = {
  border: string;
  fill: string;
  text: string;
  placeholder: string;
  /** Icon and label. */
  caption: string;
  cursor: string;
  /** The focus ring around the frame, while the field has the focus. */
  ring: string | null;
};

/** Colours of a field's frame, text and caption for its look and state. */
export function inputColors(
  palette: Palette,
  { variant, focused, error, disabled, highContrast = false }: FieldState,
) {
  const failed = Boolean(error);
  const outline = variant === 'outline';
  // A filled frame's edge is its fill; in high contrast it gets a border that stands out.
  const edge = outline || highContrast ? palette.border : palette.card;
  const colors: FieldColors = {
    border: failed ? palette.red : focused ? palette.primary : edge,
    fill: outline ? 'transparent' : disabled ? palette.textMuted + '20' : palette.card,
    text: disabled ? palette.textMuted : failed ? palette.red : palette.text,
    // A translucent red placeholder would be too faint for high contrast.
    placeholder: failed ? (highContrast ? palette.red : palette.red + '99') : palette.textMuted,
    caption: failed ? palette.red : palette.textMuted,
    cursor: palette.primary,
    ring: focused && !disabled ? palette.primary : null,
  };
  return colors;
}

/** The frame's style for the focus ring: 2 points, just outside the frame. */
export function focusRingStyle(ring: string | null) {
  return ring
    ? ({ outlineColor: ring, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 } as const)
    : null;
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
