/*
 * Shows the avatar beside a greeting made from the hour and the signed-in e-mail, with a line on
 * loyalty points below. The e-mail comes from the session store, so signing in or out redraws the
 * greeting. The initials and the points are fixed texts, the same for every account.
 */
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { useSessionStore } from '@/stores/sessionStore';
import { textStyles } from '@/theme';
import { Avatar } from '@/ui/image/Avatar';
import { AvatarFallback } from '@/ui/image/AvatarFallback';
import { AvatarImage } from '@/ui/image/AvatarImage';
import { Text } from '@/ui/Text';

import { greetingLine } from './greeting';

export function Greeter() {
  // Without a session this is undefined, and `greetingLine` is handed that as it is. Selecting the
  // e-mail alone keeps other session changes, such as a new token, from redrawing the greeter.
  const email = useSessionStore((s) => s.session?.email);
  // Read on every drawing; the greeting does not change by itself while the screen stays open.
  const hour = new Date().getHours();
  return (
    <View style={styles.row}>
      <Avatar size={50}>
        <AvatarImage source={{ uri: settings.avatarUrl }} />
        <AvatarFallback>AB</AvatarFallback>
      </Avatar>
      <View style={styles.lines}>
        <Text style={textStyles.medium} numberOfLines={1}>
          {greetingLine(hour, email)}
        </Text>
        <Text variant="caption" style={textStyles.small}>
          69 loyalty points
        </Text>
      </View>
    </View>
  );
}

/**
 * `lines` takes the width the avatar leaves, so a long e-mail is cut to one line inside it instead
 * of running off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  lines: { flex: 1, gap: 2 },
});
