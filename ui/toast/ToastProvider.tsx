import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '../GestureRoot';

import { ToastContext } from './ToastContext';
import { ToastLayer } from './ToastLayer';
import { ToastLayerContext, type ToastLayerState } from './ToastLayerContext';
import { addToast, createToast, makeToastId, removeToast } from './toastList';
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

  const layer = useMemo<ToastLayerState>(
    () => ({ toasts, dismiss: api.dismiss, hosts, addHost, removeHost }),
    [toasts, api.dismiss, hosts, addHost, removeHost],
  );

  return (
    <ToastContext.Provider value={api}>
      <ToastLayerContext.Provider value={layer}>
        <GestureRoot style={styles.root}>
          {children}
          {/* While a modal overlay is open, its own host draws the messages over it. */}
          {hosts.length === 0 ? <ToastLayer toasts={toasts} dismiss={api.dismiss} /> : null}
        </GestureRoot>
      </ToastLayerContext.Provider>
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
