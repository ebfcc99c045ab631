import { useEffect, useState } from 'react';
import { createOverlayHandle } from '../overlayHost';
import { DialogCard } from './DialogCard';
import { useDialogAnswer } from './useDialogAnswer';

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
  const [request, setRequest] = useState<DialogRequest>({});
  const [visible, setVisible] = useState(false);
  const dialog = useDialogAnswer();
  useEffect(
    () =>
      handle.register((req) => {
        dialog.opened();
        setRequest(req);
        setVisible(true);
      }),
    [dialog],
  );
  const answer = (callback?: () => void) => {
    if (dialog.answer(callback)) setVisible(false);
  };
  return (
    <DialogCard
      testID="confirm-dialog"
      visible={visible}
      title={request.title ?? 'Uyarı'}
      message={request.message ?? 'Uyarı mesajı'}
      submitText={request.submitText ?? 'Tamam'}
      cancelText={request.cancelText ?? 'Kapat'}
      withSubmit={!!request.onSubmit}
      onSubmit={() => answer(request.onSubmit)}
      onCancel={() => answer(request.onCancel)}
      onDismiss={() => answer(undefined)}
    />
  );
}

ConfirmDialog.showYesNoDialog = (req: DialogRequest) => handle.call(req);
