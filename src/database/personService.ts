import type { Group, Person, PersonInput, StatusCode } from './records';
import { Results } from './results';
import * as repo from './repository';
import { GENERAL_PERSON_ID } from './seedIds';

const TEXTS = ['fullName', 'company', 'phone1', 'phone2', 'address', 'note'] as const;
const SEARCH_FIELDS = ['fullName', 'company', 'phone1', 'phone2', 'address', 'group.title'];
const PHONE_FIELDS = ['phone1', 'phone2'];

/** The six texts and the group of an input; undefined when a text is not a text. */
function personValues(input: PersonInput) {
  if (!input || typeof input !== 'object') return undefined;
  const values: Record<string, string | Group | null> = {};
  for (const field of TEXTS) {
    const v = input[field] ?? '';
    if (typeof v !== 'string') return undefined;
    values[field] = v;
  }
  const groupId = input.groupId;
  values.group = typeof groupId === 'string' && groupId !== '' ? (repo.findById('Group', groupId) ?? null) : null;
  return values as Omit<Person, 'id'>;
}

/** Creates a person; a group id that names no group gives a person without group. */
export function createPerson(input: PersonInput): Person | undefined {
  try {
    const values = personValues(input);
    return values ? repo.create('Person', values) : undefined;
  } catch {
    return undefined;
  }
}

/** Changes all six texts and the group of the person. */
export function updatePerson(input: PersonInput): boolean {
  try {
    const values = personValues(input);
    return values && typeof input.id === 'string' ? repo.update('Person', input.id, values) : false;
  } catch {
    return false;
  }
}

/** Deletes persons only; their transactions stay until deleteInvalidTransaction. */
export function deletePersons(ids: string[]): StatusCode {
  return repo.remove('Person', ids);
}

export function deleteAllPersons(): StatusCode {
  return repo.removeAll('Person');
}

export function findPerson(id: string): Person | undefined {
  return repo.findById('Person', id);
}

/** The persons of the groups, one group after the other, as a plain list. */
export function findPersons(groupIds: string[]): Person[] {
  return repo.findPersonsByGroupIds(groupIds);
}

/** Every person as a live set in Turkish alphabetical order of the name, ignoring case. */
export function listAllPersons(): Results<Person> {
  return repo.list('Person').sorted('fullName');
}

/**
 * Persons whose name, company, phones, address or group title contain the text (ignoring case
 * and Turkish letter forms), in creation order; every person for an empty text. A text that reads
 * as a phone number finds the phones by their digits, spaces, brackets and dashes aside.
 */
export function filterPersons(text?: string): Results<Person> {
  try {
    if (typeof text !== 'string' || text === '') return listAllPersons();
    return repo.filter('Person', SEARCH_FIELDS, text, PHONE_FIELDS) ?? Results.none('Person');
  } catch {
    return Results.none('Person');
  }
}

/** The general customer account "Genel Cari". */
export function insertDefaultPerson(): Person | undefined {
  const values = personValues({ fullName: 'Genel Cari', company: 'GENEL', phone1: '', phone2: '', address: '', note: '', groupId: null });
  return values ? repo.create('Person', { id: GENERAL_PERSON_ID, ...values }) : undefined;
}
