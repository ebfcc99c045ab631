/** A phone app has no page to leave: nothing to watch. */
export function watchLeavingPage(): () => void {
  return () => undefined;
}

export function leavePageWithoutAsking(): void {}
