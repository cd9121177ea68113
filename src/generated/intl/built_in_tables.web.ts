import type { MessageTable } from './messages_en';
import { messagesAr } from './messages_ar';

/**
 * In the browser only the Arabic table, the interface's language at every
 * start, comes with the start scripts; the English one is a chunk of its own,
 * added to the catalogue once it has loaded (core/helper/localization).
 */
export const builtInTables: Record<string, MessageTable> = { ar: messagesAr };
