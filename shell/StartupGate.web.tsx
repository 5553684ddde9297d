import type { ReactNode } from 'react';

import { WebSplash } from './WebSplash';

/*
 * Browsers have no native splash. Holding the screens back until the session is restored lets a
 * reload or a shared link of a signed-in address open that very screen, with no sign-in flash.
 */
export function StartupGate({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return isLoading ? <WebSplash /> : children;
}
