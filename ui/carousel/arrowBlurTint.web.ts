import type { BlurTint } from 'expo-blur';

import { useScheme } from '@/theme';

/** The browser's stand-in for the chrome material is always light; pick the dark one in dark mode. */
export function useArrowBlurTint(): BlurTint {
  return useScheme() === 'dark' ? 'systemChromeMaterialDark' : 'systemChromeMaterial';
}
