/*
 * Hands a component the toast API from context, throwing when no provider supplied one.
 */
import { useContext } from 'react';

import { ToastContext } from './ToastContext';
import type { ToastApi } from './types';

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) {
    throw new Error('useToast must be used within a ToastProvider');
  }
  return api;
}
