/** @jest-environment node */
import type { SqlDriver } from './driver';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { guid } from './guid';
import { initLedger, write as writeTransaction } from './ledger';
import * as repo from './repository';

/**
 * Kept beside the ledger so that tests can add triggers directly, underneath the repository.
 */
let db: SqlDriver;

beforeEach(() => {
  db = createBetterSqliteDriver();
  initLedger(db);
});

/** Makes deleting the record with this id fail, as a locked or corrupt record would. */
function undeletable(table: string, id: string) {
  // ABORT undoes only the failing statement and leaves the surrounding transaction open, so remove
  // and removeAll can go on with other records. The name carries the table, which allows one such
  // trigger per table in a test.
  db.exec(
    `CREATE TRIGGER keep_${table} BEFORE DELETE ON "${table}" WHEN old.id = '${id}' BEGIN SELECT RAISE(ABORT, 'kept'); END`,
  );
}

describe('create', () => {
  it('fills defaults: empty texts and no group for a person, 0 and no due date for a transaction', () => {
    // Person has no required fields, so one name is enough; a transaction must be given its date
    // and category.
    const person = repo.create('Person', { fullName: 'Ali' })!;
    expect(person).toEqual({ id: person.id, fullName: 'Ali', company: '', phone1: '', phone2: '', address: '', note: '', group: null });
    const t = repo.create('Transaction', { person, creditAmount: 5, date: new Date(1), category: 'Nakit' })!;
    expect(t).toMatchObject({ creditAmount: 5, debtAmount: 0, dueDate: null, explanation: '' });
  });

  it('takes a given id and gives nothing when the write fails', () => {
    expect(repo.create('Group', { id: 'g-1', title: 'A' })?.id).toBe('g-1');
    // The id is already taken, so the insert fails and the first record keeps its title.
    expect(repo.create('Group', { id: 'g-1', title: 'again' })).toBeUndefined();
    expect(repo.create('Group', {})).toBeUndefined();
    // Date and category are given, so the refusal comes from the link: no person has this id.
    expect(repo.create('Transaction', { person: { id: 'missing' }, date: new Date(), category: 'x' })).toBeUndefined();
    expect(repo.list('Group').toArray()).toEqual([{ id: 'g-1', title: 'A' }]);
  });
});

describe('remove and removeAll', () => {
  // The groups are A, B and C, and only C cannot be deleted. Ids that never existed count as gone
  // and give 1. A list with a non-text entry is refused before anything is deleted, hence -1
  // although its first id is deletable. A and C together leave one of two gone, which is 0.
  it.each<[string, (ids: string[]) => string[], number]>([
    ['every deletable id', (ids) => ids.slice(0, 2), 1],
    ['ids that never existed', () => ['x', 'y'], 1],
    ['an empty list', () => [], -1],
    ['a list holding something other than an id', (ids) => [ids[0], undefined as never], -1],
    ['one deletable and one undeletable id', (ids) => [ids[0], ids[2]], 0],
    ['only the undeletable id', (ids) => [ids[2]], -1],
  ])('gives the status of %s', (_label, pick, status) => {
    const ids = ['A', 'B', 'C'].map((title) => repo.create('Group', { title })!.id);
    undeletable('Group', ids[2]);
    expect(repo.remove('Group', pick(ids))).toBe(status);
  });

  it('empties links instead of deleting the records pointing to a deleted one', () => {
    const group = repo.create('Group', { title: 'G' })!;
    const person = repo.create('Person', { fullName: 'P', group })!;
    const t = repo.create('Transaction', { person, date: new Date(), category: 'Nakit' })!;
    expect(repo.remove('Group', [group.id])).toBe(1);
    expect(repo.findById('Person', person.id)?.group).toBeNull();
    // The person was read before its group was deleted and is a plain snapshot, so it still holds
    // the group; the expected value has to empty it by hand.
    expect(repo.findById('Transaction', t.id)?.person).toEqual({ ...person, group: null });
    expect(repo.remove('Person', [person.id])).toBe(1);
    expect(repo.findById('Transaction', t.id)?.person).toBeNull();
  });

  it('removeAll gives 1 for an empty type, 0 when a record stays, and deletes the rest', () => {
    // Nothing before and nothing after still counts as none left.
    expect(repo.removeAll('Category')).toBe(1);
    const ids = ['A', 'B', 'C'].map((title) => repo.create('Category', { title })!.id);
    undeletable('Category', ids[1]);
    // The delete of the whole table fails on B and takes nothing with it, so removeAll falls back
    // to deleting row by row. A and C go, three records become one, and the status is 0.
    expect(repo.removeAll('Category')).toBe(0);
    expect(repo.list('Category').toArray().map((c) => c.title)).toEqual(['B']);
    // Only B is left and it stays: one before, one after, so no progress and -1.
    expect(repo.removeAll('Category')).toBe(-1);
  });
});

