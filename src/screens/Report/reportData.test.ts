/** @jest-environment node */
import {
  closeLedger,
  createCategory,
  createPerson,
  createTransaction,
  initLedger,
  insertDefaultCategories,
  listAllTransactions,
  listCategory,
  totalsByCategory,
  type Person,
} from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { lightColors } from '../../theme/colors';
import { transactionTypes } from '../../theme/transactionTypes';
import { chartColors, colorAt, computeReport, type ReportEntry } from './reportData';

/**
 * Months count from zero, so 2 is March. Both bounds belong to the period.
 */
const FROM = new Date(2027, 2, 1, 0, 0, 0, 0);
const TO = new Date(2027, 2, 31, 23, 59, 59, 999);
/**
 * The date of rows that give none, well away from both bounds.
 */
const MID = new Date(2027, 2, 15, 12, 0);
const COLORS = chartColors(lightColors);

let person: Person;

/** [type, credit, debt, date] */
type Row = [string, number, number, Date?];

/**
 * A row that is not written throws at once, so a failed setup does not show up as a wrong total.
 */
function add(rows: Row[]) {
  for (const [category, creditAmount, debtAmount, dueDate = MID] of rows) {
    if (!createTransaction({ personId: person.id, creditAmount, debtAmount, dueDate, category })) throw new Error('not written');
  }
}

/** name, count, amount, value — and the side for balance entries */
const brief = (list: ReportEntry[]) => list.map((e) => [e.name, e.count, e.amount, e.value, ...(e.type ? [e.type] : [])]);

// The categories come before any rows because the report counts only titles that are types, and
// the person because each transaction carries its id.
beforeEach(() => {
  initLedger(createBetterSqliteDriver());
  insertDefaultCategories();
  person = createPerson({ fullName: 'Ali Veli' })!;
});
afterEach(() => closeLedger());

