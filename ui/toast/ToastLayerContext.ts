import { createContext } from 'react';

import type { ToastMotion } from './toastMotion';
import type { ToastRecord } from './types';

/**
 * What a modal overlay needs to draw the messages over itself: a modal is a window of its own on
 * top of the app, so messages drawn by the provider would sit behind it.
 */
export type ToastLayerState = {
  toasts: ToastRecord[];
  dismiss: (id: string) => void;
  /** Each message's moving values, whichever layer draws it. */
  motionOf: (id: string) => ToastMotion;
  /** Hosts inside open overlays, oldest first; the newest one draws the messages. */
  hosts: readonly symbol[];
  addHost: (host: symbol) => void;
  removeHost: (host: symbol) => void;
};

export const ToastLayerContext = createContext<ToastLayerState | null>(null);
