import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_SIZE, HEIGHT, type ColorName } from '@/theme';

export type ButtonSize = 'xs' | 'sm' | 'default' | 'lg' | 'icon';
export type ButtonVariant =
  'default' | 'destructive' | 'success' | 'outline' | 'secondary' | 'ghost' | 'link';

type SizeRow = {
  height: number;
  width?: number;
  paddingHorizontal: number;
  iconSize: number;
  /** Height limit of the press target when the caller's flex is not 1. */
  heightLimit: number;
};

const sizes: Record<ButtonSize, SizeRow> = {
  xs: { height: 32, paddingHorizontal: 14, iconSize: 18, heightLimit: HEIGHT },
  sm: { height: 44, paddingHorizontal: 24, iconSize: 16, heightLimit: 44 },
  default: { height: HEIGHT, paddingHorizontal: 32, iconSize: 18, heightLimit: HEIGHT },
  lg: { height: 54, paddingHorizontal: 36, iconSize: 24, heightLimit: 54 },
  icon: { height: HEIGHT, width: HEIGHT, paddingHorizontal: 0, iconSize: 20, heightLimit: HEIGHT },
};

type VariantRow = {
  surface: ColorName | null;
  border: ColorName | null;
  label: ColorName;
  content: ColorName;
  link?: true;
};

const variants: Record<ButtonVariant, VariantRow> = {
  default: {
    surface: 'primary',
    border: null,
    label: 'primaryForeground',
    content: 'primaryForeground',
  },
  // "red", not the palette's "destructive", and a white label on both fills.
  destructive: {
    surface: 'red',
    border: null,
    label: 'destructiveForeground',
    content: 'destructiveForeground',
  },
  success: {
    surface: 'green',
    border: null,
    label: 'destructiveForeground',
    content: 'destructiveForeground',
  },
  outline: { surface: null, border: 'border', label: 'primary', content: 'primary' },
  secondary: {
    surface: 'secondary',
    border: null,
    label: 'secondaryForeground',
    content: 'secondaryForeground',
  },
  ghost: { surface: null, border: null, label: 'primary', content: 'primary' },
  link: { surface: null, border: null, label: 'primary', content: 'primary', link: true },
};

export function buttonSizeName(size: string | undefined): ButtonSize {
  return size && size in sizes ? (size as ButtonSize) : 'default';
}

export type ButtonLook = {
  sizeName: ButtonSize;
  /** Layout of the drawn surface, without colours. */
  box: { height?: number; width?: number; paddingHorizontal: number; borderWidth: number };
  surface: ColorName | null;
  border: ColorName | null;
  label: ColorName;
  content: ColorName;
  underline: boolean;
  iconSize: number;
  heightLimit: number;
};

/** Everything about a button's look that follows from its variant and size names. */
export function buttonLook(variant: string | undefined, size: string | undefined): ButtonLook {
  const sizeName = buttonSizeName(size);
  const row = sizes[sizeName];
  const look = variants[variant as ButtonVariant] ?? variants.default;
  const box: ButtonLook['box'] = look.link
    ? { paddingHorizontal: 0, borderWidth: 0 }
    : {
        height: row.height,
        paddingHorizontal: row.paddingHorizontal,
        borderWidth: look.border ? 1 : 0,
      };
  if (row.width !== undefined) box.width = row.width;
  return {
    sizeName,
    box,
    surface: look.surface,
    border: look.border,
    label: look.label,
    content: look.content,
    underline: look.link === true,
    iconSize: row.iconSize,
    heightLimit: row.heightLimit,
  };
}

/** The flex of the last style entry that sets one, searching nested lists from the end. */
export function callerFlex(style: StyleProp<ViewStyle>): number | undefined {
  if (Array.isArray(style)) {
    for (let i = style.length - 1; i >= 0; i--) {
      const flex = callerFlex(style[i] as StyleProp<ViewStyle>);
      if (flex !== undefined) return flex;
    }
    return undefined;
  }
  if (style && typeof style === 'object' && typeof (style as ViewStyle).flex === 'number') {
    return (style as ViewStyle).flex;
  }
  return undefined;
}

/** Style of the outer press target, derived from the caller's flex. */
export function pressTargetStyle(
  style: StyleProp<ViewStyle>,
  size: string | undefined,
): ViewStyle | undefined {
  const flex = callerFlex(style);
  if (flex === undefined) return undefined;
  if (flex === 1) return { flex: 1, alignSelf: 'stretch' };
  return { flex, maxHeight: sizes[buttonSizeName(size)].heightLimit };
}

/** The caller's style flattened, with its flex left to the press target. */
export function withoutFlex(style: StyleProp<ViewStyle>): ViewStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (!flat) return undefined;
  const { flex: _flex, ...rest } = flat;
  return rest;
}

const MIN_TARGET = 44;
// A link is as high as its label line; this is that line at the label's size.
const LINK_LINE = Math.round(FONT_SIZE * 1.2);

/**
 * Extra touch area that brings a drawn surface smaller than 44 × 44 up to that size; a surface
 * whose width comes from its content or its row is taken as wide enough.
 */
export function pressSlop(look: ButtonLook, surface: ViewStyle | undefined) {
  const height = numeric(surface?.height) ?? look.box.height ?? LINK_LINE;
  const width = numeric(surface?.width) ?? look.box.width;
  const vertical = Math.max(0, (MIN_TARGET - height) / 2);
  const horizontal = width === undefined ? 0 : Math.max(0, (MIN_TARGET - width) / 2);
  if (vertical === 0 && horizontal === 0) return undefined;
  const slop: Insets = { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
  return slop;
}

function numeric(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/**
 * The label when the children are text: a string, a number, or a list of them (as JSX gives
 * for `Pay {amount}`); null for any other content.
 */
export function buttonText(children: unknown): string | null {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children) && children.length > 0) {
    const parts = children.flat(Infinity);
    if (parts.every((part) => typeof part === 'string' || typeof part === 'number')) {
      return parts.join('');
    }
  }
  return null;
}
