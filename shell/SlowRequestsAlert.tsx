import { startTransition, useEffect, useState } from 'react';

import { keyValueStorage } from '@/stores/storage/keyValueStorage';
import { AlertDialog, useAlertDialog } from '@/ui/alert-dialog';

export const HIDE_SLOW_REQUESTS_ALERT_KEY = 'hideSlowRequestsAlert';

/** Counted from the start of the app, not from the last closing. */
export const SLOW_REQUESTS_REMINDER_MS = 300000;

const DESCRIPTION =
  "Some requests may be slow or even time out because our backend is currently hosted on a free tier. We're working on improving performance — thanks for your patience!" +
  '\n\n' +
  'This notice will appear again every 5 minutes as a reminder, unless you choose "Don\'t show again."';

/** Any stored non-empty text counts as the opt-out. An unreadable store shows the notice. */
async function isOptedOut(): Promise<boolean> {
  try {
    return Boolean(await keyValueStorage.getItem(HIDE_SLOW_REQUESTS_ALERT_KEY));
  } catch {
    return false;
  }
}

/** Warns about the slow backend at start and every five minutes, until the user opts out. */
export function SlowRequestsAlert() {
  const [shown, setShown] = useState(false);
  const { isVisible, open, close } = useAlertDialog();

  useEffect(() => {
    let mounted = true;
    void isOptedOut().then((optedOut) => {
      if (!mounted || optedOut) return;
      // Drawn in short slices: at start-up the page is busy drawing its first screen.
      startTransition(() => {
        setShown(true);
        open();
      });
    });
    const reminder = setInterval(() => {
      void isOptedOut().then((optedOut) => {
        if (mounted && !optedOut) open();
      });
    }, SLOW_REQUESTS_REMINDER_MS);
    return () => {
      mounted = false;
      clearInterval(reminder);
    };
  }, [open]);

  const optOut = async () => {
    try {
      await keyValueStorage.setItem(HIDE_SLOW_REQUESTS_ALERT_KEY, 'true');
    } catch {
      // The choice still holds for this run; a later start asks again.
    }
    setShown(false);
    close();
  };

  if (!shown) return null;

  return (
    <AlertDialog
      isVisible={isVisible}
      onClose={close}
      dismissible
      // Escape or Back is no choice to stop the reminders: it closes the notice like "Got it".
      escapeAction="confirm"
      title="Please Note"
      description={DESCRIPTION}
      confirmText="Got it"
      cancelText="Don't show again"
      onConfirm={close}
      onCancel={() => void optOut()}
    />
  );
}
