/*
 * Group records kept through the generic repository, which every call here reaches with the type
 * name 'Group'. Creating leaves a missing title for the repository to judge, while updating
 * screens its input first.
 */
import type { Group, GroupInput, StatusCode } from './records';
import type { Results } from './results';
import * as repo from './repository';

export function createGroup(input: GroupInput): Group | undefined {
  return repo.create('Group', { title: input?.title });
}

export function updateGroup(input: GroupInput): boolean {
  // A missing input or a non-text id or title gives false before the repository is asked.
  if (!input || typeof input.id !== 'string' || typeof input.title !== 'string') return false;
  return repo.update('Group', input.id, { title: input.title });
}

/** Deletes groups only; their persons stay, without group. */
export function deleteGroups(ids: string[]): StatusCode {
  return repo.remove('Group', ids);
}

export function deleteAllGroups(): StatusCode {
  return repo.removeAll('Group');
}

export function findGroup(id: string): Group | undefined {
  return repo.findById('Group', id);
}

/** Every group as a live set, creation order. */
export function listAllGroups(): Results<Group> {
  return repo.list('Group');
}
