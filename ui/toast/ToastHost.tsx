import { useContext, useEffect, useState } from 'react';

import { ToastLayer } from './ToastLayer';
import { ToastLayerContext } from './ToastLayerContext';

/**
 * Placed inside a modal overlay (bottom sheet, dialog), it takes the messages over from the
 * provider while the overlay is open, so they are not hidden behind it. Outside a provider it
 * draws nothing.
 */
export function ToastHost() {
  const layer = useContext(ToastLayerContext);
  const [host] = useState(() => Symbol('toast host'));
  const addHost = layer?.addHost;
  const removeHost = layer?.removeHost;

  useEffect(() => {
    if (!addHost || !removeHost) return;
    addHost(host);
    return () => removeHost(host);
  }, [addHost, removeHost, host]);

  if (!layer || layer.hosts[layer.hosts.length - 1] !== host) return null;
  return <ToastLayer toasts={layer.toasts} dismiss={layer.dismiss} motionOf={layer.motionOf} />;
}
