/** The transaction editor's form and its rules, free of React so they can be checked on their own. */
import { MAX_AMOUNT, MAX_DUE_DATE, MIN_DUE_DATE } from '../../database';
import { moneyFormat, roundMoney } from '../../theme/money';

export interface TransactionForm {
  id?: string;
  isCredit: boolean;
  person?: string;
  personId?: string;
  category: string;
  /** Amount text: digits with at most one "." (the amount field's own form). */
  amount: string;
  dueDate: Date | null;
  explanation: string;
}

export interface TransactionFormParams {
  id?: string;
  isCredit?: boolean;
  person?: string;
  personId?: string;
}

/** What the editor compares and loads from a stored entry. */
export interface StoredTransaction {
  person: { id: string; fullName: string } | null;
  creditAmount: number;
  debtAmount: number;
  dueDate: Date | null;
  explanation: string | null | undefined;
  category: string | null | undefined;
}

export interface TransactionValues {
  personId: string;
  creditAmount: number;
  debtAmount: number;
  dueDate: Date | null;
  explanation: string;
  category: string;
}

export const DEFAULT_CATEGORY = 'Nakit';
export const MESSAGE_NO_PERSON = '"Cari" seçimi zorunludur';
export const MESSAGE_BAD_AMOUNT = '"Tutar" sıfırdan farklı olmalıdır';
/** The ledger refuses larger amounts; saying so beats a bare "Kaydetme Başarısız". */
export const MESSAGE_TOO_LARGE = `"Tutar" en fazla ${moneyFormat(MAX_AMOUNT)} olabilir`;

export const MESSAGE_NO_DATE = '"Tarih" seçimi zorunludur';
/** The ledger keeps dates of the years 1 to 9999; saying so beats a bare "Kaydetme Başarısız". */
export const MESSAGE_BAD_DATE = '"Tarih" 1 ile 9999 yılları arasında olmalıdır';
/** The bounds the date field offers, the ones the ledger accepts. */
export const EARLIEST_DATE = new Date(MIN_DUE_DATE);
export const LATEST_DATE = new Date(MAX_DUE_DATE);

export function initialForm(params: TransactionFormParams | undefined, now: Date = new Date()): TransactionForm {
  return {
    id: params?.id,
    isCredit: params?.isCredit ?? false,
    person: params?.person,
    personId: params?.personId,
    category: DEFAULT_CATEGORY,
    amount: '0',
    dueDate: now,
    explanation: '',
  };
}

/** Plain decimal text of a stored amount: 1250.5 gives "1250.5", never an exponent. */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The form fields an existing entry opens with. */
export function formFromTransaction(t: StoredTransaction): Omit<TransactionForm, 'id'> {
  const credit = t.creditAmount ?? 0;
  const debt = t.debtAmount ?? 0;
  let amount = '0';
  if (credit !== 0) amount = amountText(credit);
  else if (debt !== 0) amount = amountText(debt);
  return {
    isCredit: credit > debt,
    person: t.person?.fullName ?? '',
    personId: t.person?.id,
    category: t.category || DEFAULT_CATEGORY,
    amount,
    dueDate: t.dueDate ?? null,
    explanation: t.explanation ?? '',
  };
}

/** The amount text as a number rounded to two decimals (half away from zero, on the decimal text). */
export function roundedAmount(text: string): number {
  if (text.trim() === '') return 0;
  const n = Number(text);
  if (!Number.isFinite(n)) return NaN;
  return roundMoney(n);
}

export type SaveCheck = { ok: true; values: TransactionValues } | { ok: false; message: string };

/** Checks the form before anything is written; exactly one amount of the result is set. */
export function checkForm(form: TransactionForm): SaveCheck {
  if (!form.personId) return { ok: false, message: MESSAGE_NO_PERSON };
  const amount = roundedAmount(form.amount);
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, message: MESSAGE_BAD_AMOUNT };
  if (amount > MAX_AMOUNT) return { ok: false, message: MESSAGE_TOO_LARGE };
  if (!form.dueDate) return { ok: false, message: MESSAGE_NO_DATE };
  const ms = new Date(form.dueDate).getTime();
  if (!(ms >= MIN_DUE_DATE && ms <= MAX_DUE_DATE)) return { ok: false, message: MESSAGE_BAD_DATE };
  return {
    ok: true,
    values: {
      personId: form.personId,
      creditAmount: form.isCredit ? amount : 0,
      debtAmount: form.isCredit ? 0 : amount,
      dueDate: form.dueDate,
      explanation: form.explanation,
      category: form.category,
    },
  };
}

function dateText(value: Date | null | undefined): string {
  if (!value) return '';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString();
}

/** Whether leaving should ask to save. `stored` is the entry as it is now in the ledger (existing entries only). */
export function hasChanges(form: TransactionForm, stored?: StoredTransaction): boolean {
  if (form.id) {
    if (!stored) return false;
    const amount = form.amount.trim() === '' ? 0 : Number(form.amount);
    return (
      (stored.person?.id ?? undefined) !== (form.personId || undefined) ||
      (stored.category || DEFAULT_CATEGORY) !== form.category ||
      stored.creditAmount !== (form.isCredit ? amount : 0) ||
      stored.debtAmount !== (form.isCredit ? 0 : amount) ||
      dateText(stored.dueDate) !== dateText(form.dueDate) ||
      (stored.explanation ?? '') !== form.explanation
    );
  }
  if (form.personId) return true;
  if (form.explanation !== '') return true;
  if (form.amount.trim() === '') return true;
  return Number(form.amount) !== 0;
}
