import { BottomTabBar, Tabs } from 'expo-router/js-tabs';
import FileClock from 'lucide-react-native/icons/file-clock';
import Home from 'lucide-react-native/icons/house';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import User from 'lucide-react-native/icons/user';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, View, type ColorValue } from 'react-native';

import { useColor, useHighContrast } from '@/theme';
import { Icon } from '@/ui/Icon';

function tabIcon(glyph: LucideIcon) {
  return function TabIcon({ color }: { color: ColorValue }) {
    // The tab bar hands over plain colour texts from the theme.
    return <Icon name={glyph} size={24} color={color as string} />;
  };
}

export function TabsLayout() {
  const primary = useColor('primary');
  const muted = useColor('tabIconDefault');
  // The tab bar's own grey for the other tabs is too faint for high contrast.
  const inactive = useHighContrast() ? muted : undefined;
  return (
    <Tabs
      initialRouteName="home"
      // The tab bar is the app's navigation landmark.
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: primary,
        tabBarInactiveTintColor: inactive,
        // A plain pressable: the press goes to the tab bar, with no ripple or fade of its own. On
        // the web the tab is a link; its default would load the whole app anew and lose its state.
        tabBarButton: ({ ref: _ref, onPress, ...props }) => (
          <Pressable
            {...props}
            android_ripple={null}
            onPress={(event) => {
              event.preventDefault();
              onPress?.(event);
            }}
          />
        ),
      }}
    >
      <Tabs.Screen name="home" options={{ title: 'Home', tabBarIcon: tabIcon(Home) }} />
      <Tabs.Screen
        name="products"
        options={{ title: 'Products', tabBarIcon: tabIcon(ShoppingBag) }}
      />
      <Tabs.Screen name="orders" options={{ title: 'Orders', tabBarIcon: tabIcon(FileClock) }} />
      <Tabs.Screen name="profile" options={{ title: 'Profile', tabBarIcon: tabIcon(User) }} />
    </Tabs>
  );
}
