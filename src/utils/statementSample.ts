import type { StatementTransaction } from './statementSource';

/**
 * A fixed statement for comparing PDF files: customers with markup, character entities, white
 * space runs and empty fields, entries without a customer or due date, amounts from 0 to
 * billions, texts that wrap (inside long words too), one cell taller than a page, and more rows
 * than the column widths are measured on. Dates are local, so the texts hold in any time zone.
 */
export function statementSample(): StatementTransaction[] {
  const persons = [
    { fullName: 'Şükrü Çağlar', company: 'Güneş Ltd. Şti.', phone1: '0532 111 22 33', phone2: '', address: 'İzmir' },
    { fullName: '<b>Kalın</b> Ali</td><td>x', company: 'A&B "Ticaret"', phone1: '', phone2: '', address: '' },
    { fullName: '', company: '', phone1: '', phone2: '0212 444 55 66', address: '' },
    {
      fullName: 'Iğdır  Öğütücü\tİnşaat',
      company: 'Ötüken Yapı\u00a0Malzemeleri Sanayi ve Ticaret Anonim Şirketi',
      phone1: '05321112233',
      phone2: '+90 (212) 444-55-66',
      address: 'Cumhuriyet  Mah.\n1234. Sok.\tNo: 5 Daire: 7 Çankaya Ankara Türkiye',
    },
    { fullName: '&amp; &#39; &lt;x&gt;', company: "O'Neil & Co.", phone1: '1', phone2: '2', address: '   ' },
  ];
  const categories = ['Nakit', 'Fatura', '', 'Çek-Senet', 'Kredi Kartı'];
  const credits = [0, 1250.5, 999_999_999.99, 0.005, 42, 12_345_678.9, 0.1 + 0.2, 7];
  const explanations = [
    '',
    'Ödeme',
    'Fiyat < 5 & "özel"',
    'Çok uzun bir açıklama: ' + 'Aa'.repeat(60) + ' bitti',
    'Şubat ayı kira ödemesi, gecikme faizi dahil   ve   KDV hariç',
    '  baştaki ve sondaki boşluklar  ',
  ];
  const rows: StatementTransaction[] = [];
  for (let i = 0; i < 320; i++) {
    const credit = credits[i % credits.length];
    rows.push({
      person: i % 11 === 10 ? null : persons[i % persons.length],
      category: categories[i % categories.length],
      creditAmount: i % 2 ? credit : 0,
      debtAmount: i % 2 ? 0 : credit,
      dueDate: i % 13 === 5 ? null : i % 29 === 7 ? new Date(Number.NaN) : new Date(2026, i % 12, 1 + (i % 28), i % 24, (i * 7) % 60),
      date: new Date(2025, (i * 5) % 12, 1 + ((i * 3) % 28), (i * 5) % 24, (i * 11) % 60),
      explanation: explanations[i % explanations.length] + (i >= 300 ? ` geniş satır ${'Ç'.repeat(40)}` : ''),
    });
  }
  // a cell taller than a page
  rows[150] = { ...rows[150], explanation: Array.from({ length: 900 }, (_, i) => `kelime${i}`).join(' ') };
  return rows;
}
