import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { originCheck } from '@/config/origin';
import { useSession } from '@/stores/sessionStore';

import { OriginRefused } from './OriginRefused';
import { StartupGate } from './StartupGate';

// Before any screen is drawn: the splash stays until the session has been restored.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function InitializeAppContainer({ children }: { children: ReactNode }) {
  const { isLoading, isOnboarded, setIsOnBoarded } = useSession();
  const [laidOut, setLaidOut] = useState(false);

  useEffect(() => {
    setIsOnBoarded();
  }, [setIsOnBoarded]);

  useEffect(() => {
    if (laidOut && !isLoading) SplashScreen.hideAsync().catch(() => {});
  }, [laidOut, isLoading]);

  return (
    <View style={{ flex: 1 }} onLayout={() => setLaidOut(true)}>
      {originCheck.ok ? (
        // The introduction is passed right after the first drawing (above): until then the
        // screens stay behind the splash, so a session restored in time cannot bring it on screen.
        <StartupGate isLoading={isLoading || !isOnboarded}>{children}</StartupGate>
      ) : (
        <OriginRefused message={originCheck.message} />
      )}
    </View>
  );
}
