import { useEffect } from 'react';
import { createOverlayHandle } from '../overlayHost';

export interface PreviewRequest {
  id: string;
  onRemoved?: () => void;
}

const handle = createOverlayHandle<PreviewRequest | null>();

/** The transaction preview sheet; mounted once by the app root. */
export function TransactionPreview() {
  useEffect(() => handle.register(() => undefined), []);
  return null;
}

TransactionPreview.show = (req: PreviewRequest) => handle.call(req);
TransactionPreview.hide = () => handle.call(null);
