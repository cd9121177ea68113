import { displayLabel } from '@/features/edit_profile/data/model/reference_list_rules';
import type { User } from '@/features/home/data/model/user';
import type { S } from '@/generated/l10n';

/** The family-status entry that stands for a value not given. */
const noStatusId = 1;

/** The status shown on a card: "No Data" for the not-given entry or a missing detail. */
export function familyStatusText(user: User, s: S): string {
  const status = user.detail?.familyStatusEntry;
  if (!status || status.id === noStatusId) return s.noDataOnly;
  return displayLabel(status);
}

/** "Status :" then the status. */
export function statusLine(user: User, s: S): { label: string; value: string } {
  return { label: `${s.maritalStatus} :`, value: familyStatusText(user, s) };
}

/** "Age :" then the age and "Years"; "No Data" stands in for a missing age. */
export function ageLine(user: User, s: S): { label: string; value: string } {
  return {
    label: `${s.age} :`,
    value: `${user.age === undefined ? s.noDataOnly : String(user.age)} ${s.yearsOld}`,
  };
}

/**
 * Members that can be drawn as cards: one without a number can't be opened or
 * marked, and one hidden on this device is not drawn.
 */
export function cardMembers(
  users: readonly User[],
  hidden: ReadonlySet<number> = new Set(),
): (User & { id: number })[] {
  return users.filter(
    (user): user is User & { id: number } => user.id !== undefined && !hidden.has(user.id),
  );
}
