import type { MessageTable } from '@/generated/intl/messages_en';

/** Fetches and runs the English texts' chunk (in the browser, a script of its own). */
export function fetchEnglishTexts(): Promise<MessageTable> {
  return import('@/generated/intl/messages_en').then(({ messagesEn }) => messagesEn);
}
