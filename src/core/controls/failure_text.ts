import { DataSource, ResponseMessage } from '@/core/api_client/data_source';
import type { S } from '@/generated/l10n';

/**
 * A failure's message as the member reads it. The error mapping fixes the
 * identifier "noInternetError" for no connection; it is drawn as the
 * catalogue's words in the interface language. Every other message (the
 * server's own words among them) shows as it is.
 */
export function failureText(message: string, s: S): string {
  return message === ResponseMessage[DataSource.noInternetConnection] ? s.noInternetError : message;
}
