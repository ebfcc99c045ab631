import { useEffect } from 'react';
import { createOverlayHandle } from '../overlayHost';

export interface DialogRequest {
  title?: string;
  message?: string;
  submitText?: string;
  onSubmit?: () => void;
  cancelText?: string;
  onCancel?: () => void;
}

const handle = createOverlayHandle<DialogRequest>();

/** The yes/no confirmation dialog; mounted once by the app root. */
export function ConfirmDialog() {
  useEffect(() => handle.register(() => undefined), []);
  return null;
}

ConfirmDialog.showYesNoDialog = (req: DialogRequest) => handle.call(req);
