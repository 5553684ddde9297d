import { Stack } from 'expo-router';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Globe from 'lucide-react-native/icons/globe';
import QrCode from 'lucide-react-native/icons/qr-code';
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { useFocusRing } from '@/theme';
import { Icon } from '@/ui/Icon';
import { ScrollView } from '@/ui/ScrollView';
import { Text } from '@/ui/Text';

import { AboutCard } from './AboutCard';
import { AboutLinkRow } from './AboutLinkRow';
import { aboutPalette } from './aboutPalette';

// The page is dark whatever the scheme; the navigator's header above it follows.
const headerLook = {
  headerStyle: { backgroundColor: aboutPalette.page },
  headerTintColor: aboutPalette.title,
  headerShadowVisible: false,
} as const;

export function AboutPendraScreen() {
  // The app's ring would not show on this page's own dark colours.
  useFocusRing(aboutPalette.accent);
  return (
    // The navigator's header covers the top edge.
    <SafeAreaView role="main" edges={['left', 'right', 'bottom']} style={styles.page}>
      <Stack.Screen options={headerLook} />
      <ScrollView contentContainerStyle={styles.content}>
        <AboutCard
          title="About Pendra"
          description="Redefining the commerce around LPG gas ordering"
        >
          <Text style={styles.paragraph}>
            Pendra makes ordering LPG gas simple and modern. We bring gas cylinders and accessories
            to your door with delivery that is fast, transparent and open to everyone.
          </Text>
          <Text style={styles.paragraph}>
            Order, track your deliveries and pay securely, all in one place. Pendra gives customers
            and suppliers alike the digital tools to keep the gas flowing.
          </Text>
        </AboutCard>
        <AboutCard
          title="Share the App"
          description="Scan or visit the link below to access Pendra"
        >
          <View style={styles.share}>
            <Icon name={QrCode} size={24} color={aboutPalette.accent} />
            <QRCode
              value={settings.downloadUrl}
              size={140}
              color={aboutPalette.qrModules}
              backgroundColor={aboutPalette.page}
            />
            <AboutLinkRow icon={Globe} text={settings.webPageUrl} url={settings.webPageUrl} />
          </View>
        </AboutCard>
        <AboutCard title="Open Source" description="Explore the project on GitHub">
          <AboutLinkRow
            icon={ExternalLink}
            text={settings.sourceRepositoryUrl}
            url={settings.sourceRepositoryUrl}
          />
        </AboutCard>
        <AboutCard title="Our Team" description="Meet the builders behind Pendra">
          {settings.team.length > 0
            ? settings.team.map((member) => (
                <AboutLinkRow key={member.url} icon={Users} text={member.name} url={member.url} />
              ))
            : null}
        </AboutCard>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: aboutPalette.page },
  content: { padding: 16, gap: 16 },
  share: { alignItems: 'center', gap: 12 },
  paragraph: { color: aboutPalette.paragraph, fontSize: 15, lineHeight: 22 },
});
