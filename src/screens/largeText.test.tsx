// The main screens drawn at twice the system font size: a text holding a value (an amount, a name,
// a date) may wrap but never loses characters, and nothing around it has a fixed height that would
// clip its larger lines.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { RootStackParamList } from '../app/routes';
import { BottomSheet, ConfirmDialog } from '../components';
import {
  closeLedger,
  createPerson,
  createTransaction,
  initLedger,
  insertDefaultCategories,
  type Person,
  type Transaction,
} from '../database';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { moneyFormat } from '../theme/money';
import { Balance } from './Balance/Balance';
import { store } from '../store/store';
import { CustomerDetail } from './CustomerDetail/CustomerDetail';
import { CustomerPreview } from './CustomerPreview/CustomerPreview';
import { Home } from './Home/Home';
import { TransactionDetail } from './TransactionDetail/TransactionDetail';
import { TransactionList } from './TransactionList/TransactionList';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('./CustomerList/renderScreen').listLayoutMock(),
);
// the system's text size at 200%
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Together with the `PixelRatio.getFontScale` spy in `beforeEach`, both ways of reading the font
  // scale answer 2.
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: 2 }),
}));

const NAME = 'Ayşe Yılmazoğlu Karadenizli';
const COMPANY = 'Yılmazoğlu Tekstil ve Konfeksiyon';
/**
 * Seven digits before the comma make a wide amount, where narrowing or clipping shows first.
 */
const AMOUNT = 1234567.89;
let person: Person;
let entry: Transaction;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  initLedger(createBetterSqliteDriver(':memory:'));
  insertDefaultCategories();
  person = createPerson({ fullName: NAME, company: COMPANY, phone1: '05321234567', address: 'Atatürk Cad. No 12 Kadıköy' })!;
  entry = createTransaction({
    personId: person.id,
    creditAmount: AMOUNT,
    debtAmount: 0,
    category: 'Nakit',
    explanation: 'Kumaş faturası',
    dueDate: new Date(2027, 0, 5, 10, 30),
  })!;
});
afterEach(() => {
  // Pending timers run before the ledger closes, since a screen's delayed read may still need it.
  act(() => jest.runOnlyPendingTimers());
  closeLedger();
  jest.useRealTimers();
});

/**
 * Just the part of a rendered tree node that the walk below uses; `type` is a string for host
 * elements and a component otherwise.
 */
type Node = { type: unknown; props: Record<string, any>; parent: Node | null; children: (Node | string)[] };

/**
 * Joins nested pieces in order, so a value split over several children, such as a sign and its
 * number, is still recognised as one text.
 */
const textOf = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/** A text that holds one of the values a shopkeeper reads off the screen. */
const holdsValue = (text: string) =>
  /₺/.test(text) || /\d{2}\.\d{2}\.\d{4}/.test(text) || text.includes(NAME) || text.includes(COMPANY);

/** The recycling list's own box, as tall as the rows it measured. */
function sizedByRows(view: Node): boolean {
  // Climbs only through function or class components and stops at the first host element. A view
  // therefore counts only when the list's collection renders it with no other host box between
  // them; views deeper inside a row are still checked.
  for (let up = view.parent; up && typeof up.type === 'function'; up = up.parent)
    if ((up.type as { name?: string }).name === 'ViewHolderCollection') return true;
  return false;
}

