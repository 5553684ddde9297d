import { ScreenWrapper } from '@/ui/ScreenWrapper';
import { Text } from '@/ui/Text';

/** Stands in for a screen whose feature has not landed yet. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <ScreenWrapper>
      <Text variant="title">{title}</Text>
    </ScreenWrapper>
  );
}
