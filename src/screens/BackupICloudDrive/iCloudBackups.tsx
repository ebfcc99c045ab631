/*
 * Presents iCloud Drive as a BackupSource, with a hook for the account state and functions that
 * list, take, read and remove backups. The hook asks for the account once per mount and offers a
 * card leading to the settings when there is none. Errors from taking a backup and refused files
 * leave as BackupError, which carries a text for the user.
 */
import { useEffect, useState } from 'react';
import { BackupError, refusalDetail, refusalText } from '../../backup/databaseFile';
import {
  backupICloud,
  backupOldICloud,
  fetchICloudBackup,
  getICloudBackups,
  iCloudIsSigned,
  removeICloudBackup,
} from '../../backup/icloud';
import { BackupAccountCard } from '../../components';
import { icloudDriver } from '../../platform/icloudDriver';
import { urlOpener } from '../../platform/urlOpener';
import type { BackupSource, SourceAccess } from '../BackupScreen/backupSource';

const ICLOUD_BLUE = '#3693F3';

/** The device's iCloud account, asked once: signing in through the settings counts the next time. */
function useICloudAccess(): SourceAccess {
  // Three states: undefined until the answer arrives, then true or false. Only false brings up the
  // sign-in card, so it doesn't flash up during the question, and ready passes the undefined on.
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // The effect skips the account question without iCloud, but the hooks themselves still run on
    // every render.
    if (!icloudDriver.available) return;
    // Belongs to this one run of the effect, so an answer arriving after its cleanup is ignored.
    let live = true;
    iCloudIsSigned().then(
      (yes) => live && setSignedIn(yes),
      () => live && setSignedIn(false),
    );
    return () => {
      live = false;
    };
  }, []);
  // Placed below the hooks so that their order stays the same on every render.
  if (!icloudDriver.available) return { ready: false, unavailable: { text: "iCloud Drive yalnızca iPhone'da kullanılabilir", icon: 'apple-icloud' } };
  const above =
    signedIn === false ? (
      <BackupAccountCard
        title="Giriş Yapılmadı"
        text="Yedek listesini görebilmek ve yedek alabilmek için lütfen giriş yapınız."
        icon="apple-icloud"
        iconColor={ICLOUD_BLUE}
        accessibilityLabel="iCloud ayarlarını aç"
        onPress={() => urlOpener.openIcloudSettings()}
      />
    ) : undefined;
  return { ready: signedIn, above };
}

/** The backups in the app's iCloud Drive folder (iPhone). */
export const iCloudBackups: BackupSource = {
  route: 'BackupICloudDrive',
  texts: {
    title: 'iCloud Drive',
    backupTitle: 'Uyarı!',
    backupQuestion: 'Verileriniz iCloud Drive a yedeklenecektir. Devam etmek istiyor musunuz?',
    backupDone: 'Verileriniz başarıyla yedeklendi',
    backupFailed: 'Yedekleme yapılırken bir hata oluştu!',
    deleteTitle: 'Dikkat',
    empty: 'Henüz yedek alınmamış',
  },
  useAccess: useICloudAccess,
  async list() {
    return (await getICloudBackups()).map((backup) => ({ key: backup.id, text: backup.date }));
  },
  async take() {
    try {
      await backupICloud();
    } catch (error) {
      // Keeps the original message but changes the type; a thrown value that is no Error is turned
      // into text.
      throw new BackupError(error instanceof Error ? error.message : String(error));
    } finally {
      // the earlier edition's database goes along once, if it is still on the phone
      backupOldICloud().catch(() => undefined);
    }
  },
  async read(id) {
    const { bytes, check } = await fetchICloudBackup(id);
    // A refused file never reaches the caller as bytes; it gets the reason, or a general text if
    // there is none.
    if (!check.ok) throw new BackupError(refusalText(check) ?? 'Veri aktarım hatası!', refusalDetail(check));
    return { bytes, summary: check.summary };
  },
  remove: removeICloudBackup,
  blocking: true,
  rowGap: 2,
  refreshDelay: 0,
  deleteDelay: 300,
};
