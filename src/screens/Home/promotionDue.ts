import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { ADVERT_CLOSE_DATE_FORMAT } from '../../storage/storageKeys';

dayjs.extend(customParseFormat);

/**
 * Whether the promotion tile shows: never closed, or closed more than one calendar month ago
 * (31 January comes back after the last day of February). A stored text that is no date at all
 * counts as never closed, so a damaged value cannot hide the tile for good.
 */
export function isPromotionDue(closedAt: string | undefined, now: Date = new Date()): boolean {
  if (!closedAt) return true;
  const closed = dayjs(closedAt, ADVERT_CLOSE_DATE_FORMAT, true);
  if (!closed.isValid()) return true;
  return closed.add(1, 'month').isBefore(dayjs(now));
}

/** The text stored under "advert-close-date" when the tile is closed. */
export function advertCloseDate(now: Date = new Date()): string {
  return dayjs(now).format(ADVERT_CLOSE_DATE_FORMAT);
}
