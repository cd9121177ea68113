import { messagesAr } from './messages_ar';
import { messagesEn, type MessageTable } from './messages_en';

/** The tables that are part of the program from its start: both, on phones. */
export const builtInTables: Record<string, MessageTable> = { en: messagesEn, ar: messagesAr };
