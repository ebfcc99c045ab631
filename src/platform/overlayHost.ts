/**
 * A global overlay registers its open operation here when it mounts; callers
 * anywhere reach it through the exported facade. Calls made before the overlay
 * exists do nothing.
 */
export function createOverlayHandle<Req>() {
  let current: ((req: Req) => void) | null = null;
  return {
    register(fn: (req: Req) => void) {
      current = fn;
      return () => {
        if (current === fn) current = null;
      };
    },
    call(req: Req) {
      current?.(req);
    },
  };
}
