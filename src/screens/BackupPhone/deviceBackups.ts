/*
 * Presents the device's backup folder as a BackupSource, whose access depends on the storage
 * permission instead of an account. The hook asks for the permission on every focus and counts the
 * answers, and the operations below wrap the database file functions. Copies recorded as the app's
 * own get a note beside their name.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackUpDatabase,
  BackupError,
  DeleteDatabaseFromFile,
  listBackups,
  readBackup,
  refusalDetail,
  refusalText,
} from '../../backup/databaseFile';
import { ownCopyKinds, type OwnCopyKind } from '../../backup/ownCopies';
import { downloadBackupFile, uploadBackupToDevice } from '../BackupScreen/backupFileActions';
import { baseName } from '../../platform/fileSystem/joinPath';
import { storagePermission } from '../../platform/storagePermission';
import type { BackupSource, SourceAccess } from '../BackupScreen/backupSource';

/**
 * Typed as a full Record, so a new kind of own copy won't compile until it has a note here.
 */
const NOTES: Record<OwnCopyKind, string> = { safety: 'Geri yükleme öncesi', daily: 'Otomatik yedek' };

const granted = () => storagePermission.ensureGranted().catch(() => false);

/** The storage permission, asked on every focus of the screen and again by its button. */
function useDeviceAccess(): SourceAccess {
  // ready stays undefined until the first answer, which keeps "not asked yet" apart from
  // "refused".
  const [access, setAccess] = useState<{ ready: boolean | undefined; round: number }>({ ready: undefined, round: 0 });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const check = useCallback(async () => {
    const ok = await granted();
    // The round grows even when the answer is the same: two granted checks give round 1, then
    // round 2, with ready true both times. The update works from the previous state, so
    // overlapping checks are each counted.
    if (live.current) setAccess((a) => ({ ready: ok, round: a.round + 1 }));
  }, []);
  useFocusEffect(
    useCallback(() => {
      void check();
    }, [check]),
  );
  return {
    ...access,
    emptyText: access.ready === false ? 'Dosya Okuma Yazma İzni Verilmedi' : undefined,
    actions: [{ text: 'Dosyadan Yükle', run: uploadBackupToDevice }],
    offer: { text: 'Dosya Okuma Yazma İzni Ver', run: check },
  };
}

/** The copies in the device's backup folder; the app's own copies say what they are. */
export const deviceBackups: BackupSource = {
  route: 'BackupPhone',
  texts: {
    title: 'Telefon Yedekleri',
    backupTitle: 'Dikkat!',
    backupQuestion: 'Cihaza yedek alınacaktır. Devam etmek istiyor musunuz?',
    backupDone: 'Yedeğiniz Başarıyla Alındı.',
    backupFailed: 'Yedek Alma Başarısız!',
    deleteTitle: 'Dikkat',
    empty: 'Henüz Yedek Alınmamış',
  },
  useAccess: useDeviceAccess,
  async list() {
    // Both are read at the same time, and a failure of either fails the whole list.
    const [entries, kinds] = await Promise.all([listBackups(), ownCopyKinds()]);
    return entries.map((entry) => {
      // Kinds are looked up by file name, not by full path; a copy without an entry gets no note.
      const kind = kinds.get(baseName(entry.path));
      return { key: entry.path, text: entry.name, note: kind && NOTES[kind] };
    });
  },
  // Turns the two callbacks into a promise: onResponse resolves it, onError rejects it.
  take: () => new Promise<void>((resolve, reject) => BackUpDatabase({ onResponse: resolve, onError: reject })),
  async read(path) {
    const { bytes, check } = await readBackup(path);
    // A refused file is thrown as a BackupError with its reason, so bytes are returned only after
    // a passed check.
    if (!check.ok) throw new BackupError(refusalText(check)!, refusalDetail(check));
    return { bytes, summary: check.summary };
  },
  remove: DeleteDatabaseFromFile,
  rowAction: { icon: 'download', label: 'Yedeği İndir', run: downloadBackupFile },
  blocking: false,
  rowGap: 3,
  refreshDelay: 300,
};
