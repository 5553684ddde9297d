/*
 * Draws a titled card for the about page by passing aboutPalette's colours to the shared card
 * parts through their style props, so a change to those colours belongs in the palette.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/card';

import { aboutPalette } from './aboutPalette';

export type AboutCardProps = {
  title: string;
  description: string;
  /**
   * Without children the content part is left out entirely, so a card with only a title and
   * description carries no empty block.
   */
  children?: ReactNode;
};

export function AboutCard({ title, description, children }: AboutCardProps) {
  return (
    <Card style={styles.card}>
      <CardHeader>
        <CardTitle style={styles.title}>{title}</CardTitle>
        <CardDescription style={styles.description}>{description}</CardDescription>
      </CardHeader>
      {children ? <CardContent style={styles.content}>{children}</CardContent> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: aboutPalette.card,
    borderColor: aboutPalette.cardBorder,
    borderWidth: 1,
    borderRadius: 16,
  },
  title: { color: aboutPalette.title },
  description: { color: aboutPalette.description },
  content: { gap: 12 },
});
