/*
 * Carries the message API down the tree; null means no provider above.
 */
import { createContext } from 'react';

import type { ToastApi } from './types';

export const ToastContext = createContext<ToastApi | null>(null);