/** What keeps a value text from showing whole at a large font size. */
function faultsOf(root: Node): string[] {
  const faults: string[] = [];
  const visit = (node: Node) => {
    const field = node.type === 'TextInput';
    // A `Text` directly under another is skipped because the outer one's joined string already
    // includes it. Inputs keep their content in `value`, not in children, so they are read
    // separately.
    if ((node.type === 'Text' && node.parent?.type !== 'Text') || field) {
      const text = field ? String(node.props.value ?? '') : textOf(node);
      if (holdsValue(text)) {
        const style = StyleSheet.flatten(node.props.style) ?? {};
        // A `numberOfLines` of 0 means no limit in React Native, so the truthiness test rightly
        // lets it pass.
        if (node.props.numberOfLines) faults.push(`"${text}" is cut at ${node.props.numberOfLines} line(s)`);
        if (node.props.allowFontScaling === false) faults.push(`"${text}" ignores the system font size`);
        // Amounts are held to a stricter rule than names and dates, which may wrap. The match ends
        // on a digit: "₺1.250,50 Alacak" yields "₺1.250,50" and passes, while "₺ 1.250,50" holds a
        // space and is reported. `\s` matches a non-breaking space too.
        if (/₺/.test(text)) {
          // an amount narrowed below its own width breaks between its digits
          for (const amount of text.match(/₺[\d.,\s]*\d/g) ?? [])
            if (/\s/.test(amount)) faults.push(`"${text}" can break inside ${amount}`);
          // Either style lets the row squeeze the text, so it is reported even if it happens to
          // fit at this width.
          if ((style.flexShrink ?? 0) > 0 || (style.flex ?? 0) > 0) faults.push(`"${text}" may be narrowed below its width`);
        }
        if (field && typeof StyleSheet.flatten(node.props.style)?.height === 'number')
          faults.push(`the field holding "${text}" has a fixed height`);
        // Climbs to the root, since any ancestor can clip the text, not just the nearest box. Only
        // numeric `height` and `maxHeight` count; a `minHeight` or a percentage passes.
        for (let up = node.parent; up; up = up.parent) {
          if (up.type !== 'View' || sizedByRows(up)) continue;
          const box = StyleSheet.flatten(up.props.style) ?? {};
          if (typeof box.height === 'number' || typeof box.maxHeight === 'number')
            faults.push(`"${text}" sits in a box of a fixed height (${box.height ?? box.maxHeight})`);
        }
      }
    }
    for (const c of node.children) if (typeof c !== 'string') visit(c);
  };
  visit(root);
  return faults;
}

/**
 * Parameters are functions because this table is built while the module loads, before `beforeEach`
 * has assigned `person` and `entry`.
 */
const SCREENS: [keyof RootStackParamList, ComponentType<any>, () => object | undefined][] = [
  ['Home', Home, () => undefined],
  ['TransactionList', TransactionList, () => undefined],
  ['CustomerPreview', CustomerPreview, () => ({ id: person.id })],
  ['Balance', Balance, () => undefined],
  ['TransactionDetail', TransactionDetail, () => ({ id: entry.id })],
  ['CustomerDetail', CustomerDetail, () => ({ id: person.id })],
];

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Given up front because `SafeAreaProvider` holds back its children until it knows the insets, and
 * no native side reports them here. The frame matches the mocked window of 390 × 844.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function draw(name: keyof RootStackParamList, Screen: ComponentType<any>, params: object | undefined) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={name} component={Screen} initialParams={params as never} />
          </Stack.Navigator>
        </NavigationContainer>
        <ConfirmDialog />
        <BottomSheet />
      </SafeAreaProvider>
    </Provider>,
  );
}

// async, so that what the screens read from the stores as they open lands inside act too
const wait = (ms: number) =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers, so work a screen awaits
    // can schedule further timers within the same wait.
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('at twice the font size', () => {
  it.each(SCREENS)('%s shows every amount, name and date whole', async (name, Screen, params) => {
    draw(name, Screen, params());
    await wait(150);
    await wait(1500); // reads, count-ups and charts have settled
    // Comparing with an empty array makes a failure print each fault's sentence rather than a bare
    // count.
    expect(faultsOf(screen.UNSAFE_root as unknown as Node)).toEqual([]);
    // the screen did show the values the check looked at
    const shown = new RegExp(`${NAME}|${moneyFormat(AMOUNT).replace(/[.$]/g, '\\$&')}`);
    // Guards against an empty pass: a screen that drew no values would have no faults either. Both
    // queries are summed because the detail forms may hold the value in an input instead of a
    // text.
    expect(screen.queryAllByText(shown).length + screen.queryAllByDisplayValue(shown).length).toBeGreaterThan(0);
  });
});
