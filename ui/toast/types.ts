/**
 * Follows a toast from request to full entry: `ToastOptions` leaves every field optional, while
 * `ToastRecord` requires an id, a variant and a duration. In `ToastApi`, the methods that take
 * content return a string, and `dismiss` takes an id.
 */
export type ToastVariant = 'default' | 'success' | 'error' | 'warning' | 'info';

export type ToastAction = {
  label: string;
  onPress: () => void;
};

export type ToastOptions = {
  title?: string;
  description?: string;
  variant?: ToastVariant;
  duration?: number;
  action?: ToastAction;
};

export type ToastRecord = {
  id: string;
  title?: string;
  description?: string;
  variant: ToastVariant;
  duration: number;
  action?: ToastAction;
};

export type ToastApi = {
  toast: (options: ToastOptions) => string;
  success: (title: string, description?: string) => string;
  error: (title: string, description?: string) => string;
  warning: (title: string, description?: string) => string;
  info: (title: string, description?: string) => string;
  dismiss: (id: string) => void;
  dismissAll: () => void;
};
