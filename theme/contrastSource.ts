import { AccessibilityInfo } from 'react-native';

/** Android's high-contrast text setting, now and whenever it changes. */
export function watchContrast(report: (more: boolean) => void) {
  AccessibilityInfo.isHighTextContrastEnabled().then(report, () => {});
  AccessibilityInfo.addEventListener('highTextContrastChanged', report);
}
