/*
 * Mounting registers an empty handler and draws nothing; `show` passes its call through the same
 * handle.
 */
import { useEffect } from 'react';
import { createOverlayHandle } from '../../components/overlayHost';

const handle = createOverlayHandle<void>();

/** The fingerprint lock overlay host. */
export function TouchOverlay() {
  useEffect(() => handle.register(() => undefined), []);
  return null;
}

TouchOverlay.show = () => handle.call(undefined);
