/** @jest-environment node */
import { createCategory, listCategory } from './categoryService';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { createGroup, deleteGroups, listAllGroups, updateGroup } from './groupService';
import { initLedger } from './ledger';
import { createPerson, deletePersons, filterPersons, findPerson, findPersons, listAllPersons, updatePerson } from './personService';
import { seedLedger } from './seedLedger';
import { createTransaction, listAllTransactions } from './transactionService';

// Every test starts on a ledger made from its own new driver. The exact counts and full lists
// expected below depend on that: rows left from an earlier test would break them.
beforeEach(() => initLedger(createBetterSqliteDriver()));

/**
 * Keeps the order of the set, so a comparison without a sort also checks the order the service
 * gives.
 */
const names = (set: { toArray(): { fullName: string }[] }) => set.toArray().map((p) => p.fullName);

describe('persons', () => {
  it('lists every person in Turkish alphabetical order, ignoring case', () => {
    // The names go in unsorted, with mixed case and the pairs that plain code-unit order gets
    // wrong. There, 'Cem' would come before 'can', and 'Çağrı' after 'Zeynep'.
    ['Zeynep', 'ümit', 'Işıl', 'Ömer', 'can', 'İsmail', 'Şule', 'Çağrı', 'Oya', 'Gül', 'ilker', 'Ufuk', 'Ğ', 'Sami', 'Cem', 'ırmak']
      .forEach((fullName) => createPerson({ fullName }));
    // Ğ counts as a letter of its own after G, so 'Gül' precedes the one-letter name 'Ğ'. Dotless
    // ı comes before dotted i, which puts 'ırmak' and 'Işıl' ahead of 'ilker'.
    expect(names(listAllPersons())).toEqual([
      'can', 'Cem', 'Çağrı', 'Gül', 'Ğ', 'ırmak', 'Işıl', 'ilker', 'İsmail', 'Oya', 'Ömer', 'Sami', 'Şule', 'Ufuk', 'ümit', 'Zeynep',
    ]);
  });

  it.each([
    ['ismail', ['İsmail Yılmaz']],
    ['ISIK', ['Işık Demir']],
    ['sahin', ['Ayşe Şahin']],
    ['ozgur', ['Özgür Can']],
    ['toptan', ['Işık Demir', 'Özgür Can']],
    ['0555', ['Ayşe Şahin']],
    ['kadıköy', ['İsmail Yılmaz']],
    ['gizli', []],
  ])('filterPersons(%s) searches name, company, phones, address and group title', (text, expected) => {
    // 'toptan' matches Işık Demir only through this group title and Özgür Can only through the
    // company, so that row covers both paths.
    const group = createGroup({ title: 'Toptancı' })!;
    // The note holds 'gizli' while its row expects nobody: notes are left out of the search.
    createPerson({ fullName: 'İsmail Yılmaz', address: 'KADIKÖY', note: 'gizli not' });
    createPerson({ fullName: 'Işık Demir', groupId: group.id });
    createPerson({ fullName: 'Ayşe Şahin', phone2: '0555 111' });
    createPerson({ fullName: 'Özgür Can', company: 'Toptan AŞ' });
    expect(names(filterPersons(text))).toEqual(expected);
  });

  it.each([
    ['532 123', ['Ayşe', 'Burak', 'Cem']],
    ['0532 123 45 67', ['Ayşe', 'Burak', 'Cem']],
    ['(0532) 123-45-67', ['Ayşe', 'Burak', 'Cem']],
    ['05321234567', ['Ayşe', 'Burak', 'Cem']],
    ['4567', ['Ayşe', 'Burak', 'Cem']],
    ['532 124', []],
    // a text that is no phone number matches as it is: the address's "No 5" is found, "No5" not
    ['No 5', ['Deniz']],
    ['No5', []],
    ['555 1 2', ['Deniz']],
  ])('filterPersons(%j) finds phones by their digits, however either side spaces them', (text, expected) => {
    // Spaces, brackets and dashes drop out on both sides: '532 123' becomes 532123, which lies
    // inside 05321234567, while 532124 does not.
    createPerson({ fullName: 'Ayşe', phone1: '05321234567' });
    createPerson({ fullName: 'Burak', phone2: '(0532) 123 45 67' });
    createPerson({ fullName: 'Cem', phone1: '0212', phone2: '0532-123-4567' });
    // 'No5' must not be cut down to its digit: a search for 5 would match the phones of all four
    // persons.
    createPerson({ fullName: 'Deniz', phone1: '0216 555 1 2', address: 'Çarşı Cad. No 5' });
    // Sorted because this test is about who is found, not in which order.
    expect(names(filterPersons(text)).sort()).toEqual(expected);
  });

  it('gives every person for an empty search', () => {
    // Created in reverse, so the expected order cannot come from the order of insertion.
    createPerson({ fullName: 'b' });
    createPerson({ fullName: 'a' });
    expect(names(filterPersons(''))).toEqual(['a', 'b']);
    expect(names(filterPersons(undefined))).toEqual(['a', 'b']);
  });

  it('drops a group that no longer exists and updates all texts and the group', () => {
    const group = createGroup({ title: 'G' })!;
    // Deleted before the person is made, so the id passed on is already stale. The person is still
    // created, just without the group.
    deleteGroups([group.id]);
    const p = createPerson({ fullName: 'Ali', groupId: group.id })!;
    expect(p.group).toBeNull();
    const other = createGroup({ title: 'H' })!;
    const changed = { id: p.id, fullName: 'Ali Veli', company: 'Co', phone1: '1', phone2: '2', address: 'Adres', note: 'Not', groupId: other.id };
    expect(updatePerson(changed)).toBe(true);
    // The person read back carries the whole group object instead of its id. toEqual ignores keys
    // that are undefined, which takes groupId out of the comparison.
    expect(findPerson(p.id)).toEqual({ ...changed, groupId: undefined, group: other });
    expect(updatePerson({ ...changed, groupId: null })).toBe(true);
    expect(findPerson(p.id)?.group).toBeNull();
    expect(names(filterPersons('veli'))).toEqual(['Ali Veli']);
  });

  it('refuses texts that are not texts', () => {
    // Refusal is a return value, not an exception; importPersons turns such a result into a throw
    // to undo its whole transaction.
    expect(createPerson({ fullName: 42 } as never)).toBeUndefined();
    // The name is valid here, but no person has the id 'x'. The empty list below shows that an
    // update does not insert one.
    expect(updatePerson({ id: 'x', fullName: 'a' })).toBe(false);
    expect(listAllPersons()).toHaveLength(0);
  });
});

