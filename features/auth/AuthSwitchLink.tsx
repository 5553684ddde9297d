import type { Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Link } from '@/ui/link/Link';
import { Text } from '@/ui/Text';

type Props = { href: Href; question: string; action: string };

/** The bottom link to the other form: the question, a space, and the action in bold. */
export function AuthSwitchLink({ href, question, action }: Props) {
  return (
    <Link href={href}>
      <Pressable accessibilityRole="link" style={styles.target}>
        <Text style={styles.centred}>
          {question} <Text style={styles.bold}>{action}</Text>
        </Text>
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44, justifyContent: 'center', paddingVertical: 12 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
});
