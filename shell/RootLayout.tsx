/*
 * Nests the app's providers around the screen stack and keeps the window background in step with
 * the theme. The slow-requests notice sits outside the start-up gate, so it does not wait for the
 * session.
 */
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { ThemeProvider, useColor } from '@/theme';
import { GestureRoot } from '@/ui/motion/GestureRoot';

import { InitializeAppContainer } from './InitializeAppContainer';
import { ProvidersContainer } from './ProvidersContainer';
import { RootStack } from './RootStack';
import { SlowRequestsAlert } from './SlowRequestsAlert';

export function RootLayout() {
  const background = useColor('background');

  useEffect(() => {
    // The window colour is cosmetic: a rejected call is swallowed so that it does not surface as
    // an unhandled rejection.
    SystemUI.setBackgroundColorAsync(background).catch(() => {});
  }, [background]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SlowRequestsAlert />
      <InitializeAppContainer>
        <ThemeProvider>
          <ProvidersContainer>
            <RootStack />
            <StatusBar style="auto" />
          </ProvidersContainer>
        </ThemeProvider>
      </InitializeAppContainer>
    </GestureRoot>
  );
}
