// The page hidden and shown again, as when the user turns to another tab or app and back. A
// headless browser never hides its pages itself, so the document's visibility is set and its
// event fired as the browser does; the app hears it through its own listeners.

/**
 * Hides (`hidden` true) or shows the page. When `probe` (a selector) is given, gives whether an
 * element of it is on the page right after the event, before the browser could draw a frame.
 */
export function setPageHidden(page, hidden, probe) {
  return page.evaluate(
    ([hide, selector]) => {
      for (const [name, value] of [
        ['visibilityState', hide ? 'hidden' : 'visible'],
        ['hidden', hide],
      ]) {
        Object.defineProperty(document, name, { configurable: true, get: () => value });
      }
      document.dispatchEvent(new Event('visibilitychange'));
      return selector ? document.querySelector(selector) !== null : undefined;
    },
    [hidden, probe ?? null],
  );
}
