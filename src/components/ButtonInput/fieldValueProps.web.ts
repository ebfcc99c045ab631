/**
 * How a field face tells the screen reader what it is and what it shows: in the browser a button
 * may hold no value, and its name would have to hold the text it shows, so the face is a closed
 * choice box (a select-only combobox) named by its title, whose shown text is its value.
 */
export function fieldValueProps(_value: string): object {
  return { role: 'combobox', 'aria-expanded': false };
}
