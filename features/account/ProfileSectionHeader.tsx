import UserRoundCheck from 'lucide-react-native/icons/user-round-check';
import { StyleSheet, View } from 'react-native';

import { textStyles } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Separator } from '@/ui/Separator';
import { Text } from '@/ui/Text';

export function ProfileSectionHeader({ title }: { title: string }) {
  return (
    <View>
      <View style={styles.row}>
        <Icon name={UserRoundCheck} size={20} />
        <Text accessibilityRole="header" style={textStyles.medium}>
          {title}
        </Text>
      </View>
      <Separator style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  separator: { marginTop: 16 },
});
