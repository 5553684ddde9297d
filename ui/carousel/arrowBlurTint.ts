import type { BlurTint } from 'expo-blur';

/** The system chrome material follows the phone's light or dark setting by itself. */
export function useArrowBlurTint(): BlurTint {
  return 'systemChromeMaterial';
}