describe('report of a period', () => {
  // The expected lists are in display order, with shares in percent rounded to two decimals.
  // Balance shares are taken of the sum of the absolute balances: 500 + 100 + 50 + 400 = 1050, so
  // 500 gives 47.62 and the net debt of 400 gives 38.1.
  const cases: { name: string; rows: Row[]; credits: unknown[]; debts: unknown[]; balances: unknown[]; totals?: [number, number] }[] = [
    { name: 'no entries', rows: [], credits: [], debts: [], balances: [], totals: [0, 0] },
    {
      name: 'credits of 50 and 150: the larger first, by share',
      rows: [
        ['Nakit', 50, 0],
        ['Fatura', 150, 0],
      ],
      credits: [
        ['Fatura', 1, 150, 75],
        ['Nakit', 1, 50, 25],
      ],
      debts: [],
      balances: [
        ['Fatura', 1, 150, 75, 'credit'],
        ['Nakit', 1, 50, 25, 'credit'],
      ],
      totals: [200, 0],
    },
    {
      name: 'one type with a credit of 300 and a debt of 100',
      rows: [
        ['Pos', 300, 0],
        ['Pos', 0, 100],
      ],
      credits: [['Pos', 1, 300, 100]],
      debts: [['Pos', 1, 100, 100]],
      balances: [['Pos', 2, 200, 100, 'credit']],
      totals: [300, 100],
    },
    {
      name: 'equal sides give no balance entry',
      rows: [
        ['Evrak', 80, 0],
        ['Evrak', 0, 80],
      ],
      credits: [['Evrak', 1, 80, 100]],
      debts: [['Evrak', 1, 80, 100]],
      balances: [],
    },
    {
      name: 'cent sums that meet exactly give no balance entry (0.1 + 0.2 against 0.3)',
      rows: [
        ['Nakit', 0.1, 0],
        ['Nakit', 0.2, 0],
        ['Nakit', 0, 0.3],
        ['Dekont', 1.1, 0],
        ['Dekont', 2.2, 0],
        ['Dekont', 0, 3.3],
      ],
      credits: [
        ['Dekont', 2, 3.3, 91.67],
        ['Nakit', 2, 0.3, 8.33],
      ],
      debts: [
        ['Dekont', 1, 3.3, 91.67],
        ['Nakit', 1, 0.3, 8.33],
      ],
      balances: [],
    },
    {
      name: 'balances: net credits largest first, then net debts smallest first',
      rows: [
        ['Fatura', 0, 50],
        ['Çek-Senet', 0, 400],
        ['Pos', 100, 0],
        ['Nakit', 600, 0],
        ['Nakit', 0, 100],
      ],
      credits: [
        ['Nakit', 1, 600, 85.71],
        ['Pos', 1, 100, 14.29],
      ],
      debts: [
        ['Çek-Senet', 1, 400, 72.73],
        ['Nakit', 1, 100, 18.18],
        ['Fatura', 1, 50, 9.09],
      ],
      balances: [
        ['Nakit', 2, 500, 47.62, 'credit'],
        ['Pos', 1, 100, 9.52, 'credit'],
        ['Fatura', 1, 50, 4.76, 'debt'],
        ['Çek-Senet', 1, 400, 38.1, 'debt'],
      ],
    },
    {
      name: 'both bounds are inclusive; a millisecond outside is not counted',
      rows: [
        ['Nakit', 10, 0, FROM],
        ['Nakit', 20, 0, TO],
        ['Nakit', 1000, 0, new Date(FROM.getTime() - 1)],
        ['Nakit', 2000, 0, new Date(TO.getTime() + 1)],
      ],
      credits: [['Nakit', 2, 30, 100]],
      debts: [],
      balances: [['Nakit', 2, 30, 100, 'credit']],
    },
    {
      name: 'a title that is no type is not counted, nor one in another letter case',
      rows: [
        ['Nakit', 10, 0],
        ['Kasa', 500, 0],
        ['nakit', 500, 0],
      ],
      credits: [['Nakit', 1, 10, 100]],
      debts: [],
      balances: [['Nakit', 1, 10, 100, 'credit']],
    },
  ];

  it.each(cases)('$name', ({ rows, credits, debts, balances, totals }) => {
    add(rows);
    const r = computeReport(FROM, TO, COLORS);
    expect(brief(r.creditsData)).toEqual(credits);
    expect(brief(r.debtsData)).toEqual(debts);
    expect(brief(r.balanceData)).toEqual(balances);
    // Totals are compared only in the cases that state them.
    if (totals) expect([r.credit, r.debt]).toEqual(totals);
    for (const list of [r.creditsData, r.debtsData, r.balanceData]) {
      // Colours go by place in the sorted list, not by type, so each list begins again with the
      // first colour.
      expect(list.map((e) => e.color)).toEqual(COLORS.slice(0, list.length));
    }
  });

  // The default categories already hold Nakit, so this adds a second type of the same title.
  // Counting per type would list the 40 twice and halve each share.
  it('a title held by two types is counted once', () => {
    createCategory({ title: 'Nakit' });
    add([['Nakit', 40, 0]]);
    expect(brief(computeReport(FROM, TO, COLORS).creditsData)).toEqual([['Nakit', 1, 40, 100]]);
  });

  // Compares two ways to the same figures: the grouped totals, and the sums of sets narrowed one
  // condition at a time.
  it('gives the sums and counts of the narrowed sets, type by type, in one read', () => {
    // amounts with binary tails and more than two decimals, spread over the period and just outside it
    const rows: Row[] = [];
    transactionTypes.forEach(({ title }, i) => {
      for (let k = 0; k < 12; k++) {
        // Steps of three days starting one step early: k = 0 falls before the period, k = 1 on its
        // first day and k = 11 on its last, 30 days on. The hours from i keep the types apart and
        // stay within that day.
        const at = new Date(FROM.getTime() + (k - 1) * 3 * 86_400_000 + i * 3_600_000);
        // Of the eleven rows inside the period, eight have a credit (k not a multiple of 3) and
        // five a debt (k even). Rows 3 and 9 have neither and must count on no side.
        rows.push([title, k % 3 === 0 ? 0 : 0.1 * (k + i) + 0.07, k % 2 ? 0 : 1.337 * k + 0.2, at]);
      }
    });
    add(rows);
    const grouped = new Map(totalsByCategory(FROM, TO).map((t) => [t.category, t]));
    const inRange = listAllTransactions().where('dueDate', '>=', FROM).where('dueDate', '<=', TO);
    // A transaction counts on a side only with an amount above zero, so one that has both amounts
    // is in both sets.
    const credits = inRange.where('creditAmount', '>', 0);
    const debts = inRange.where('debtAmount', '>', 0);
    for (const { title } of listCategory().toArray()) {
      const c = credits.where('category', '==', title);
      const d = debts.where('category', '==', title);
      // Numbers are compared exactly, without a tolerance, so both ways must also agree in the
      // last binary digit.
      expect(grouped.get(title)).toEqual({
        category: title,
        creditCount: c.length,
        credit: c.sum('creditAmount'),
        debtCount: d.length,
        debt: d.sum('debtAmount'),
      });
    }
  });
});

describe('chart colours by place', () => {
  it('nine types: the ninth slice has a colour of its own, unlike its neighbours the eighth and the first', () => {
    // Amounts rise with the index, so the last type comes first in the list and the colours are
    // seen to follow place rather than type.
    add(transactionTypes.map(({ title }, i): Row => [title, 10 + i, 0]));
    const colors = computeReport(FROM, TO, COLORS).creditsData.map((e) => e.color);
    expect(colors).toHaveLength(9);
    // Nine different values mean that no colour is used twice, which covers the ninth beside both
    // the eighth and the first.
    expect(new Set(colors).size).toBe(9);
    // The first eight places take color1 to color8 of the palette in order.
    expect(colors.slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => lightColors[`color${n}` as keyof typeof lightColors]));
  });

  it.each([9, 12, 13, 17, 30])('%i places: neighbours differ all round the ring', (n) => {
    const colors = Array.from({ length: n }, (_, i) => colorAt(i, COLORS));
    // The remainder closes the ring: for n = 9 the last place, 8, is compared with place 0.
    colors.forEach((c, i) => expect(c).not.toBe(colors[(i + 1) % n]));
  });
});
