/*
 * Presents Google Drive as a BackupSource: one object holding the texts, timings and operations
 * for backups kept there. Its access hook turns the account in the app state into a ready flag and
 * a card for signing in or out, while list, take, read and remove hand the work to the Drive
 * functions. Sign-in and sign-out are started from the card without using their result here; the
 * hook sees the change once the stored account changes. Failed uploads and downloads leave as
 * thrown errors.
 */
import {
  DeleteDataFromGoogleDrive,
  downloadGoogleDriveBackup,
  googleSignIn,
  googleSignInConfigured,
  googleSignOut,
  ListGoogleDriveBackupData,
  SendDataToGoogleDrive,
} from '../../backup/googleDrive';
import { BackupAccountCard, ConfirmDialog } from '../../components';
import { exportLedgerBytes } from '../../database';
import { useAppSelector } from '../../store/hooks';
import { bytesToBase64 } from '../../utils/base64';
import type { BackupSource, SourceAccess } from '../BackupScreen/backupSource';

const UPLOAD_DELAY = 1000;
const RESTORE_DELAY = 300;
const GOOGLE_BLUE = '#4285F4';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const askSignOut = () =>
  ConfirmDialog.showYesNoDialog({
    title: 'Uyarı!',
    message: 'Google Drive hesabınızdan çıkış yapmak istediğinize emin misiniz?',
    onSubmit: () => void googleSignOut(),
  });

/** The account in the app state: the list follows it, read afresh for every account signed in. */
function useDriveAccess(): SourceAccess {
  const account = useAppSelector((state) => state.auth.googleDriveUserInfo);
  const user = account?.user;
  // Chooses between two signed-out cards: one that starts the sign-in when pressed, and one
  // without a press action that only explains.
  const configured = googleSignInConfigured();
  const card = (title: string, text: string, label?: string, onPress?: () => void, photo?: string | null) => (
    <BackupAccountCard title={title} text={text} photo={photo} icon="google-drive" iconColor={GOOGLE_BLUE} accessibilityLabel={label} onPress={onPress} />
  );
  let above;
  // An account without a name shows its email as the title as well as the text.
  if (user) above = card(user.name || user.email, user.email, 'Google Drive hesabından çıkış yap', askSignOut, user.photo);
  else if (configured) {
    above = card('Giriş Yapılmadı', 'Yedek listesini görebilmek ve yedek alabilmek için lütfen giriş yapınız.', 'Google hesabı ile giriş yap', () => void googleSignIn());
  } else above = card('Giriş Yapılmadı', 'Google Drive yedekleri bu sürümde kullanılamaz.');
  // The account object itself serves as round, so switching accounts gives a new value even though
  // ready stays true.
  return {
    ready: !!account,
    round: account,
    above,
    closed: configured
      ? { text: 'Lütfen giriş yapınız', icon: 'login' }
      : { text: 'Bu sürümde Google ile giriş ayarlanmamış', icon: 'cloud-off-outline' },
  };
}

/** The backups in the app's hidden folder on the user's Google Drive. */
export const googleDriveBackups: BackupSource = {
  route: 'BackupGoogleDrive',
  texts: {
    title: 'Google Drive',
    backupTitle: 'Uyarı!',
    backupQuestion: 'Verileriniz Google Drive a yedeklenecektir. Devam etmek istiyor musunuz?',
    backupDone: 'Verileriniz başarıyla yedeklendi',
    backupFailed: 'Yedekleme başarısız',
    deleteTitle: 'Dikkat!',
    empty: 'Henüz yedek alınmamış',
  },
  useAccess: useDriveAccess,
  async list() {
    // A null or undefined answer comes out as undefined, which stays distinct from an empty list.
    return (await ListGoogleDriveBackupData(true))?.map((backup) => ({ key: backup.id, text: backup.date }));
  },
  async take() {
    // the ledger as committed, not the file on disk that a write may be changing
    const base64 = bytesToBase64(exportLedgerBytes());
    // The bytes are already taken and encoded here, so entries made during this second are not
    // part of the backup.
    await wait(UPLOAD_DELAY);
    // A falsy answer becomes an error, so take resolves only when the upload reported success.
    if (!(await SendDataToGoogleDrive(base64))) throw new Error('Google Drive did not take the backup');
  },
  async read(id) {
    await wait(RESTORE_DELAY);
    const downloaded = await downloadGoogleDriveBackup(id);
    // Callers get either a downloaded backup or a rejection, and have no empty result to handle.
    if (!downloaded) throw new Error('The backup could not be downloaded whole');
    return downloaded;
  },
  remove: DeleteDataFromGoogleDrive,
  blocking: true,
  skeleton: true,
  rowGap: 2,
  listDelay: 100,
  refreshDelay: 100,
};
