import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { isSyncOn, lastSyncTime, onSyncChange } from '../../sync/syncService';
import { OtherButton } from '../Settings/OtherButton';
import { SYNC_TIME_FORMAT } from './Sync';

/** The line under the row: "Kapalı", or the time of the last sync. */
export function syncStateLine(on: boolean, last: number | undefined): string {
  if (!on) return 'Kapalı';
  return last ? `Son eşitleme: ${dayjs(last).format(SYNC_TIME_FORMAT)}` : 'Açık';
}

/** The settings row that leads to sync between devices; it reads again after each sync or change. */
export function SyncSettingsRow({ onPress }: { onPress: () => void }) {
  const [line, setLine] = useState('Kapalı');
  useEffect(() => {
    let live = true;
    const read = () =>
      void Promise.all([isSyncOn(), lastSyncTime()]).then(([on, last]) => live && setLine(syncStateLine(on, last)));
    read();
    const stop = onSyncChange(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return <OtherButton icon="sync" title="Cihazlar Arası Eşitleme" subTitle={line} onPress={onPress} />;
}
