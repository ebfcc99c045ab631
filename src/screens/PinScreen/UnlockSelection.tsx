/*
 * Offers the ways to unlock other than the one on show. The PIN button needs a stored PIN, looked
 * up once on mounting; the fingerprint button needs the availability flag of the store. On the
 * 'face' page both can appear.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { getData, StorageKeys } from '../../storage';
import { useAppSelector } from '../../store/hooks';
import { LockTextButton } from './LockTextButton';

export interface UnlockSelectionProps {
  currentPage: 'pin' | 'touch' | 'face';
  onChoosePin: () => void;
  onChooseTouch: () => void;
}

/** While locked: switch between the PIN pad and the fingerprint scan. */
export function UnlockSelection({ currentPage, onChoosePin, onChooseTouch }: UnlockSelectionProps) {
  const isTouchAvailable = useAppSelector((s) => s.other.isTouchAvailable);
  const [pinStored, setPinStored] = useState(false);

  useEffect(() => {
    // The read may resolve after unmounting; the cleanup turns this off so that no state is set
    // then.
    let live = true;
    getData(StorageKeys.pinValue).then((value) => live && setPinStored(!!value));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View>
      {currentPage !== 'pin' && pinStored && <LockTextButton text="Pin ile giriş yap" onPress={onChoosePin} />}
      {currentPage !== 'touch' && isTouchAvailable && <LockTextButton text="Parmak izi tarama ile giriş yap" onPress={onChooseTouch} />}
    </View>
  );
}
