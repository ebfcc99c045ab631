import { useEffect } from 'react';
import { createOverlayHandle } from '../overlayHost';

export interface PromptRequest {
  title?: string;
  message?: string;
  submitText?: string;
  onSubmit?: (text: string | undefined) => void;
  cancelText?: string;
  onCancel?: () => void;
  value?: string;
}

const handle = createOverlayHandle<PromptRequest>();

/** The one-line text prompt; mounted once by the app root. */
export function PromptDialog() {
  useEffect(() => handle.register(() => undefined), []);
  return null;
}

PromptDialog.showYesNoDialog = (req: PromptRequest) => handle.call(req);
