import { useEffect } from 'react';
import { Appearance } from 'react-native';
import { getData, StorageKeys } from '../storage';
import { useAppDispatch } from '../store/hooks';
import { setTheme } from '../store/otherSlice';

/** The palette of a phone scheme: dark, else light. */
export function schemePalette(scheme: string | null | undefined): 'light' | 'dark' {
  return scheme === 'dark' ? 'dark' : 'light';
}

/**
 * With "Sistem Teması" chosen (an empty or absent "theme"), a change of the phone's scheme while
 * the app runs changes the app's theme with it.
 */
export function useFollowSystemTheme(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const sub = Appearance.addChangeListener(({ colorScheme }) => {
      getData(StorageKeys.theme).then((stored) => {
        if (!stored) dispatch(setTheme(schemePalette(colorScheme)));
      });
    });
    return () => sub.remove();
  }, [dispatch]);
}
