/*
 * Draws one Toast per record, the first at the top, giving each the shared dismiss and the moving
 * values kept under its id. The id is also the key, so a message keeps its view when a newer one
 * shifts its index.
 */
import { StyleSheet, View } from 'react-native';

import { Toast } from './Toast';
import { TOAST_Z_INDEX } from './toastGeometry';
import type { ToastMotion } from './toastMotion';
import type { ToastRecord } from './types';

/** The messages on show, stacked from the top edge; touches pass through except on a message. */
export function ToastLayer({
  toasts,
  dismiss,
  motionOf,
}: {
  toasts: ToastRecord[];
  dismiss: (id: string) => void;
  motionOf: (id: string) => ToastMotion;
}) {
  return (
    <View style={styles.layer}>
      {toasts.map((record, index) => (
        <Toast
          key={record.id}
          {...record}
          index={index}
          onDismiss={dismiss}
          motion={motionOf(record.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: TOAST_Z_INDEX,
    pointerEvents: 'box-none',
  },
});
