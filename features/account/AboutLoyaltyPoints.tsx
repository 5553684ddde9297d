/*
 * Shows a fixed announcement of the planned loyalty points as one card in a scrolling page. It
 * takes no props and keeps no state; the wording lives in a list that is mapped to text elements.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/card';
import { ScrollView } from '@/ui/ScrollView';
import { Text } from '@/ui/Text';

/**
 * Each text is also its React key, so no two paragraphs may be identical.
 */
const paragraphs = [
  'Pendra Loyalty Points will reward you for every gas refill and accessory you order. Each purchase earns points that you can later redeem for discounts, free products and exclusive offers.',
  'You will also collect extra points by taking part in challenges and referrals: inviting friends to order their gas through Pendra, completing simple activities in the app and reaching purchase milestones.',
  'A Loyalty section is planned for your dashboard in the app, where you will track your progress, check your points balance and redeem your points.',
  'We are still building this feature, and it will arrive soon. Thank you for choosing Pendra.',
];

export function AboutLoyaltyPoints() {
  // The end-to-end tour waits for the card's description word for word, so rewording it means
  // changing the tour too.
  return (
    // The navigator's header covers the top edge.
    <SafeAreaView role="main" edges={['left', 'right', 'bottom']} style={styles.frame}>
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.card}>
          <CardHeader>
            <CardTitle>Loyalty Points</CardTitle>
            <CardDescription>Earn rewards while using Pendra - coming soon!</CardDescription>
          </CardHeader>
          <CardContent style={styles.paragraphs}>
            {paragraphs.map((text) => (
              <Text key={text} style={styles.paragraph}>
                {text}
              </Text>
            ))}
          </CardContent>
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow with centring puts a short card in the middle of the view, while a longer one grows
 * past it and scrolls. With no flexing sibling, the frame's 0.8 takes 80% of the free height, such
 * as 560 of 700.
 */
const styles = StyleSheet.create({
  frame: { flex: 0.8 },
  content: { flexGrow: 1, padding: 16, justifyContent: 'center' },
  card: { borderRadius: 16 },
  paragraphs: { gap: 12 },
  paragraph: { fontSize: 15, lineHeight: 22 },
});
