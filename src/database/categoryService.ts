/*
 * Hands category operations to the shared repository, which does the storage work and decides the
 * result; only updating checks its input here first.
 */
import type { Category, CategoryInput, StatusCode } from './records';
import type { Results } from './results';
import * as repo from './repository';

export function createCategory(input: CategoryInput): Category | undefined {
  // A missing input becomes an undefined title, so the repository decides what happens to it
  // instead of a TypeError being thrown here.
  return repo.create('Category', { title: input?.title });
}

export function updateCategory(input: CategoryInput): boolean {
  // An update without a text id and a text title returns false before the repository is reached.
  if (!input || typeof input.id !== 'string' || typeof input.title !== 'string') return false;
  return repo.update('Category', input.id, { title: input.title });
}

export function deleteCategory(input: { id: string }): StatusCode {
  // The repository removes by list, so the single id is wrapped in one.
  return repo.remove('Category', [input?.id]);
}

export function deleteAllCategory(): StatusCode {
  return repo.removeAll('Category');
}

/** Every category as a live set, creation order. */
export function listCategory(): Results<Category> {
  return repo.list('Category');
}

/** The nine default categories, all in one transaction. */
export function insertDefaultCategories(): void {
  repo._insertDefaultCategories();
}

export function insertVirman(): void {
  repo._insertVirman();
}
