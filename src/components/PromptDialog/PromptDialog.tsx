import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { DialogCard } from '../ConfirmDialog/DialogCard';
import { useDialog } from '../ConfirmDialog/useDialog';
import { Input } from '../Input/Input';
import { createOverlayHandle } from '../../platform/overlayHost';

export interface PromptRequest {
  title?: string;
  message?: string;
  submitText?: string;
  onSubmit?: (text: string | undefined) => void;
  cancelText?: string;
  onCancel?: () => void;
  value?: string;
  /** A four-line field, for a message to edit. */
  multiline?: boolean;
}

const handle = createOverlayHandle<PromptRequest>();

/** The one-line text prompt; mounted once by the app root. The caller checks the text. */
export function PromptDialog() {
  const [text, setText] = useState('');
  // whether the user has typed since the opening: an emptied field gives the empty text
  const [touched, setTouched] = useState(false);
  // a new opening remounts the field so that it takes the focus again
  const [opening, setOpening] = useState(0);
  const field = useRef<TextInput>(null);
  const onOpen = useCallback((req: PromptRequest) => {
    setText(req.value ?? '');
    setTouched(false);
    setOpening((n) => n + 1);
  }, []);
  const { request, visible, answer, card } = useDialog(handle, onOpen);
  // autoFocus alone does not always raise the keyboard inside a modal; and on web a
  // dialog that just faded out hands the focus back to its opener once it is gone
  useEffect(() => {
    if (!visible) return;
    const timers = [100, 450].map((ms) => setTimeout(() => field.current?.focus(), ms));
    return () => timers.forEach(clearTimeout);
  }, [visible, opening]);
  const change = (next: string) => {
    setText(next);
    setTouched(true);
  };
  const submit = () => {
    // untouched field: the starting value, or nothing when there was none
    const entered = !touched && request.value == null ? undefined : text;
    const onSubmit = request.onSubmit;
    answer(onSubmit && (() => onSubmit(entered)));
  };
  return (
    <DialogCard testID="prompt-dialog" {...card} onSubmit={submit}>
      <Input
        ref={field}
        key={opening}
        value={text}
        onChangeText={change}
        placeHolder="Lütfen değer girin..."
        autoFocus
        multiline={!!request.multiline}
      />
    </DialogCard>
  );
}

PromptDialog.showYesNoDialog = (req: PromptRequest) => handle.call(req);
