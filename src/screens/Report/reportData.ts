// The period report's figures: per transaction type the credits, the debts and the net balance,
// with each type's share of its list and its chart colour.
import { cleanSum, listCategory, totalsByCategory, type CategoryTotals } from '../../database';
import type { Palette } from '../../theme/colors';

export type ReportView = 'credit' | 'debt' | 'balance';

export interface ReportEntry {
  /** The transaction type's title. */
  name: string;
  /** Entries summed. */
  count: number;
  /** The sum; for a balance entry the net sum without its sign. */
  amount: number;
  /** Balance entries only: the side the net sum falls on. */
  type?: 'credit' | 'debt';
  /** Share of the list's total in percent, two decimals. */
  value: number;
  color: string;
}

export interface ReportData {
  creditsData: ReportEntry[];
  debtsData: ReportEntry[];
  balanceData: ReportEntry[];
  /** Sums of the credit and of the debt entries: the period's totals. */
  credit: number;
  debt: number;
}

export const emptyReport: ReportData = { creditsData: [], debtsData: [], balanceData: [], credit: 0, debt: 0 };

/** The chart colours in place order: the theme's eight, then the four kept for places 9 and up. */
export function chartColors(palette: Palette): string[] {
  return [
    palette.color1,
    palette.color2,
    palette.color3,
    palette.color4,
    palette.color5,
    palette.color6,
    palette.color7,
    palette.color8,
    palette.color9,
    palette.color10,
    palette.color11,
    palette.color12,
  ];
}

const FIRST_COLOURS = 8;

/**
 * Colour of the entry at a place (0-based) of a list: the first eight colours once, then the
 * later ones in turn. Neighbours always differ, and so do the last and the first entry, which
 * meet where the donut closes.
 */
export function colorAt(place: number, colors: readonly string[]): string {
  if (place < FIRST_COLOURS || colors.length <= FIRST_COLOURS) return colors[place % colors.length];
  const later = colors.length - FIRST_COLOURS;
  return colors[FIRST_COLOURS + ((place - FIRST_COLOURS) % later)];
}

type Draft = Omit<ReportEntry, 'value' | 'color'>;

/** value = 100 × amount ÷ the list's total, to two decimals; colour by place. */
function regular(list: Draft[], colors: readonly string[]): ReportEntry[] {
  const total = list.reduce((s, e) => s + e.amount, 0);
  return list.map((e, i) => ({
    ...e,
    value: total > 0 ? Math.round((10000 * e.amount) / total) / 100 : 0,
    color: colorAt(i, colors),
  }));
}

const sumOf = (list: ReportEntry[]) => cleanSum(list.reduce((s, e) => s + e.amount, 0));

/**
 * The three lists from the types' titles (in the ledger's order) and the period's totals per
 * type. Entries of a title that is no type are left out; a title held by two types counts once.
 */
export function buildReport(titles: readonly string[], totals: readonly CategoryTotals[], colors: readonly string[]): ReportData {
  const byTitle = new Map(totals.map((t) => [t.category, t]));
  const credits: Draft[] = [];
  const debts: Draft[] = [];
  const balances: Draft[] = [];
  for (const name of new Set(titles)) {
    const t = byTitle.get(name);
    if (!t) continue;
    if (t.credit > 0) credits.push({ name, count: t.creditCount, amount: t.credit });
    if (t.debt > 0) debts.push({ name, count: t.debtCount, amount: t.debt });
    // on the cleaned sums, so that 0.1 + 0.2 against 0.3 is no balance at all
    const net = cleanSum(t.credit - t.debt);
    if (net !== 0) {
      balances.push({ name, count: t.creditCount + t.debtCount, amount: Math.abs(net), type: net > 0 ? 'credit' : 'debt' });
    }
  }
  credits.sort((a, b) => b.amount - a.amount);
  debts.sort((a, b) => b.amount - a.amount);
  // largest net credit first, down to the largest net debt last
  balances.sort((a, b) => {
    if (a.type !== b.type) return a.type === 'credit' ? -1 : 1;
    return a.type === 'credit' ? b.amount - a.amount : a.amount - b.amount;
  });
  const creditsData = regular(credits, colors);
  const debtsData = regular(debts, colors);
  return {
    creditsData,
    debtsData,
    balanceData: regular(balances, colors),
    credit: sumOf(creditsData),
    debt: sumOf(debtsData),
  };
}

/** The report of the transactions dated from `from` to `to`, both included. */
export function computeReport(from: Date, to: Date, colors: readonly string[]): ReportData {
  const titles = listCategory()
    .toArray()
    .map((c) => c.title);
  return buildReport(titles, totalsByCategory(from, to), colors);
}

/** The entries a view shows. */
export function entriesOf(data: ReportData, view: ReportView): ReportEntry[] {
  return view === 'credit' ? data.creditsData : view === 'debt' ? data.debtsData : data.balanceData;
}

/** "%" and the share, with the decimal comma: %75, %33,33. */
export function shareText(value: number): string {
  return '%' + String(value).replace('.', ',');
}
