import dayjs from 'dayjs';
import 'dayjs/locale/tr';

export type PeriodKey = '' | 'day' | 'week' | 'month' | 'year' | 'last-30-days' | 'last-month' | 'last-year';

export interface PeriodOption {
  id: PeriodKey;
  title: string;
}

/** The periods of "Dönem Seçimi"; the empty key keeps the dates picked by hand. */
export const PERIODS: readonly PeriodOption[] = [
  { id: '', title: 'Seçiniz' },
  { id: 'day', title: 'Bugün' },
  { id: 'week', title: 'Bu Hafta' },
  { id: 'month', title: 'Bu Ay' },
  { id: 'year', title: 'Bu Yıl' },
  { id: 'last-30-days', title: 'Son 30 Gün' },
  { id: 'last-month', title: 'Geçen Ay' },
  { id: 'last-year', title: 'Geçen Yıl' },
];

export const INITIAL_PERIOD: PeriodKey = 'month';

export interface Range {
  fromDate: Date;
  toDate: Date;
}

/**
 * First and last instant of a period around `now`: from 00:00:00.000 of its first day to
 * 23:59:59.999 of its last. Weeks run Monday to Sunday (Turkish calendar). Null for the empty key.
 */
export function periodRange(key: PeriodKey, now: Date): Range | null {
  const d = dayjs(now).locale('tr');
  const span = (from: dayjs.Dayjs, to: dayjs.Dayjs): Range => ({ fromDate: from.toDate(), toDate: to.toDate() });
  switch (key) {
    case 'day':
      return span(d.startOf('day'), d.endOf('day'));
    case 'week':
      return span(d.startOf('week'), d.endOf('week'));
    case 'month':
      return span(d.startOf('month'), d.endOf('month'));
    case 'year':
      return span(d.startOf('year'), d.endOf('year'));
    case 'last-30-days':
      return span(d.subtract(29, 'day').startOf('day'), d.endOf('day'));
    case 'last-month': {
      const m = d.startOf('month').subtract(1, 'month');
      return span(m, m.endOf('month'));
    }
    case 'last-year': {
      const y = d.startOf('year').subtract(1, 'year');
      return span(y, y.endOf('year'));
    }
    default:
      return null;
  }
}
