/*
 * Presets Spinner for a button: small, without a minimum size, and in the primaryForeground colour
 * when color is missing or empty.
 */
import { useColor } from '@/theme';

import { Spinner } from './Spinner';
import type { SpinnerSize, SpinnerVariant } from './spinnerLook';

export type ButtonSpinnerProps = {
  size?: SpinnerSize;
  /**
   * The string part accepts any name while editors still suggest the known variants.
   */
  variant?: SpinnerVariant | (string & {});
  color?: string;
};

/** The spinner a loading button shows in place of its content. */
export function ButtonSpinner({ size = 'sm', variant = 'default', color }: ButtonSpinnerProps) {
  const fallback = useColor('primaryForeground');
  return (
    <Spinner
      size={size}
      variant={variant}
      color={color || fallback}
      style={{ minWidth: 0, minHeight: 0 }}
    />
  );
}
