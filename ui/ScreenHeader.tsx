import { useRouter } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { textStyles } from '@/theme';

import { Button } from './button/Button';
import { Text } from './Text';

export type ScreenHeaderProps = {
  screenTitle: string;
  /** Drawn after the title at its own size. */
  rightSection?: ReactNode;
};

// Where Back leads when the screen was opened with no history below it (a reload or a shared
// link in a browser, a deep link on a phone), so the customer is never stuck.
export const BACK_FALLBACK = '/home';

/** The title row of stack screens that hide the navigator's header. */
export function ScreenHeader({ screenTitle, rightSection }: ScreenHeaderProps) {
  const router = useRouter();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(BACK_FALLBACK));
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <Button
        size="icon"
        variant="secondary"
        icon={ChevronLeft}
        accessibilityLabel="Back"
        // The flex goes to the press area; the drawn circle stays 32 across.
        style={{ flex: 0.7, height: 32, width: 32 }}
        onPress={goBack}
      />
      <Text style={[textStyles.medium, { flex: 1 }]}>{screenTitle}</Text>
      {rightSection}
    </View>
  );
}
