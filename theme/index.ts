export * from './colors';
export * from './sizes';
export * from './textStyles';
export * from './useColor';
export { ThemeProvider, navigationTheme } from './ThemeProvider';
