import type { ClipboardFacility } from './types';

/** The old way, for pages the asynchronous clipboard is not offered to (plain http, older browsers). */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard: ClipboardFacility = {
  canCopy: true,
  async copyText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // refused (no permission, page not focused): try the selection below
    }
    return copyBySelection(text);
  },
};
