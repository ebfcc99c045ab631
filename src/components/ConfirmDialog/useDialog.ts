import { useEffect, useState } from 'react';
import type { createOverlayHandle } from '../../platform/overlayHost';
import type { DialogCardProps } from './DialogCard';
import { useDialogAnswer } from './useDialogAnswer';

/** The texts and answers every dialog request carries; absent texts take the defaults. */
export interface DialogTexts {
  title?: string;
  message?: string;
  submitText?: string;
  cancelText?: string;
  onCancel?: () => void;
  onSubmit?: (...args: never[]) => void;
}

type CardState = Omit<DialogCardProps, 'onSubmit' | 'children' | 'testID'>;

/**
 * The life of a globally mounted dialog: each request from `handle` opens it with that
 * request's texts (after `onOpen`, which must be stable); `answer` closes it and runs the
 * callback once the closed dialog has been drawn, at most once per opening.
 */
export function useDialog<Req extends DialogTexts>(
  handle: ReturnType<typeof createOverlayHandle<Req>>,
  onOpen?: (req: Req) => void,
) {
  const [request, setRequest] = useState<Req>({} as Req);
  const [visible, setVisible] = useState(false);
  const dialog = useDialogAnswer();
  useEffect(
    () =>
      handle.register((req) => {
        dialog.opened();
        setRequest(req);
        onOpen?.(req);
        setVisible(true);
      }),
    [dialog, handle, onOpen],
  );
  const answer = (callback?: () => void) => {
    if (dialog.answer(callback)) setVisible(false);
  };
  const card: CardState = {
    visible,
    title: request.title ?? 'Uyarı',
    message: request.message ?? 'Uyarı mesajı',
    submitText: request.submitText ?? 'Tamam',
    cancelText: request.cancelText ?? 'Kapat',
    withSubmit: !!request.onSubmit,
    onCancel: () => answer(request.onCancel),
    onDismiss: () => answer(undefined),
  };
  return { request, visible, answer, card };
}
