/**
 * How a field face tells the screen reader what it is and what it shows: on phones a button whose
 * value is read after its name ("Cari, Ayşe Yılmaz, düğme").
 */
export function fieldValueProps(value: string): object {
  return { accessibilityRole: 'button', accessibilityValue: { text: value } };
}
