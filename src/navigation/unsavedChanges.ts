// Which open editors hold changes that are not saved yet. The web edition asks before a reload or
// an update would drop them; each editor registers a check that answers from its current form.

type Check = () => boolean;

const checks = new Map<string, Check>();

/** Registers the editor `owner`'s check; the returned function removes it (on unmount). */
export function registerUnsavedCheck(owner: string, check: Check): () => void {
  checks.set(owner, check);
  return () => {
    if (checks.get(owner) === check) checks.delete(owner);
  };
}

/** True while any open editor holds unsaved changes. */
export function hasUnsavedChanges(): boolean {
  for (const check of checks.values()) {
    try {
      if (check()) return true;
    } catch {
      // an editor whose form cannot be read counts as holding changes
      return true;
    }
  }
  return false;
}
