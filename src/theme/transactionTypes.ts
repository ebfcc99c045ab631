/**
 * Turns a fixed list of titles into transaction types whose id is the title itself, so rewording a
 * title also changes its id.
 */
export interface TransactionType {
  id: string;
  title: string;
}

const titles = ['Dekont', 'Pos', 'Evrak', 'Devir', 'Çek-Senet', 'Kredi Kartı', 'Fatura', 'Nakit', 'Virman'];

export const transactionTypes: readonly TransactionType[] = titles.map((title) => ({ id: title, title }));
