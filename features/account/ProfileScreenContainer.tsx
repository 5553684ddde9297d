import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { revokeToken } from '@/api/queries/auth';
import { settings } from '@/config/settings';
import { useSession } from '@/stores/sessionStore';
import { Avatar } from '@/ui/image/Avatar';
import { AvatarFallback } from '@/ui/image/AvatarFallback';
import { AvatarImage } from '@/ui/image/AvatarImage';
import { ScrollView } from '@/ui/ScrollView';

import { ProfileLink } from './ProfileLink';
import { ProfileSectionHeader } from './ProfileSectionHeader';

// Edit Profile and Change Password have no screen behind them yet.
const doNothing = () => {};

export function ProfileScreenContainer() {
  const { session, clearSession } = useSession();
  const signOut = () => {
    const token = session?.access;
    clearSession();
    if (token) revokeToken(token);
  };
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Avatar size={140} style={styles.avatar}>
        <AvatarImage source={{ uri: settings.avatarUrl }} />
        <AvatarFallback>AB</AvatarFallback>
      </Avatar>
      <View>
        <ProfileSectionHeader title="Account" />
        <ProfileLink text="Edit Profile" onPress={doNothing} />
        <ProfileLink text="Change Password" onPress={doNothing} />
        <ProfileLink
          text="Shipping Address"
          onPress={() => router.push('/(screens)/(protected)/shipping-address')}
        />
      </View>
      <View>
        <ProfileSectionHeader title="More" />
        <ProfileLink
          text="About Pendra"
          onPress={() => router.push('/(screens)/(protected)/about-pendra')}
        />
        <ProfileLink
          text="About loyalty points"
          onPress={() => router.push('/(screens)/(protected)/about-loyalty-points')}
        />
        {/* No question asked: the guards move to the sign-in screens once the session is gone. */}
        <ProfileLink text="Sign out" asLink onPress={signOut} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 20, paddingVertical: 16 },
  avatar: { alignSelf: 'center' },
});
