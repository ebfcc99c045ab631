import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * An editor's hold on leaving. While `unsaved` is true every way back (header arrow, Android's
 * back button, the browser's Back, a gesture) is held and handed to `onHold`, which asks about the
 * changes. Once `leaving` turns true the hold is lifted and the held removal goes through (or the
 * screen goes back, when nothing was held). The editor's own pushes remove nothing and pass.
 *
 * Without unsaved changes nothing is held: a way back goes straight through. A held browser Back
 * has already moved the browser's history, which the navigation puts back at once; going on with
 * the leave in the same moment would cross that step and leave the address and the history on the
 * editor. Holding only where there is something to ask keeps the two apart.
 */
export function useLeaveGuard(leaving: boolean, unsaved: boolean, onHold: () => void): void {
  const navigation = useNavigation();
  const pendingAction = useRef<NavigationAction | null>(null);

  usePreventRemove(unsaved && !leaving, ({ data }) => {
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
