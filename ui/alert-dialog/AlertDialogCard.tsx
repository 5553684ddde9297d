/*
 * Lays out the dialog's content and passes presses straight to the callbacks it is given; it holds
 * no state, and fading and closing are left to the dialog around it.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../button/Button';
import { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from '../card';

export type AlertDialogCardProps = {
  title?: string;
  description?: string;
  /**
   * Only null and undefined leave the body out; an empty string or false still draws its
   * container.
   */
  children?: ReactNode;
  confirmText: string;
  cancelText: string;
  showCancelButton: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/** The dialog's card: header and body when given, the cancel and confirm buttons below. */
export function AlertDialogCard({
  title,
  description,
  children,
  confirmText,
  cancelText,
  showCancelButton,
  onConfirm,
  onCancel,
}: AlertDialogCardProps) {
  // An empty string counts as not given, so title '' with no description draws no header.
  const hasHeader = Boolean(title) || Boolean(description);
  return (
    <Card style={styles.card}>
      {hasHeader && (
        <CardHeader>
          {title ? <CardTitle>{title}</CardTitle> : null}
          {description ? <CardDescription>{description}</CardDescription> : null}
        </CardHeader>
      )}
      {children != null && <CardContent>{children}</CardContent>}
      <CardFooter>
        {showCancelButton && (
          <Button variant="outline" onPress={onCancel}>
            {cancelText}
          </Button>
        )}
        <Button onPress={onConfirm} style={styles.confirm}>
          {confirmText}
        </Button>
      </CardFooter>
    </Card>
  );
}

/**
 * The card is transparent because the dialog's box around it paints the background.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'transparent', elevation: 0 },
  confirm: { flex: 1 },
});
