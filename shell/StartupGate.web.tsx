import { useEffect, useLayoutEffect, type ReactNode } from 'react';

import { dismissPageSplash } from './dismissPageSplash';
import { registerServiceWorker } from './registerServiceWorker';
import { WebSplash } from './WebSplash';

/*
 * Browsers have no native splash. Holding the screens back until the session is restored lets a
 * reload or a shared link of a signed-in address open that very screen, with no sign-in flash.
 */
export function StartupGate({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  useLayoutEffect(() => {
    if (!isLoading) dismissPageSplash();
  }, [isLoading]);

  useEffect(() => {
    if (!isLoading) registerServiceWorker();
  }, [isLoading]);

  return isLoading ? <WebSplash /> : children;
}
