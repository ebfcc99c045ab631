import { contentOf } from './shareContent';
import { downloadBlob } from '../browserDownload';
import type { ShareRequest, ShareSheetFacility } from './types';

/**
 * Web Share with the file where the browser can share files; a download of the file
 * otherwise, and also when the browser refuses the share (e.g. the user's tap is too long
 * ago after a slow render). A user who closes the share dialog gets no download.
 */
export const shareSheet: ShareSheetFacility = {
  async share({ title, message, url, bytes, filename, mimeType }: ShareRequest) {
    // a large file's Base64 text was just made from its bytes: decoding it back is a task of its own
    if (!bytes) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const content = contentOf(url, bytes, mimeType);
    if (!content) throw new Error('Only Base64 data URLs can be shared');
    const type = mimeType || content.mimeType;
    const blob = new Blob([content.bytes as BlobPart], { type });
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share && nav.canShare && typeof File !== 'undefined') {
      const file = new File([blob], filename, { type });
      const data = { files: [file], title, text: message };
      if (nav.canShare(data)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'shared';
        }
      }
    }
    downloadBlob(blob, filename);
    return 'downloaded';
  },
};
