import { Image, View } from 'react-native';

import { useColor } from '@/theme';

const icon = require('@/public/core/icon.png');

export function WebSplash() {
  const backgroundColor = useColor('background');
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor }}
      accessibilityLabel="Pendra is starting"
    >
      <Image source={icon} style={{ width: 160, height: 160, borderRadius: 32 }} />
    </View>
  );
}