describe('update', () => {
  it('gives false for a missing id and changes nothing', () => {
    repo.create('Group', { title: 'A' });
    // The existence check comes before the update, so A keeps its title.
    expect(repo.update('Group', 'missing', { title: 'B' })).toBe(false);
    expect(repo.list('Group').at(0)?.title).toBe('A');
  });

  it('compares every given field by its JSON text after the write', () => {
    const person = repo.create('Person', { fullName: 'P' })!;
    const t = repo.create('Transaction', { person, date: new Date(1000), dueDate: new Date(5), category: 'Nakit' })!;
    // Dates compare by their JSON text, and the person matches because its snapshot still equals
    // the stored one.
    expect(repo.update('Transaction', t.id, { dueDate: new Date(7), creditAmount: 0, person, category: 'Nakit' })).toBe(true);
    // The record date was not among the given fields and keeps its value.
    expect(repo.findById('Transaction', t.id)).toMatchObject({ date: new Date(1000), dueDate: new Date(7) });
    // a link given with stale content reads back different, yet the write stays
    expect(repo.update('Transaction', t.id, { person: { ...person, fullName: 'old name' } })).toBe(false);
    expect(repo.update('Transaction', t.id, { dueDate: null })).toBe(true);
    expect(repo.findById('Transaction', t.id)?.dueDate).toBeNull();
  });

  it('gives false for a field the type does not have or a value of the wrong kind', () => {
    const g = repo.create('Group', { title: 'A' })!;
    // An unknown field, like the number given as a title below, throws while the columns are being
    // built, before the UPDATE runs.
    expect(repo.update('Group', g.id, { colour: 'red' } as never)).toBe(false);
    expect(repo.update('Group', g.id, { title: 5 } as never)).toBe(false);
    expect(repo.findById('Group', g.id)?.title).toBe('A');
  });
});

describe('look-ups', () => {
  it('filter matches any field ignoring case, follows links, and skips empty links', () => {
    const group = repo.create('Group', { title: 'Ali Grubu' })!;
    ['Ali Veli', 'ALI', 'Mehmet'].forEach((fullName) => repo.create('Person', { fullName }));
    repo.create('Person', { fullName: 'Can', company: 'Kalite' });
    repo.create('Person', { fullName: 'Deniz', group });
    const names = (text: string, fields: string[]) => repo.filter('Person', fields, text)!.toArray().map((p) => p.fullName);
    // "Can" is found through its company, as "Kalite" contains "ali". Deniz is left out although
    // the group title matches, because that field was not asked for.
    expect(names('ali', ['fullName', 'company'])).toEqual(['Ali Veli', 'ALI', 'Can']);
    expect(names('grubu', ['group.title'])).toEqual(['Deniz']);
    // Accepts either undefined or an empty set for an unknown field.
    expect(repo.filter('Person', ['nope'], 'x')?.length ?? 0).toBe(0);
  });

  it('lists persons group after group in the order of the ids given, duplicates included', () => {
    const a = repo.create('Group', { title: 'A' })!;
    const b = repo.create('Group', { title: 'B' })!;
    repo.create('Person', { fullName: 'a1', group: a });
    repo.create('Person', { fullName: 'b1', group: b });
    repo.create('Person', { fullName: 'a2', group: a });
    // Each id is looked up on its own, so naming group B twice lists b1 twice.
    const names = repo.findPersonsByGroupIds([b.id, a.id, b.id]).map((p) => p.fullName);
    expect(names).toEqual(['b1', 'a1', 'a2', 'b1']);
    expect(repo.findById('Person', 'missing')).toBeUndefined();
  });
});

it('creates the default categories all or none', () => {
  // Fatura is the seventh default, so six categories are already inserted when the trigger fires;
  // all share one transaction and disappear with it. The function swallows the error, so only the
  // empty list shows the failure.
  db.exec(`CREATE TRIGGER no_fatura BEFORE INSERT ON "Category" WHEN new.title = 'Fatura' BEGIN SELECT RAISE(ABORT, 'no'); END`);
  repo._insertDefaultCategories();
  expect(repo.list('Category')).toHaveLength(0);
  db.exec('DROP TRIGGER no_fatura');
  repo._insertDefaultCategories();
  expect(repo.list('Category').toArray().map((c) => c.title)).toEqual([
    'Dekont', 'Pos', 'Evrak', 'Devir', 'Çek-Senet', 'Kredi Kartı', 'Fatura', 'Nakit', 'Virman',
  ]);
});

it('rolls back every write of a failed write transaction', () => {
  repo.create('Group', { title: 'kept' });
  expect(() =>
    writeTransaction(() => {
      // Inside the outer transaction the removal already counts as done and reports 1, yet the
      // error thrown afterwards brings "kept" back and drops "new".
      expect(repo.removeAll('Group')).toBe(1);
      repo.create('Group', { title: 'new' });
      throw new Error('import failed');
    }),
  ).toThrow('import failed');
  expect(repo.list('Group').toArray().map((g) => g.title)).toEqual(['kept']);
});

it('makes version-4 UUID texts', () => {
  // The pattern fixes the version digit at 4 and the variant digit to 8, 9, a or b. A purely
  // random variant digit would pass one time in four, so a single try would prove little.
  for (let i = 0; i < 200; i++) expect(guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
