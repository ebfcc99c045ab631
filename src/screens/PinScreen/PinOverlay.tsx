import { useEffect } from 'react';
import { createOverlayHandle } from '../../components/overlayHost';

export interface PinRequest {
  /** true when the PIN is being set or changed; false to unlock the app. */
  isUpdate: boolean;
  /** The user may close the overlay (never while unlocking). */
  closable: boolean;
}

const handle = createOverlayHandle<PinRequest>();

/** The PIN lock overlay host. */
export function PinOverlay() {
  useEffect(() => handle.register(() => undefined), []);
  return null;
}

PinOverlay.show = (req: PinRequest) => handle.call(req);
