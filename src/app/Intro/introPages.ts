/*
 * Holds the content of the intro as one ordered list: texts, colours, animation data and the frame
 * range to play. The order of the entries is the order of the pages, and the screen addresses them
 * by position, both for its scroll offset and for its play counts. Adding or removing an entry
 * therefore changes the pager, the dots and the last page together.
 */
import backup from './animations/backup.json';
import customer from './animations/customer.json';
import report from './animations/report.json';
import transaction from './animations/transaction.json';
import type { LottieData } from './IntroAnimationProps';

/**
 * The key identifies the page in React lists, so it has to be unique. The frame range should lie
 * within the animation's own ip and op, which the tests check for every page.
 */
export interface IntroPage {
  key: 'transaction' | 'customer' | 'report' | 'backup';
  title: string;
  text: string;
  background: string;
  titleColor: string;
  textColor: string;
  animation: LottieData;
  /** The frame range played each time the page becomes current. */
  frames: readonly [number, number];
}

// Texts in dark ink: white read under 3:1 on the three bright pages.
export const introPages: readonly IntroPage[] = [
  {
    key: 'transaction',
    title: 'Hareket Yönetimi',
    text: 'Gelir ve giderlerinizi kolayca yönetebilirsiniz',
    background: '#00CCCB',
    titleColor: '#16191c',
    textColor: '#16191c',
    animation: transaction,
    frames: [10, 110],
  },
  {
    key: 'customer',
    title: 'Müşteri Takibi',
    text: 'Müşteri takibini yapabilirsiniz',
    background: '#FF6666',
    titleColor: '#16191c',
    textColor: '#16191c',
    animation: customer,
    frames: [20, 170],
  },
  {
    key: 'report',
    title: 'Raporlama',
    text: 'Gelir ve giderlerinizi tek bir ekrandan basit bir grafik yardımıyla takip edebilirsiniz',
    background: '#2AC6FF',
    titleColor: '#16191c',
    textColor: '#16191c',
    animation: report,
    frames: [5, 50],
  },
  {
    key: 'backup',
    title: 'Yedekleme',
    text: 'Dilerseniz bilgilerinizi kaybolma riskine karşı bulutta tutabilir ya da cihazın hafızasına yedekleyebilirsiniz.',
    background: '#FDC15C',
    titleColor: '#333',
    textColor: '#555',
    animation: backup,
    frames: [20, 140],
  },
];

/**
 * An index, not a count: four pages give 3. It bounds the page found from an offset, is the target
 * of the skip button and decides when that button finishes the intro, so it is derived from the
 * list.
 */
export const LAST_PAGE = introPages.length - 1;
