export * from './colors';
export * from './globals';
export * from './textStyles';
export * from './useColor';
export { ThemeProvider, navigationTheme } from './ThemeProvider';
