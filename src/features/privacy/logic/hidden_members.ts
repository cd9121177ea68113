import { outbox } from '@/core/offline/outbox';
import { privacyChoices, type HiddenMember } from '@/core/privacy/privacy_choices';
import { sl } from '@/core/service_locator/service_registry';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';

/**
 * Hides a member on this device: their cards and notices are no longer
 * drawn, the chat with them closes and its copy kept here is dropped, and
 * what waited to be sent to them is cancelled. Nothing is asked of the
 * server, which has no block: the member is not told and can still write.
 */
export function hideMember(member: Omit<HiddenMember, 'hiddenAt'>): void {
  privacyChoices.hide(member);
  // A guest hides nothing.
  if (!privacyChoices.isHidden(member.id)) return;
  outbox.cancelTo(member.id);
  sl.get(FavouriteRepos).forgetChat(member.id);
}

/** Shows a hidden member again; the chat loads afresh when it is opened. */
export function unhideMember(id: number): void {
  privacyChoices.unhide(id);
}
