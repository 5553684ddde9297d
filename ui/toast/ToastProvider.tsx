import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Toast } from './Toast';
import { ToastContext } from './ToastContext';
import { TOAST_Z_INDEX } from './toastGeometry';
import { addToast, createToast, makeToastId, removeToast } from './toastList';
import type { ToastApi, ToastRecord } from './types';

export type ToastProviderProps = {
  children?: ReactNode;
  maxToasts?: number;
};

export function ToastProvider({ children, maxToasts = 3 }: ToastProviderProps) {
  const [toasts, setToasts] = useState<ToastRecord[]>([]);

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

  return (
    <ToastContext.Provider value={api}>
      <GestureHandlerRootView style={styles.root}>
        {children}
        <View style={styles.layer}>
          {toasts.map((record, index) => (
            <Toast key={record.id} {...record} index={index} onDismiss={api.dismiss} />
          ))}
        </View>
      </GestureHandlerRootView>
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: TOAST_Z_INDEX,
    pointerEvents: 'box-none',
  },
});
