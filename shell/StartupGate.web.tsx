import { startTransition, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { dismissPageSplash } from './dismissPageSplash';
import { registerServiceWorker } from './registerServiceWorker';
import { WebSplash } from './WebSplash';

/*
 * Browsers have no native splash. Holding the screens back until the session is restored lets a
 * reload or a shared link of a signed-in address open that very screen, with no sign-in flash.
 * The screens are then drawn as a transition: React builds them in short slices (the page keeps
 * answering input) and the splash stays until the first screen, its code included, is ready.
 */
export function StartupGate({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(!isLoading);

  useEffect(() => {
    if (!isLoading) startTransition(() => setOpen(true));
  }, [isLoading]);

  useLayoutEffect(() => {
    if (open) dismissPageSplash();
  }, [open]);

  useEffect(() => {
    if (open) registerServiceWorker();
  }, [open]);

  return open ? children : <WebSplash />;
}
