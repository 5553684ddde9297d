import type { ReactNode } from 'react';

export type OnboardingStep = {
  id: string;
  title: string;
  description: string;
  /** Shown when the slide has no `image`. */
  icon?: ReactNode;
  /** Shown in place of the icon. */
  image?: ReactNode;
  /** The theme's "background" when absent. */
  backgroundColor?: string;
};
