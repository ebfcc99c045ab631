import type { UrlOpenerFacility } from './types';
import { dialUrl, mapSearchHosts, mapSearchUrl } from './urls';

/** Time a browser gets to hand a tel: address to an app before we look at the opened window. */
export const DIAL_HANDOFF_MS = 1000;

function wait(ms: number) {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}

/** Resolves once the page is shown again (at once when it is): the user may be in another tab. */
function pageShown(): Promise<void> {
  if (!document.hidden) return Promise.resolve();
  return new Promise((resolve) => {
    const onChange = () => {
      if (document.hidden) return;
      document.removeEventListener('visibilitychange', onChange);
      resolve();
    };
    document.addEventListener('visibilitychange', onChange);
  });
}

/**
 * Whether the window opened for the tel: address was taken over: the browser closed it after
 * handing the address on, or it went on to a page of its own. A window still blank means no
 * app took the call; it is closed again.
 */
function handedOver(opened: Window): boolean {
  try {
    if (opened.closed) return true;
    if (opened.location.href !== 'about:blank') return true;
  } catch {
    return true; // a page of another origin: something answered
  }
  try {
    opened.close();
  } catch {
    // already going
  }
  return false;
}

/** Opens a page in a new tab that cannot reach back into ours. */
function openTab(url: string | undefined) {
  if (!url) return;
  try {
    window.open(url, '_blank', 'noopener');
  } catch {
    // pop-up refused
  }
}

export const urlOpener: UrlOpenerFacility = {
  async dial(phone) {
    const url = dialUrl('tel:', phone);
    if (!url) return true;
    // A tel: address given to this page (location, an anchor, a frame) leaves Chromium's page
    // taking no pointer input until a reload; a window of its own keeps the page working.
    let opened: Window | null = null;
    try {
      opened = window.open(url, '_blank');
    } catch {
      opened = null;
    }
    if (!opened) return false; // refused (pop-ups blocked) or nothing can open it
    await wait(DIAL_HANDOFF_MS);
    await pageShown();
    return handedOver(opened);
  },
  searchMap(address) {
    openTab(mapSearchUrl(mapSearchHosts().android, 'query', address));
  },
  openWebPage(url) {
    openTab(url);
  },
  openIcloudSettings() {
    // browsers have no iCloud settings; the iCloud screen never offers it there
  },
};
