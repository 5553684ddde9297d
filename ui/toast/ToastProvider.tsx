import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '../motion/GestureRoot';

import { ToastContext } from './ToastContext';
import { ToastLayer } from './ToastLayer';
import { ToastLayerContext, type ToastLayerState } from './ToastLayerContext';
import { addToast, createToast, makeToastId, removeToast } from './toastList';
import { ToastMotion } from './toastMotion';
import type { ToastApi, ToastRecord } from './types';

export type ToastProviderProps = {
  children?: ReactNode;
  maxToasts?: number;
};

export function ToastProvider({ children, maxToasts = 3 }: ToastProviderProps) {
  const [toasts, setToasts] = useState<ToastRecord[]>([]);
  const [hosts, setHosts] = useState<readonly symbol[]>([]);
  const addHost = useCallback((host: symbol) => setHosts((list) => [...list, host]), []);
  const removeHost = useCallback(
    (host: symbol) => setHosts((list) => list.filter((entry) => entry !== host)),
    [],
  );

  // One accessor per cap, not per list change: screens keep it in effect and callback
  // dependencies, and a new identity on every message would re-run them.
  const api = useMemo<ToastApi>(() => {
    const dismiss = (id: string) => setToasts((list) => removeToast(list, id));
    const toast: ToastApi['toast'] = (options) => {
      const record = createToast(options, makeToastId());
      setToasts((list) => addToast(list, record, maxToasts));
      if (record.duration > 0) {
        // Never cancelled: removing an id that is already gone leaves the list untouched.
        setTimeout(() => dismiss(record.id), record.duration);
      }
      return record.id;
    };
    return {
      toast,
      success: (title, description) => toast({ title, description, variant: 'success' }),
      error: (title, description) => toast({ title, description, variant: 'error' }),
      warning: (title, description) => toast({ title, description, variant: 'warning' }),
      info: (title, description) => toast({ title, description, variant: 'info' }),
      dismiss,
      dismissAll: () => setToasts([]),
    };
  }, [maxToasts]);

  // Kept here rather than in the drawn message: a sheet closing hands its messages back to this
  // layer, and they must move on from where they are, not enter again.
  const [motions] = useState(() => new Map<string, ToastMotion>());
  const motionOf = useCallback(
    (id: string) => {
      let motion = motions.get(id);
      if (!motion) {
        motion = new ToastMotion();
        motions.set(id, motion);
      }
      return motion;
    },
    [motions],
  );
  useEffect(() => {
    for (const id of motions.keys()) {
      if (!toasts.some((record) => record.id === id)) motions.delete(id);
    }
  }, [toasts, motions]);

  const layer = useMemo<ToastLayerState>(
    () => ({ toasts, dismiss: api.dismiss, motionOf, hosts, addHost, removeHost }),
    [toasts, api.dismiss, motionOf, hosts, addHost, removeHost],
  );

  return (
    <ToastContext.Provider value={api}>
      <ToastLayerContext.Provider value={layer}>
        <GestureRoot style={styles.root}>
          {children}
          {/* While a modal overlay is open, its own host draws the messages over it. */}
          {hosts.length === 0 ? (
            <ToastLayer toasts={toasts} dismiss={api.dismiss} motionOf={motionOf} />
          ) : null}
        </GestureRoot>
      </ToastLayerContext.Provider>
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
