/*
 * Picks a backup through a temporary file input and saves one as a browser download.
 */
import { downloadBlob } from '../browserDownload';
import type { BackupFilesFacility, PickedFile } from './types';

/** The file picker of the browser: one file, of any kind (backups have no extension). */
function pickFile(): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const done = () => input.remove();
    // Without this event a closed picker would leave the promise pending.
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      // The file is read whole into memory; a failed read rejects, while a cancelled choice
      // resolves null.
      file.arrayBuffer().then(
        (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer), lastModified: file.lastModified }),
        reject,
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Resolves once the download is handed to the browser, not when the file is on disk.
 */
function saveFile(name: string, bytes: Uint8Array): Promise<void> {
  downloadBlob(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), name);
  return Promise.resolve();
}

export const backupFiles: BackupFilesFacility = {
  storageRoot: () => '/storage',
  pickFile,
  saveFile,
};
