import { createOverlayHandle } from '../../platform/overlayHost';
import { DialogCard } from './DialogCard';
import { useDialog } from './useDialog';

export interface DialogRequest {
  title?: string;
  message?: string;
  submitText?: string;
  onSubmit?: () => void;
  cancelText?: string;
  onCancel?: () => void;
}

const handle = createOverlayHandle<DialogRequest>();

/**
 * The yes/no confirmation dialog; mounted once by the app root. It closes
 * before a callback runs, so a request made from inside a callback opens as
 * the next dialog.
 */
export function ConfirmDialog() {
  const { request, answer, card } = useDialog(handle);
  return <DialogCard testID="confirm-dialog" {...card} onSubmit={() => answer(request.onSubmit)} />;
}

ConfirmDialog.showYesNoDialog = (req: DialogRequest) => handle.call(req);
