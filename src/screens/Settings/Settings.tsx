/*
 * Renders the settings page and keeps the lock type, the background lock and the theme choice in
 * local state that mirrors storage. They are read once when the page mounts; after that the
 * handlers change state and storage together, so the subtitles follow without another read. A lock
 * change runs through `changeLockType`, which gets its prompts, its warning and its setter from
 * here, and the setter writes first and then refreshes the background lock. The reset is a strict
 * chain: question, sync off, deletion, wait for lasting storage, message, restart.
 */
import { useEffect, useState } from 'react';
import { Appearance, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import type { ScreenProps } from '../../navigation/routes';
import { schemePalette } from '../../theme/useFollowSystemTheme';
import { InitGoogleDrive } from '../../backup/googleDrive';
import { BottomSheet, ConfirmDialog, PanelTitle, VersionNumber } from '../../components';
import { deleteAllRecords, whenLedgerDurable } from '../../database';
import { appRestart } from '../../platform/appRestart';
import { getData, removeData, setData, StorageKeys } from '../../storage';
import {
  BACKGROUND_LOCK_OPTIONS,
  backgroundLockChoice,
  backgroundLockTitle,
  DEFAULT_BACKGROUND_LOCK,
  refreshBackgroundLock,
  type BackgroundLockChoice,
} from '../../navigation/backgroundLock';
import { readStoredLock } from '../../storage/startupSettings';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setTheme } from '../../store/otherSlice';
import { usePalette } from '../../theme/usePalette';
import { once } from '../CustomerList/once';
import { LockOverlay } from '../PinScreen/LockOverlay';
import { scanTouch } from '../TouchScreen/scanTouch';
import { BackupTile } from './BackupTile';
import { changeLockType, LOCK_TYPE_NAMES, shownLockType, type LockType } from './changeLockType';
import { DriveLastBackupLine } from './DriveLastBackupLine';
import { LastBackupLine } from './LastBackupLine';
import { leftBackupTile } from './leftBackupTile';
import { OtherButton } from './OtherButton';
import { SyncSettingsRow } from '../Sync/SyncSettingsRow';
import { isSyncOn, turnSyncOff } from '../../sync/syncService';

/** The lock type to show: "pin" only while a PIN is stored. */
async function initUnlockTypeView(): Promise<LockType | string> {
  // A stored type of "pin" without a PIN value comes back as "none", while "touch" passes through
  // unchanged.
  const { unlockType, pinValue } = await readStoredLock();
  return shownLockType(unlockType, pinValue);
}

/** Pause between the reset's success message and the restart. */
export const RESTART_MS = 1000;

/**
 * The empty id stands for following the system, which is also what a missing stored value is read
 * as.
 */
const THEME_OPTIONS = [
  { id: 'light', title: 'Açık Tema' },
  { id: 'dark', title: 'Koyu Tema' },
  { id: '', title: 'Sistem Teması' },
];

/**
 * An id outside the list gets the system title too, so the row is never left without a subtitle.
 */
const themeName = (choice: string) => THEME_OPTIONS.find((o) => o.id === choice)?.title ?? 'Sistem Teması';

const RESET_MESSAGE =
  'Uygulamadaki tüm verileriniz silinecektir. Bu işlem geri alınamaz. Devam etmek istediğinize emin misiniz?' +
  '\n\nBu işlemden sonra uygulama otomatik yeniden başlatılacaktır';

/** Added to the reset's question while sync is on. */
export const RESET_SYNC_NOTE =
  '\n\nCihazlar arası eşitleme bu cihazda kapatılacak; diğer cihazlardaki veriler silinmez.';

/**
 * Wipes the ledger; the success is told only once the deletion is in lasting storage. Sync is
 * turned off first, so the other devices keep their data.
 */
async function removeAllData() {
  // Awaited, so a rejection here ends the reset before any record is touched.
  if (await isSyncOn()) await turnSyncOff();
  // A failed deletion stops here: no success message and no restart.
  if (!deleteAllRecords()) {
    showMessage({ message: 'Silme işlemi başarısız', type: 'danger' });
    return;
  }
  // the web ledger saves after the commit: a reload before that would bring the records back
  await whenLedgerDurable();
  // The timer is not tied to the screen, so the restart comes even if the user leaves the settings
  // within that second.
  showMessage({ message: 'Tüm verileriniz başarıyla silindi', type: 'success' });
  setTimeout(() => appRestart.restart(), RESTART_MS);
}

