/*
 * Checks the rules that decide whether leaving the editor asks about changes, and the form a new
 * customer starts from. These are pure functions, so the cases need no rendering and no database:
 * each compares a form with a fixed stored customer.
 */
import type { Person } from '../../database';
import { emptyForm, formFromPerson, leaveAction, type CustomerForm } from './customerForm';

const stored: Person = {
  id: 'p1',
  fullName: 'Ayşe Yılmaz',
  company: 'Yılmaz Ticaret',
  phone1: '(532)123 45 67',
  phone2: '',
  address: 'Kadıköy',
  note: 'eski müşteri',
  group: { id: 'g1', title: 'Toptancılar' },
};

/**
 * Starts from the stored customer's own form, so the override is the only possible difference and
 * edited({}) has none.
 */
const edited = (change: Partial<CustomerForm>): CustomerForm => ({ ...formFromPerson(stored), ...change });

describe('leaving the customer editor', () => {
  // Texts are compared exactly, so one trailing space in the name asks. Groups are compared by id
  // alone: g2 under the same title asks, while g1 renamed to 'Bayiler' leaves.
  it.each<[string, boolean, Person | null, CustomerForm, 'leave' | 'ask']>([
    ['a new customer with typed data', false, null, { ...emptyForm(), fullName: 'Yeni', phone1: '555' }, 'leave'],
    ['an edited customer without changes', true, stored, edited({}), 'leave'],
    ['an edited customer deleted meanwhile', true, null, edited({ phone1: '0' }), 'leave'],
    ['a changed phone', true, stored, edited({ phone1: '(532)123 45 68' }), 'ask'],
    ['a changed name', true, stored, edited({ fullName: 'Ayşe Yılmaz ' }), 'ask'],
    ['a changed note', true, stored, edited({ note: '' }), 'ask'],
    ['a cleared group', true, stored, edited({ groupId: null, groupTitle: null }), 'ask'],
    ['another group of the same title', true, stored, edited({ groupId: 'g2' }), 'ask'],
    ['the same group under its new title', true, stored, edited({ groupTitle: 'Bayiler' }), 'leave'],
  ])('%s', (_case, editing, current, form, expected) => {
    expect(leaveAction(editing, current, form)).toBe(expected);
  });

  // Both sides go through formFromPerson, which turns a missing group into null, so null meets
  // null.
  it('compares a stored customer without group to a form without group as equal', () => {
    const plain = { ...stored, group: null };
    expect(leaveAction(true, plain, formFromPerson(plain))).toBe('leave');
  });
});

describe('the new customer form', () => {
  it('starts empty, with the group it was opened for', () => {
    expect(emptyForm({ id: 'g1', title: 'VIP' })).toEqual({
      fullName: '',
      company: '',
      phone1: '',
      phone2: '',
      address: '',
      note: '',
      groupId: 'g1',
      groupTitle: 'VIP',
    });
    // Exactly null is required here; undefined would differ from the null of a stored customer
    // without a group.
    expect(emptyForm().groupId).toBeNull();
  });
});
