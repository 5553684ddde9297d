import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet } from 'react-native';

import { textStyles, useColor } from '@/theme';
import { Button } from '@/ui/button/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

export type ProfileLinkProps = {
  text: string;
  onPress: () => void;
  asLink?: boolean;
};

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
        <Button
          variant="ghost"
          size="icon"
          style={styles.chevron}
          onPress={onPress}
          accessibilityLabel={text}
        >
          <Icon name={ChevronRight} size={20} color={mutedForeground} />
        </Button>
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
  chevron: { height: 36 },
});
