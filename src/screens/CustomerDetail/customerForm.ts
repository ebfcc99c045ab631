import type { GroupInfo } from '../../navigation/routes';
import type { Person } from '../../database';

/** What the customer editor holds while the user types. */
export interface CustomerForm {
  fullName: string;
  company: string;
  phone1: string;
  phone2: string;
  address: string;
  note: string;
  groupId: string | null;
  groupTitle: string | null;
}

export function emptyForm(groupInfo?: GroupInfo): CustomerForm {
  return {
    fullName: '',
    company: '',
    phone1: '',
    phone2: '',
    address: '',
    note: '',
    groupId: groupInfo?.id ?? null,
    groupTitle: groupInfo?.title ?? null,
  };
}

export function formFromPerson(p: Person): CustomerForm {
  return {
    fullName: p.fullName ?? '',
    company: p.company ?? '',
    phone1: p.phone1 ?? '',
    phone2: p.phone2 ?? '',
    address: p.address ?? '',
    note: p.note ?? '',
    groupId: p.group?.id ?? null,
    groupTitle: p.group?.title ?? null,
  };
}

const textFields = ['fullName', 'company', 'phone1', 'phone2', 'address', 'note'] as const;

/** Whether two forms differ in any text or in the group. */
export function formsDiffer(form: CustomerForm, other: CustomerForm): boolean {
  return textFields.some((f) => form[f] !== other[f]) || form.groupId !== other.groupId;
}

/** Whether the form differs from the stored customer in any text or in its group. */
export function formDiffers(form: CustomerForm, stored: Person): boolean {
  return formsDiffer(form, formFromPerson(stored));
}

/**
 * What leaving the editor does: a new customer is left at once, whatever was
 * typed; an edited one asks only when the stored customer still exists and differs.
 */
export function leaveAction(editing: boolean, stored: Person | null | undefined, form: CustomerForm): 'leave' | 'ask' {
  if (!editing || !stored) return 'leave';
  return formDiffers(form, stored) ? 'ask' : 'leave';
}