/**
 * The Google account is taken up again each time the settings open. The cloud backups fill
 * in `InitGoogleDrive`; nothing here depends on its outcome.
 */
function initGoogleDrive() {
  // The empty catch keeps a failed sign-in from surfacing as an unhandled rejection.
  void InitGoogleDrive().catch(() => undefined);
}

/** The housekeeping hub: backups, data reset, lock type, PIN change, theme, help and about. */
export function Settings({ navigation }: ScreenProps<'Settings'>) {
  const colors = usePalette();
  const dispatch = useAppDispatch();
  const isTouchAvailable = useAppSelector((s) => s.other.isTouchAvailable);
  // Typed wider than `LockType` because the value comes from storage; the row falls back to the
  // "none" name for a string it does not know.
  const [lockType, setLockType] = useState<LockType | string>('none');
  const [themeChoice, setThemeChoice] = useState('');
  const [backgroundLock, setBackgroundLock] = useState<BackgroundLockChoice>(DEFAULT_BACKGROUND_LOCK);

  // each opening: the theme choice, the lock type shown, the background lock, the Google account
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state. The reads are
    // independent: a slow one does not hold back the others.
    let live = true;
    getData(StorageKeys.theme).then((stored) => live && setThemeChoice(stored ?? ''));
    // The raw stored text goes through `backgroundLockChoice` first, so state holds a valid
    // choice.
    getData(StorageKeys.backgroundLock).then((stored) => live && setBackgroundLock(backgroundLockChoice(stored)));
    initUnlockTypeView().then((type) => live && setLockType(type));
    initGoogleDrive();
    return () => {
      live = false;
    };
  }, []);

  // The one setter `changeLockType` uses: it stores the type, refreshes the background lock and
  // updates the page.
  const setUnlockTypeValue = (type: LockType) => {
    // "none" is kept as the absence of the key, which `shownLockType` reads back as "none".
    const stored = type === 'none' ? removeData(StorageKeys.unlockType) : setData(StorageKeys.unlockType, type);
    // the return from the background decides on the lock as last read
    void stored.then(refreshBackgroundLock);
    // The page shows the new type at once, without waiting for the write.
    setLockType(type);
  };

  // Only supplies the steps; the order of the prompts is decided in `changeLockType`, which reads
  // the stored lock afresh instead of relying on `lockType`.
  const onSelectUnlockType = (target: LockType) =>
    changeLockType(target, {
      readLock: readStoredLock,
      askPin: (done) => LockOverlay.showPin({ canClose: true, callback: done }),
      scan: scanTouch,
      sensorUsable: isTouchAvailable,
      warn: (text) => showMessage({ message: text, type: 'warning' }),
      setType: setUnlockTypeValue,
    });

  const onPressUnlockType = () => {
    // Without a sensor the fingerprint entry is left out, so the sheet offers two entries instead
    // of three.
    const ids: LockType[] = isTouchAvailable ? ['pin', 'touch', 'none'] : ['pin', 'none'];
    BottomSheet.show({
      title: 'Kilit Ekranı Seçimi',
      source: ids.map((id) => ({ id, title: LOCK_TYPE_NAMES[id] })),
      value: lockType,
      // The cast holds because the ids come from the `ids` list above. Picking the current type
      // ends without a prompt.
      onSelect: (option) => option && void onSelectUnlockType(option.id as LockType),
    });
  };

  const onPressUpdatePin = () =>
    LockOverlay.showPin({
      isUpdate: true,
      canClose: true,
      // Only the shown type is set here, nothing is stored. A result of "none" therefore also
      // hides the PIN row, which is drawn only for "pin".
      callback: (result) => {
        if (result) setLockType(result);
        void refreshBackgroundLock();
      },
    });

  const onPressBackgroundLock = () =>
    BottomSheet.show({
      title: 'Arka Planda Kilitle',
      source: BACKGROUND_LOCK_OPTIONS.map(({ id, title }) => ({ id, title })),
      value: backgroundLock,
      onSelect: (option) => {
        if (!option) return;
        // The picked id takes the same conversion as a stored value, so both paths yield the same
        // kind of choice.
        const choice = backgroundLockChoice(String(option.id));
        setBackgroundLock(choice);
        // The refresh waits for the write; run earlier, it could still read the old choice.
        void setData(StorageKeys.backgroundLock, choice).then(refreshBackgroundLock);
      },
    });

  const onPressTheme = () =>
    BottomSheet.show({
      title: 'Tema Seçimi',
      source: THEME_OPTIONS,
      value: themeChoice,
      onSelect: (option) => {
        if (!option) return;
        const id = String(option.id);
        // The store needs a concrete palette, so the empty id is resolved against the device's
        // scheme now. Picking the system theme on a dark device dispatches the palette for dark,
        // while storage below keeps the empty id and with it the wish to follow the system.
        dispatch(setTheme(id || schemePalette(Appearance.getColorScheme())));
        void setData(StorageKeys.theme, id);
        setThemeChoice(id);
      },
    });

  // The sync state is read before the dialog opens because the question's text depends on it.
  // `once` wraps the submit since a second run would start another deletion and another restart
  // timer.
  const onPressRemoveAllDatas = () =>
    void isSyncOn().then((syncOn) =>
      ConfirmDialog.showYesNoDialog({
        title: 'Dikkat!',
        message: syncOn ? RESET_MESSAGE + RESET_SYNC_NOTE : RESET_MESSAGE,
        onSubmit: once(() => void removeAllData()),
      }),
    );

  // `String(...)` widens the literal type that `as const` gives the route, so the check for the
  // phone backup stays an ordinary string comparison whichever platform's tile is loaded. The last
  // block sits outside the ScrollView and stays in place while the rest scrolls.
  return (
    <View testID="screen-Settings" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <PanelTitle text="Yedekleme ve Geri Yükleme İşlemleri" />
        <View style={styles.tiles}>
          <BackupTile
            icon={leftBackupTile.icon}
            iconColor={leftBackupTile.iconColor}
            label={leftBackupTile.label}
            onPress={() => navigation.navigate(leftBackupTile.route)}
          >
            {String(leftBackupTile.route) === 'BackupPhone' ? <LastBackupLine /> : null}
          </BackupTile>
          <BackupTile
            icon="google-drive"
            iconColor="#1FA463"
            label="Google Drive"
            onPress={() => navigation.navigate('BackupGoogleDrive')}
          >
            <DriveLastBackupLine />
          </BackupTile>
        </View>
        <SyncSettingsRow onPress={() => navigation.navigate('Sync')} />
        <PanelTitle text="Diğer İşlemler" />
        <OtherButton icon="database-remove" title="Verileri Sıfırla" onPress={onPressRemoveAllDatas} />
        <OtherButton
          icon="lock-pattern"
          title="Giriş Kodu"
          subTitle={LOCK_TYPE_NAMES[lockType as LockType] ?? LOCK_TYPE_NAMES.none}
          onPress={onPressUnlockType}
        />
        {lockType === 'pin' && <OtherButton icon="lastpass" title="Pin Güncelle" onPress={onPressUpdatePin} />}
        {(lockType === 'pin' || lockType === 'touch') && (
          <OtherButton
            icon="timer-lock-outline"
            title="Arka Planda Kilitle"
            subTitle={backgroundLockTitle(backgroundLock)}
            onPress={onPressBackgroundLock}
          />
        )}
        <OtherButton icon="theme-light-dark" title="Görünüm Modu" subTitle={themeName(themeChoice)} onPress={onPressTheme} />
      </ScrollView>
      <View style={styles.fixed}>
        <OtherButton icon="lifebuoy" title="Yardım" onPress={() => navigation.navigate('Help')} />
        <OtherButton icon="information-variant" title="Hakkımızda" onPress={() => navigation.navigate('About')} />
        <View style={styles.version}>
          <VersionNumber />
        </View>
      </View>
    </View>
  );
}

/**
 * The tile row's margin of -6 against the content's padding of 14 starts it 8 from the screen
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 16 },
  tiles: { flexDirection: 'row', marginHorizontal: -6 },
  fixed: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: 10 },
  version: { marginTop: 8 },
});
