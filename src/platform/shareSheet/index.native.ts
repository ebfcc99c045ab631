import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { contentOf } from './shareContent';
import type { ShareSheetFacility } from './types';

/**
 * The system share sheet needs a file to attach, not a data URL: the content is written to
 * the cache under the given file name and that file is shared. Without the sharing module
 * (it is always present in the app builds) the message and URL go to the plain text share.
 */
export const shareSheet: ShareSheetFacility = {
  async share({ title, message, subject, url, bytes, filename, mimeType }) {
    const content = contentOf(url, bytes, mimeType);
    if (!content || !(await Sharing.isAvailableAsync())) {
      await Share.share({ title, message, url }, { subject, dialogTitle: title });
      return 'shared';
    }
    const file = new File(Paths.cache, filename);
    if (file.exists) file.delete();
    file.create();
    file.write(content.bytes);
    await Sharing.shareAsync(file.uri, {
      mimeType: mimeType || content.mimeType,
      dialogTitle: title,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
    return 'shared';
  },
};
