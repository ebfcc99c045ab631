import { showMessage } from 'react-native-flash-message';

/**
 * The message that ends deleting selected records, by the status code of the deletion:
 * everything gone (1), only some (0), nothing (-1). True when anything was deleted.
 */
export function showDeletionResult(status: number): boolean {
  if (status === 1) showMessage({ message: 'Seçtiğiniz kayıtlar başarıyla silindi', type: 'success' });
  else if (status === 0) showMessage({ message: 'Bazı kayıtlar silinemedi', type: 'warning' });
  else showMessage({ message: 'Silme işlemi başarısız', type: 'danger' });
  return status >= 0;
}
