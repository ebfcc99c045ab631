/*
 * Checks the statement's HTML as a string, with no browser. Records made by a small factory go
 * through buildStatementHtml, and a regex reader turns the table body back into cell lists to
 * compare. Cells are compared still escaped, so a missing or doubled escape shows up as a
 * different text.
 */
import { buildStatementHtml } from './statementHtml';
import type { StatementTransaction } from './statementSource';

/**
 * The second argument changes single customer fields; overrides is spread last, so a person given
 * there, such as null, replaces the whole customer.
 */
function tx(overrides: Partial<StatementTransaction> = {}, person: Partial<NonNullable<StatementTransaction['person']>> = {}) {
  return {
    person: { fullName: 'Ayşe Yılmaz', company: 'Yılmaz Ltd.', phone1: '0532 111 22 33', phone2: '0212 444 55 66', address: 'Kadıköy', ...person },
    category: 'Nakit',
    creditAmount: 0,
    debtAmount: 0,
    dueDate: new Date(2026, 0, 5, 14, 30),
    date: new Date(2026, 1, 6, 9, 5),
    explanation: 'Peşinat',
    ...overrides,
  };
}

/** Body rows as lists of raw (still escaped) cell contents, read without any HTML library. */
function bodyRows(html: string): string[][] {
  // Cutting at tbody leaves the header row out. The lazy patterns can trust the first closing tag
  // they meet, because escaped record text holds no raw "<".
  const body = html.slice(html.indexOf('<tbody>'), html.indexOf('</tbody>'));
  return [...body.matchAll(/<tr>(.*?)<\/tr>/g)].map((row) => [...row[1].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((c) => c[1]));
}

describe('buildStatementHtml', () => {
  it('has the caption and the eleven headers in order, and only them for an empty list', () => {
    const html = buildStatementHtml([]);
    expect(html).toContain('<caption>Trelvani Zelvora Ekstre</caption>');
    // After "<th" the pattern wants a space or ">", so "<thead>" isn't taken for a header cell.
    const headers = [...html.matchAll(/<th(?: [^>]*)?>(.*?)<\/th>/g)].map((m) => m[1]);
    expect(headers).toEqual(['Kişi', 'Şirket', 'Tel-1', 'Tel-2', 'Adres', 'Kategori', 'Alacak', 'Borç', 'Tarih', 'Kayıt Tarihi', 'Açıklama']);
    expect(bodyRows(html)).toEqual([]);
  });

  it('writes money, "lll" dates in Turkish and every column of a full row', () => {
    const [row] = bodyRows(buildStatementHtml([tx({ creditAmount: 1250.5 })]));
    expect(row).toEqual([
      'Ayşe Yılmaz',
      'Yılmaz Ltd.',
      '0532 111 22 33',
      '0212 444 55 66',
      'Kadıköy',
      'Nakit',
      '₺1.250,50',
      '₺0,00',
      '5 Oca 2026 14:30',
      '6 Şub 2026 09:05',
      'Peşinat',
    ]);
  });

  it('puts "--" in the empty text cells and leaves an empty name empty', () => {
    const [bare, noPerson] = bodyRows(
      buildStatementHtml([
        tx({ explanation: '', category: '', debtAmount: 99.99 }, { fullName: '', company: '', phone1: '', phone2: '', address: '' }),
        tx({ person: null, dueDate: null }),
      ]),
    );
    // The name is the one text cell that skips the "--" fallback, and a zero amount is still
    // written as ₺0,00.
    expect(bare).toEqual(['', '--', '--', '--', '--', '--', '₺0,00', '₺99,99', '5 Oca 2026 14:30', '6 Şub 2026 09:05', '--']);
    // A transaction whose customer is gone, without a picked date, still gives a whole row.
    expect(noPerson).toEqual(['', '--', '--', '--', '--', 'Nakit', '₺0,00', '₺0,00', '--', '6 Şub 2026 09:05', 'Peşinat']);
  });

  // The last case shows that text is escaped exactly once and never taken as ready HTML: "&lt;"
  // becomes "&amp;lt;", which a browser shows as the original four characters.
  it.each([
    ['a bold tag', '<b>Kalın</b>', '&lt;b&gt;Kalın&lt;/b&gt;'],
    ['a closing cell tag', 'Ali</td><td>x', 'Ali&lt;/td&gt;&lt;td&gt;x'],
    ['a less-than sign', 'Fiyat < 5', 'Fiyat &lt; 5'],
    ['an ampersand and quotes', 'Kaya & "Oğulları"', 'Kaya &amp; &quot;Oğulları&quot;'],
    ['an entity already written out', '&lt;', '&amp;lt;'],
  ])('keeps %s in a record as text and the row at eleven cells', (_label, text, escaped) => {
    const html = buildStatementHtml([tx({ explanation: text, category: text }, { fullName: text, company: text, address: text })]);
    const rows = bodyRows(html);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveLength(11);
    expect(rows[0][0]).toBe(escaped);
    expect(rows[0][10]).toBe(escaped);
    // Two rows split the document into three pieces, the first being everything before the header
    // row.
    expect(html.split('<tr>')).toHaveLength(3); // header row + the one data row
  });

  it('keeps the input order from a list, a paged result set or an iterable', () => {
    const names = ['Üç', 'Bir', 'İki'];
    const list = names.map((fullName) => tx({}, { fullName }));
    // Has length and slice but isn't an array, so recordPages takes its result set branch.
    const paged = { length: 3, slice: (start = 0, end?: number) => list.slice(start, end) };
    function* iterable() {
      yield* list;
    }
    // The generator can be walked only once, so a builder that read its source twice would fail
    // here.
    for (const source of [list, paged, iterable()]) {
      expect(bodyRows(buildStatementHtml(source)).map((r) => r[0])).toEqual(names);
    }
  });
});