describe('groups', () => {
  it('leaves the persons of a deleted group without group', () => {
    const group = createGroup({ title: 'Bayiler' })!;
    const ids = ['a', 'b', 'c'].map((fullName) => createPerson({ fullName, groupId: group.id })!.id);
    expect(findPersons([group.id])).toHaveLength(3);
    // Counts the groups removed, not the three persons that were in it.
    expect(deleteGroups([group.id])).toBe(1);
    // A person deleted along with the group would give undefined here, so null also proves that
    // each one still exists.
    expect(ids.map((id) => findPerson(id)?.group)).toEqual([null, null, null]);
    expect(findPersons([group.id])).toEqual([]);
  });

  it('needs a title (the empty text is one) and renames', () => {
    expect(createGroup({} as never)).toBeUndefined();
    const g = createGroup({ title: '' })!;
    expect(updateGroup({ id: g.id, title: 'Yeni' })).toBe(true);
    expect(listAllGroups().toArray()).toEqual([{ id: g.id, title: 'Yeni' }]);
  });
});

describe('seedLedger', () => {
  const titles = () => listCategory().toArray().map((c) => c.title);

  it('fills an empty ledger with the general customer and the nine categories', () => {
    seedLedger();
    // objectContaining leaves the id unchecked.
    expect(listAllPersons().toArray()).toEqual([
      expect.objectContaining({ fullName: 'Genel Cari', company: 'GENEL', phone1: '', note: '', group: null }),
    ]);
    expect(titles()).toEqual(['Dekont', 'Pos', 'Evrak', 'Devir', 'Çek-Senet', 'Kredi Kartı', 'Fatura', 'Nakit', 'Virman']);
    // A second run must add nothing: the counts stay at one person and nine categories.
    seedLedger();
    expect(listAllPersons()).toHaveLength(1);
    expect(listCategory()).toHaveLength(9);
  });

  it.each([
    [['Nakit', 'Fatura'], ['Nakit', 'Fatura', 'Virman']],
    [['virman'], ['virman', 'Virman']],
    [['Virman', 'Pos'], ['Virman', 'Pos']],
  ])('adds only Virman to categories %j when it is missing', (existing, expected) => {
    // With any category present, the other defaults stay out: 'Nakit' and 'Fatura' gain one entry,
    // not seven. The match is case-sensitive, so 'virman' does not count as 'Virman'.
    existing.forEach((title) => createCategory({ title }));
    seedLedger();
    expect(titles()).toEqual(expected);
  });

  it('removes the transactions of deleted customers and keeps the rest', () => {
    const a = createPerson({ fullName: 'A' })!;
    const b = createPerson({ fullName: 'B' })!;
    [a, b].forEach((p) => createTransaction({ personId: p.id, creditAmount: 1, debtAmount: 0, dueDate: 1, category: 'Nakit' }));
    deletePersons([b.id]);
    seedLedger();
    // A transaction left over from B would add a second entry, even with its person gone.
    expect(listAllTransactions().toArray().map((t) => t.person?.fullName)).toEqual(['A']);
  });
});
