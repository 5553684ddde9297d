export * from './colors';
export * from './sizes';
export * from './textStyles';
export * from './useColor';
export { ThemeProvider, navigationTheme } from './ThemeProvider';
export { useHighContrast } from './useHighContrast';
export { useFocusRing } from './focusRing';
export { systemSetting } from './systemSetting';
