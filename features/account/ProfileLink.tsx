import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, View } from 'react-native';

import { HEIGHT, textStyles, useColor } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

export type ProfileLinkProps = {
  text: string;
  onPress: () => void;
  asLink?: boolean;
};

/**
 * One menu row, one control: the chevron is drawn where an icon button would stand, but is part
 * of the row (a control inside a control would be read, and reached, twice).
 */
export function ProfileLink({ text, onPress, asLink = false }: ProfileLinkProps) {
  const mutedForeground = useColor('mutedForeground');
  return (
    <Pressable
      accessibilityRole={asLink ? 'link' : 'button'}
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.8 : 1 }]}
    >
      {/* The text style and colour win over the variant: the link variant only adds its underline. */}
      <Text
        variant={asLink ? 'link' : 'body'}
        style={[textStyles.normal, { color: mutedForeground }]}
      >
        {text}
      </Text>
      {asLink ? null : (
        <View style={styles.chevron}>
          <Icon name={ChevronRight} size={20} color={mutedForeground} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chevron: { width: HEIGHT, height: 36, alignItems: 'center', justifyContent: 'center' },
});
