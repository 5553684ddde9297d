export { ButtonSpinner, type ButtonSpinnerProps } from './ButtonSpinner';
export { InlineLoader, type InlineLoaderProps } from './InlineLoader';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { Spinner, type SpinnerProps } from './Spinner';
export type { SpinnerSize, SpinnerSpeed, SpinnerVariant } from './spinnerLook';
