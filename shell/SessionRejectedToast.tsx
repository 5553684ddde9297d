import { useEffect } from 'react';

import { useToast } from '@/ui/toast';

import type { AppQueryClient } from './createAppQueryClient';

/** Shows the backend's reason as an error toast when it ends the session. Draws nothing. */
export function SessionRejectedToast({
  onSessionRejected,
}: Pick<AppQueryClient, 'onSessionRejected'>) {
  const toast = useToast();
  useEffect(() => onSessionRejected((message) => toast.error(message)), [onSessionRejected, toast]);
  return null;
}
