/** Balance word of a credit and debt total, compared to the cent so that float noise shows no side. */
export function balanceSide(credit: number, debt: number): 'Alacak' | 'Borç' | '' {
  const c = Math.round(credit * 100);
  const d = Math.round(debt * 100);
  if (c > d) return 'Alacak';
  if (d > c) return 'Borç';
  return '';
}
