import { DataSource, ResponseMessage } from '@/core/api_client/data_source';
import type { S } from '@/generated/l10n';

/**
 * A failure's message as the member reads it. The error mapping fixes
 * identifiers for the failures that come without a reply ("noInternetError",
 * "timeoutError", "receiveTimeoutError"); they are drawn as the catalogue's
 * words in the interface language. Every other message (the server's own
 * words among them) shows as it is.
 */
export function failureText(message: string, s: S): string {
  switch (message) {
    case ResponseMessage[DataSource.noInternetConnection]:
      return s.noInternetError;
    case ResponseMessage[DataSource.connectTimeout]:
    case ResponseMessage[DataSource.sendTimeout]:
      return s.timeoutError;
    case ResponseMessage[DataSource.receiveTimeout]:
      return s.receiveTimeoutError;
    default:
      return message;
  }
}
