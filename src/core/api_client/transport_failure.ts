/** The failure kinds the HTTP client reports, in the order the mapping lists them. */
export enum TransportFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  other = 'other',
}

export interface ApiReply<T = unknown> {
  statusCode?: number;
  statusMessage?: string;
  headers: Record<string, string>;
  /** Decoded JSON (object or array) when the reply was marked as JSON, else text. */
  data: T;
}

/** What `ApiClient.get`/`post` raise for any outcome other than a 2xx reply. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly reply?: ApiReply,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}
