import { FONT_SIZE } from '@/theme';

export type SpinnerSize = 'xs' | 'sm' | 'default' | 'lg' | 'icon';
export type SpinnerVariant = 'default' | 'cirlce' | 'pulse' | 'dots' | 'bars';
export type SpinnerSpeed = 'slow' | 'normal' | 'fast';

export type SpinnerSizeRow = { indicator: number; icon: number; label: number; gap: number };

const sizes: Record<SpinnerSize, SpinnerSizeRow> = {
  xs: { indicator: 14, icon: 14, label: 12, gap: 4 },
  sm: { indicator: 16, icon: 16, label: 12, gap: 6 },
  default: { indicator: 24, icon: 24, label: FONT_SIZE, gap: 8 },
  lg: { indicator: 32, icon: 32, label: 16, gap: 10 },
  icon: { indicator: 24, icon: 24, label: FONT_SIZE, gap: 8 },
};

const periods: Record<SpinnerSpeed, number> = { slow: 1500, normal: 1000, fast: 500 };

/** Row of the size table; a name outside the table falls back to "default" rather than crash. */
export function spinnerSize(size: string | undefined): SpinnerSizeRow {
  return sizes[size as SpinnerSize] ?? sizes.default;
}

/** Period of one cycle in ms; a name outside the table runs at "normal". */
export function spinnerPeriod(speed: string | undefined): number {
  return periods[speed as SpinnerSpeed] ?? periods.normal;
}

/** The text under the indicator, or null when none is due. */
export function spinnerLabel(label: string | undefined, showLabel: boolean): string | null {
  if (label) return label;
  return showLabel ? 'Loading...' : null;
}

export type FadeStep = { delay: number; duration: number };

/** The opacity a fading dot or bar rests at between its rises to 1. */
export const FADE_RESTING = 0.3;

/**
 * Timings of a row of fading shapes (dots: 3, bars: 4) for the period: shape i waits
 * i × period / (2 × count), then rises and falls in period / count each.
 */
export function staggeredFades(count: number, period: number): FadeStep[] {
  return Array.from({ length: count }, (_, i) => ({
    delay: (i * period) / (2 * count),
    duration: period / count,
  }));
}

export type BackdropInput = {
  backdrop: boolean;
  backdropColor?: string;
  backdropOpacity: number;
  background: string;
};

/** Backdrop of the loading overlay: the background colour with an alpha pair from the opacity. */
export function overlayBackdropColor({
  backdrop,
  backdropColor,
  backdropOpacity,
  background,
}: BackdropInput): string {
  if (!backdrop) return 'transparent';
  if (backdropColor) return backdropColor;
  const alpha = Math.round(backdropOpacity * 255);
  return background + alpha.toString(16).padStart(2, '0');
}
