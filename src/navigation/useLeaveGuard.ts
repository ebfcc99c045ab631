import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * An editor's hold on leaving: every way back (header arrow, Android's back button, the
 * browser's Back, a gesture) is held and handed to `onHold`, which runs the editor's leave
 * check. Once `leaving` turns true the hold is lifted and the held removal goes through (or
 * the screen goes back, when nothing was held). The editor's own pushes remove nothing and pass.
 */
export function useLeaveGuard(leaving: boolean, onHold: () => void): void {
  const navigation = useNavigation();
  const pendingAction = useRef<NavigationAction | null>(null);

  usePreventRemove(!leaving, ({ data }) => {
    pendingAction.current = data.action;
    onHold();
  });

  // Runs after the hold above is lifted, so the removal goes through.
  useEffect(() => {
    if (!leaving) return;
    const action = pendingAction.current;
    pendingAction.current = null;
    if (action) navigation.dispatch(action);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [leaving, navigation]);
}
