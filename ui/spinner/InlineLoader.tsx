import { Spinner } from './Spinner';
import type { SpinnerSize, SpinnerVariant } from './spinnerLook';

export type InlineLoaderProps = {
  size?: SpinnerSize;
  variant?: SpinnerVariant | (string & {});
  color?: string;
};

/** A small spinner that sits inside a line of content. */
export function InlineLoader({ size = 'sm', variant = 'default', color }: InlineLoaderProps) {
  return (
    <Spinner size={size} variant={variant} color={color} style={{ minWidth: 0, minHeight: 0 }} />
  );
}
