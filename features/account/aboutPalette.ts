// The about page is dark whatever the phone's scheme, so its colours are fixed here rather than
// looked up in the theme.
export const aboutPalette = {
  page: '#0B0B0F',
  card: '#18181B',
  cardBorder: '#27272A',
  title: '#F9FAFB',
  description: '#A1A1AA',
  paragraph: '#D4D4D8',
  accent: '#60A5FA',
  qrModules: '#E5E7EB',
} as const;
