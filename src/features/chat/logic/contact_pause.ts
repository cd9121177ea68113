import { privacyChoices } from '@/core/privacy/privacy_choices';

import { findContactDetails } from './contact_details';

/** For how long after this device first saw a conversation the chat pauses before contact details. */
export const CONTACT_PAUSE_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether to ask before sending `text` to member `id`: it holds contact
 * details, the conversation is in its first days on this device, and the
 * member has not asked to stop being asked in it.
 */
export function shouldPauseBeforeSending(id: number, text: string, now = Date.now()): boolean {
  if (findContactDetails(text).length === 0) return false;
  const chat = privacyChoices.noteChat(id, now) ?? { firstSeen: now };
  if (chat.noPause) return false;
  return now - chat.firstSeen < CONTACT_PAUSE_DAYS * DAY_MS;
}
