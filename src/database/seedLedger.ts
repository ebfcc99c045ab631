import { insertDefaultCategories, insertVirman, listCategory } from './categoryService';
import { isLedgerOpen } from './ledger';
import { insertDefaultPerson, listAllPersons } from './personService';
import { deleteInvalidTransaction } from './transactionService';

function step(work: () => void) {
  try {
    work();
  } catch {
    // a failed step is skipped; the next start tries again
  }
}

/**
 * Start-up seeding: the general customer when there is no person, the default categories when
 * there is none (or "Virman" alone when it is missing), and removal of transactions whose
 * customer was deleted.
 */
export function seedLedger(): void {
  if (!isLedgerOpen()) return;
  step(() => {
    if (listAllPersons().length === 0) insertDefaultPerson();
  });
  step(() => {
    const categories = listCategory();
    if (categories.length === 0) insertDefaultCategories();
    else if (categories.where('title', '==', 'Virman').length === 0) insertVirman();
  });
  // one indexed DELETE, which finds nothing to do in an empty ledger without counting it first
  step(deleteInvalidTransaction);
}
