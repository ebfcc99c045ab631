import { hasUnsavedChanges } from './unsavedChanges';

let released = false;

/**
 * While an editor holds unsaved changes, the browser asks before the page is closed or reloaded.
 * Returns the removal.
 */
export function watchLeavingPage(): () => void {
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (released || !hasUnsavedChanges()) return;
    event.preventDefault();
    // older browsers show their question only when a return value is set
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => window.removeEventListener('beforeunload', onBeforeUnload);
}

/** The user was asked in the app already (an update that reloads): the browser asks no more. */
export function leavePageWithoutAsking(): void {
  released = true;
}
