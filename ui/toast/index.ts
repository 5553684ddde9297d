export { Toast, type ToastProps } from './Toast';
export { ToastHost } from './ToastHost';
export { ToastProvider, type ToastProviderProps } from './ToastProvider';
export { useToast } from './useToast';
export type { ToastAction, ToastApi, ToastOptions, ToastRecord, ToastVariant } from './types';
