import { useCallback } from 'react';
import { showMessage } from 'react-native-flash-message';
import { orphansText, restoreLedgerBytes, summaryText } from '../../backup/databaseFile';
import type { LedgerSummary } from '../../database';
import { appRestart } from '../../platform/appRestart';
import { useAppDispatch } from '../../store/hooks';
import { setGlobalLoading } from '../../store/otherSlice';
import { isSyncActive, RESTORE_SYNC_NOTE } from '../../sync/syncRecorder';
import { ConfirmDialog } from '../../components/ConfirmDialog/ConfirmDialog';

const RESTART_DELAY = 1000;

export const restoreWarning = (name: string) =>
  `Seçmiş olduğunuz \n"${name}"\nyedeği, uygulamada şu an mevcut olan verilerinizin üzerine yazılacaktır. Bu işlem geri alınamaz. Devam etmek istediğinize emin misiniz?\n\nGeri yükleme sonrası uygulama otomatik yeniden başlatılacaktır`;

/**
 * The last step of restoring a backup from any store: the backup's contents are shown, and after
 * a yes its bytes replace the ledger and the app restarts. `failed` shows why a restore did not
 * happen (it should be stable: the returned function changes with it).
 */
export function useBackupRestore(failed: (error: unknown) => void): (summary: LedgerSummary, bytes: Uint8Array) => void {
  const dispatch = useAppDispatch();
  const restore = useCallback(
    async (bytes: Uint8Array) => {
      // from here to the restart the ledger is closed: the overlay keeps every touch away
      dispatch(setGlobalLoading(true));
      let summary: LedgerSummary;
      try {
        summary = await restoreLedgerBytes(bytes);
      } catch (error) {
        dispatch(setGlobalLoading(false));
        failed(error);
        return;
      }
      showMessage({
        message: 'Veriler başarıyla aktarıldı',
        description: summary.orphans > 0 ? `${orphansText(summary.orphans)} aktarılmadı` : undefined,
        type: 'success',
      });
      setTimeout(() => appRestart.restart(), RESTART_DELAY);
    },
    [dispatch, failed],
  );
  return useCallback(
    (summary: LedgerSummary, bytes: Uint8Array) =>
      ConfirmDialog.showYesNoDialog({
        title: 'Yedeğin İçeriği',
        message: `${summaryText(summary)}\n\nBu yedek geri yüklensin mi?${isSyncActive() ? RESTORE_SYNC_NOTE : ''}`,
        onSubmit: () => void restore(bytes),
      }),
    [restore],
  );
}
