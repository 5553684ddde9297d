/*
 * Shows an icon and underlined text as one pressable link that hands its address to
 * openExternalAddress. The visible text doubles as the label a screen reader speaks.
 */
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { aboutPalette } from './aboutPalette';
import { openExternalAddress } from './openExternalAddress';

export type AboutLinkRowProps = {
  icon: LucideIcon;
  text: string;
  url: string;
};

export function AboutLinkRow({ icon, text, url }: AboutLinkRowProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => openExternalAddress(url)}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Icon name={icon} size={18} color={aboutPalette.accent} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The 44 minimum height keeps a single line easy to tap, and flexShrink lets long text wrap beside
 * the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  text: {
    flexShrink: 1,
    color: aboutPalette.accent,
    fontSize: 15,
    textDecorationLine: 'underline',
  },
});
