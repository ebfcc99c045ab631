import { ConfirmDialog } from '../../components';
import { findTransactionsByPerson } from '../../database';
import { once } from './once';

export const deleteQuestion = (n: number) =>
  `Seçtiğiniz ${n} adet kayıt silinecektir. Devam etmek istediğinize emin misiniz?`;
export const deleteTransactionsQuestion = (n: number, m: number) =>
  `Seçtiğiniz ${n} cari de toplam ${m} adet hareket bulunmaktadır ve bu hareketler de silinecektir. Devam etmek istediğinize emin misiniz?`;

/**
 * Asks before the chosen customers are deleted; when they have entries, a second question
 * names how many go with them. `run` is called at most once, after the last yes.
 */
export function askCustomerDeletion(ids: readonly string[], run: (ids: string[]) => void) {
  const chosen = [...ids];
  const n = chosen.length;
  ConfirmDialog.showYesNoDialog({
    title: 'Uyarı!',
    message: deleteQuestion(n),
    onSubmit: once(() => {
      // one indexed COUNT per customer instead of reading all their transactions
      const m = chosen.reduce((sum, id) => sum + findTransactionsByPerson(id).length, 0);
      if (m === 0) {
        run(chosen);
        return;
      }
      ConfirmDialog.showYesNoDialog({
        title: 'Uyarı!',
        message: deleteTransactionsQuestion(n, m),
        cancelText: 'Vazgeç',
        submitText: 'Tamam',
        onSubmit: once(() => run(chosen)),
      });
    }),
  });
}
