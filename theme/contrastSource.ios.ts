import { AccessibilityInfo } from 'react-native';

/** iOS's "Increase Contrast" (darker system colours), now and whenever it changes. */
export function watchContrast(report: (more: boolean) => void) {
  AccessibilityInfo.isDarkerSystemColorsEnabled().then(report, () => {});
  AccessibilityInfo.addEventListener('darkerSystemColorsChanged', report);
}
