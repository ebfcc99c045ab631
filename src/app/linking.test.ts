/*
 * Checks the translation between web addresses and routes in both directions, using a ledger that
 * holds one group, one customer in it and one transaction. Reading goes through targetFromAddress,
 * which looks records up in the open ledger; writing goes through getPathFromState, which works
 * from the navigation state alone. The ids are created before each test and shared through module
 * variables, so test tables, built earlier, have to reach them lazily. The last test also covers
 * getStateFromPath with the ledger closed.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createGroup, createPerson, createTransaction, type Person } from '../database';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../database/ledger';
import { linking, linkingConfig, stackForTarget, targetFromAddress } from './linking';
import { routePaths } from '../navigation/routes';

let person: Person;
let groupId: string;
let transactionId: string;

// The order matters: the ledger is opened first, the customer needs the group's id, and the
// transaction needs the customer's.
beforeEach(() => {
  initLedger(createBetterSqliteDriver());
  const group = createGroup({ title: 'Toptancılar' })!;
  groupId = group.id;
  person = createPerson({ fullName: 'Ayşe Yılmaz', groupId })!;
  transactionId = createTransaction({
    personId: person.id,
    creditAmount: 10,
    debtAmount: 0,
    dueDate: new Date(2027, 0, 5),
    explanation: '',
    category: 'Nakit',
  })!.id;
});

afterEach(() => closeLedger());

/**
 * The last route given is the focused one, since index points at it; the address is taken from
 * that screen.
 */
const state = (...routes: { name: string; params?: object }[]) =>
  ({ index: routes.length - 1, routes }) as PartialState<NavigationState>;
const pathOf = (...routes: { name: string; params?: object }[]) => linking.getPathFromState!(state(...routes), linkingConfig);

describe('web addresses of the routes', () => {
  // A Set drops duplicates, so two routes sharing a path would make its size smaller than the
  // number of route names.
  it('every route has a path of its own', () => {
    expect(new Set(Object.values(routePaths)).size).toBe(Object.keys(routePaths).length);
  });

  // Addresses and targets are functions because the table is built before beforeEach runs; plain
  // values would capture ids that are still undefined.
  it.each<[string, () => string, () => object | null]>([
    ['a plain screen', () => '/TransactionList', () => ({ name: 'TransactionList' })],
    ['an entry that exists', () => `/TransactionDetail?id=${transactionId}`, () => ({ name: 'TransactionDetail', params: { id: transactionId } })],
    ['an entry that is gone', () => '/TransactionDetail?id=gone', () => null],
    [
      'a new debt for a customer, named from the ledger',
      () => `/TransactionDetail?isCredit=false&personId=${person.id}&person=Eski`,
      () => ({ name: 'TransactionDetail', params: { isCredit: false, personId: person.id, person: 'Ayşe Yılmaz' } }),
    ],
    ['a new credit for a customer that is gone', () => '/TransactionDetail?isCredit=true&personId=gone', () => ({ name: 'TransactionDetail', params: { isCredit: true } })],
    ['an editor address without its direction', () => '/TransactionDetail', () => null],
    ['a customer preview', () => `/CustomerPreview?id=${person.id}`, () => ({ name: 'CustomerPreview', params: { id: person.id } })],
    ['a preview of a customer that is gone', () => '/CustomerPreview?id=gone', () => null],
    ['a group list, titled from the ledger', () => `/CustomerList?groupInfo=${groupId}`, () => ({ name: 'CustomerList', params: { groupInfo: { id: groupId, title: 'Toptancılar' } } })],
    ['a group that is gone: the whole list', () => '/CustomerList?groupInfo=gone', () => ({ name: 'CustomerList' })],
    ['a new customer for a group', () => `/CustomerDetail?groupInfo=${groupId}`, () => ({ name: 'CustomerDetail', params: { groupInfo: { id: groupId, title: 'Toptancılar' } } })],
    ['the chooser, whose callback is not in the address', () => '/SelectCustomer', () => null],
    ['the start routes', () => '/Loading', () => null],
    ['the intro', () => '/Intro', () => null],
    ['an unknown address', () => '/Nowhere/at/all', () => null],
    ['the root', () => '/', () => null],
  ])('%s', (_case, address, target) => {
    // toEqual treats a property that is undefined as absent, so a target with params: undefined
    // matches the rows that list only a name.
    expect(targetFromAddress(address())).toEqual(target());
  });

  it('writes the parameters an address can hold, and no callbacks', () => {
    expect(pathOf({ name: 'Home' })).toBe('/');
    expect(pathOf({ name: 'Home' }, { name: 'SelectCustomer', params: { onSelect: () => undefined } })).toBe('/SelectCustomer');
    // Only the group's id goes into the query; its title is looked up in the ledger again on
    // reading.
    expect(pathOf({ name: 'Home' }, { name: 'CustomerList', params: { groupInfo: { id: groupId, title: 'Toptancılar' } } })).toBe(
      `/CustomerList?groupInfo=${groupId}`,
    );
    // Loading keeps the address the page was opened at
    expect(pathOf({ name: 'Loading', params: { next: '/Report?x=1' } })).toBe('/Report?x=1');
    expect(pathOf({ name: 'Loading' })).toBe('/');
  });

  // T and P stand in for ids that do not exist yet when this table is built.
  it.each([
    { name: 'TransactionDetail', params: { id: 'T' } },
    { name: 'TransactionDetail', params: { isCredit: false, personId: 'P', person: 'Ayşe Yılmaz' } },
    { name: 'CustomerDetail', params: { id: 'P' } },
    { name: 'CustomerPreview', params: { id: 'P' } },
    { name: 'Report' },
  ])('an address written for $name reads back as the same route', (route) => {
    const ids = { T: transactionId, P: person.id };
    // Only whole quoted values are swapped: "P" becomes the customer's id, while the key
    // "personId" stays as it is. Report has no params, so the result stays undefined.
    const params = route.params && JSON.parse(JSON.stringify(route.params).replace(/"([TP])"/g, (_m, k: 'T' | 'P') => `"${ids[k]}"`));
    const written = pathOf({ name: 'Home' }, { name: route.name, params });
    // isCredit: false travels as the text "false" and must come back as a boolean. The name has to
    // equal the seeded customer's, because reading takes it from the ledger.
    expect(targetFromAddress(written)).toEqual(params ? { name: route.name, params } : { name: route.name });
  });

  it('an address the browser brings back opens above Home; before the ledger is open, through Loading', () => {
    expect(linking.getStateFromPath!('/Report', linkingConfig)).toEqual(stackForTarget({ name: 'Report' }));
    // The chooser restores to null, which leaves Home alone at index 0.
    expect(linking.getStateFromPath!('/SelectCustomer', linkingConfig)).toEqual({ index: 0, routes: [{ name: 'Home' }] });
    // With the ledger closed, records cannot be checked, so the path is handed to Loading unparsed
    // as next.
    closeLedger();
    expect(linking.getStateFromPath!('/Report', linkingConfig)).toEqual({ routes: [{ name: 'Loading', params: { next: '/Report' } }] });
    initLedger(createBetterSqliteDriver()); // for afterEach
  });
});
