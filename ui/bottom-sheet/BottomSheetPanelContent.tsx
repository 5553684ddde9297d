import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useColor } from '@/theme';

import { Text } from '../Text';

import { bottomSheetStyles as styles } from './bottomSheetStyles';

/** What the panel holds, whichever animation moves it: the grab handle, the title, the content. */
export function BottomSheetPanelContent({
  title,
  children,
}: {
  title?: string;
  children?: ReactNode;
}) {
  const muted = useColor('muted');
  return (
    <>
      <View style={[styles.handle, { backgroundColor: muted }]} />
      {title ? (
        // Read first when the sheet opens: on a phone it names the sheet.
        <Text variant="title" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View style={styles.content}>{children}</View>
    </>
  );
}
