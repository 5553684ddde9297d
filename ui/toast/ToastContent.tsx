/*
 * Lays out the row of a message that has content. Each part except the close button drops out when
 * its value is missing, and an empty title or description counts as missing. It keeps no state:
 * presses go straight to action.onPress or onClose, and the accent of kind colours both the icon
 * and the action button.
 */
import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import type { ToastKind } from './toastKinds';
import { TOAST_MUTED } from './toastStyles';
import type { ToastAction } from './types';

export type ToastContentProps = {
  title?: string;
  description?: string;
  /**
   * Pressing the action calls its onPress and nothing else here, so the message stays up unless
   * that callback or its timer removes it.
   */
  action?: ToastAction;
  kind: ToastKind;
  onClose: () => void;
};

/** What a message with content shows in its row: icon, texts, action and the close button. */
export function ToastContent({ title, description, action, kind, onClose }: ToastContentProps) {
  return (
    <>
      {kind.icon ? (
        <Icon name={kind.icon} size={16} color={kind.accent} style={styles.icon} />
      ) : null}
      <View style={styles.texts}>
        {title ? (
          <Text
            numberOfLines={2}
            style={[styles.title, description ? styles.titleAboveDescription : null]}
          >
            {title}
          </Text>
        ) : null}
        {description ? (
          <Text numberOfLines={2} style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          onPress={action.onPress}
          style={({ pressed }) => [
            styles.action,
            { backgroundColor: kind.accent },
            pressed ? styles.pressed : null,
          ]}
        >
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={11}
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
      >
        <Icon name={X} size={14} color={TOAST_MUTED} />
      </Pressable>
    </>
  );
}

/**
 * texts takes the width left over by its neighbours, which holds the buttons at the right end and
 * makes long text wrap, then cut off after two lines, instead of pushing them out. The close
 * button is 14 plus twice 4 padding, so 22 across; its hitSlop of 11 on each side extends that to
 * 44.
 */
const styles = StyleSheet.create({
  icon: {
    marginRight: 12,
  },
  texts: {
    flex: 1,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '600',
  },
  titleAboveDescription: {
    marginBottom: 2,
  },
  description: {
    color: TOAST_MUTED,
    fontSize: 13,
    fontWeight: '400',
  },
  action: {
    marginLeft: 12,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  actionLabel: {
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '600',
  },
  close: {
    marginLeft: 8,
    padding: 4,
    borderRadius: 8,
  },
  pressed: {
    opacity: 0.7,
  },
});
