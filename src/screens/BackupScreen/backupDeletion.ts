import { showMessage } from 'react-native-flash-message';
import { ConfirmDialog } from '../../components/ConfirmDialog/ConfirmDialog';

export const deleteQuestion = (n: number) =>
  `Seçtiğiniz ${n} adet yedek silinecektir. Devam etmek istediğinize emin misiniz?`;

/** Asks before deleting the selected backups; an empty selection gets a warning instead. */
export function askBackupDeletion(ids: string[], title: string, onYes: (ids: string[]) => void): void {
  if (ids.length === 0) {
    showMessage({ message: 'Lütfen silinecek en az 1 kayıt seçin', type: 'warning' });
    return;
  }
  ConfirmDialog.showYesNoDialog({ title, message: deleteQuestion(ids.length), onSubmit: () => onYes(ids) });
}

/** Removes the backups one after another, past any that fails; resolves with how many went. */
export async function removeEach(ids: string[], remove: (id: string) => Promise<unknown>): Promise<number> {
  let removed = 0;
  for (const id of ids) {
    await remove(id).then(
      () => removed++,
      () => undefined,
    );
  }
  return removed;
}
