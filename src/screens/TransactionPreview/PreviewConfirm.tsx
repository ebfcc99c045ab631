import { DialogCard } from '../../components/ConfirmDialog/DialogCard';

export interface PreviewConfirmProps {
  title: string;
  message: string;
  submitText?: string;
  cancelText?: string;
  onSubmit: () => void;
  /** Cancel button and taps outside the card. */
  onDismiss: () => void;
}

/**
 * The preview's own yes/no question: the global confirmation dialog's card, shown while
 * the preview asks and answered straight to it.
 */
export function PreviewConfirm({ title, message, submitText = 'Tamam', cancelText = 'Kapat', onSubmit, onDismiss }: PreviewConfirmProps) {
  return (
    <DialogCard
      testID="preview-confirm"
      visible
      title={title}
      message={message}
      submitText={submitText}
      cancelText={cancelText}
      withSubmit
      onSubmit={onSubmit}
      onCancel={onDismiss}
      onDismiss={onDismiss}
    />
  );
}
