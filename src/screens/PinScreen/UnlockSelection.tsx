import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { getData, StorageKeys } from '../../storage';
import { useAppSelector } from '../../store/hooks';
import { TouchOverlay } from '../TouchScreen/TouchScreen';
import { LockTextButton } from './LockTextButton';
import { PinOverlay } from './LockOverlay';

/** Time after which the overlay being left is hidden, once the other one is asked to show. */
export const SWITCH_HIDE_MS = 10;

/** While locked: switch between the PIN pad and the fingerprint scan. */
export function UnlockSelection({ currentPage }: { currentPage: 'pin' | 'touch' | 'face' }) {
  const isTouchAvailable = useAppSelector((s) => s.other.isTouchAvailable);
  const [pinStored, setPinStored] = useState(false);

  useEffect(() => {
    let live = true;
    getData(StorageKeys.pinValue).then((value) => live && setPinStored(!!value));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View>
      {currentPage !== 'pin' && pinStored && (
        <LockTextButton
          text="Pin ile giriş yap"
          onPress={() => {
            PinOverlay.show({});
            setTimeout(() => TouchOverlay.hide(), SWITCH_HIDE_MS);
          }}
        />
      )}
      {currentPage !== 'touch' && isTouchAvailable && (
        <LockTextButton
          text="Parmak izi tarama ile giriş yap"
          onPress={() => {
            TouchOverlay.show();
            setTimeout(() => PinOverlay.hide(), SWITCH_HIDE_MS);
          }}
        />
      )}
    </View>
  );
}
