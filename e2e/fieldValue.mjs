// The value a choice or date field shows (its face's text, which screen readers read as its value).

/** The text `field` (a locator of the field's face) shows. */
export async function fieldValue(field) {
  return (await field.locator('[data-testid="field-value"]').textContent()).trim();
}

/** Waits until the field labelled `label` shows `text`. */
export async function fieldShows(page, label, text, timeout = 5_000) {
  await page.waitForFunction(
    ([l, t]) => document.querySelector(`[aria-label="${l}"] [data-testid="field-value"]`)?.textContent?.trim() === t,
    [label, text],
    { timeout },
  );
}
