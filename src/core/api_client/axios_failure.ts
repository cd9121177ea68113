import { AxiosError, type AxiosResponse } from 'axios';

import { JsonShapeError } from './api_error_model';
import { TransportFailure, TransportFailureKind, type ApiReply } from './transport_failure';

/** The reason an `ApiClient` request is aborted when its time limit passes. */
export class RequestTimeLimit extends Error {
  constructor(ms: number) {
    super(`Nothing moved for ${ms} ms`);
    this.name = 'RequestTimeLimit';
  }
}

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const certificateCode = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS/;

function headersOf(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function isJsonType(contentType: string | undefined): boolean {
  const mime = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/**
 * Decodes a reply: JSON only when the server marks it as JSON, any other body
 * stays text, and an empty body is no body. A body marked as JSON that is not
 * JSON cannot be read: a `JsonShapeError`, like any reply that does not fit.
 */
export function toApiReply(response: AxiosResponse): ApiReply {
  const headers = headersOf(response);
  const raw: unknown = response.data;
  let data: unknown = raw;
  if (raw === '' || raw === undefined) {
    data = null;
  } else if (typeof raw === 'string' && isJsonType(headers['content-type'])) {
    try {
      data = JSON.parse(raw);
    } catch {
      throw new JsonShapeError('reply marked as JSON is not JSON');
    }
  }
  return {
    statusCode: response.status,
    statusMessage: typeof response.statusText === 'string' ? response.statusText : undefined,
    headers,
    data,
  };
}

function kindOf(error: AxiosError): TransportFailureKind {
  const code = error.code ?? '';
  const reason: unknown = error.config?.signal && (error.config.signal as AbortSignal).reason;
  if (reason instanceof RequestTimeLimit) return TransportFailureKind.receiveTimeout;
  if (code === AxiosError.ERR_CANCELED) return TransportFailureKind.cancel;
  if (code === AxiosError.ETIMEDOUT) return TransportFailureKind.receiveTimeout;
  if (code === AxiosError.ECONNABORTED) {
    return /timeout/i.test(error.message)
      ? TransportFailureKind.receiveTimeout
      : TransportFailureKind.connectionError;
  }
  if (certificateCode.test(code)) return TransportFailureKind.badCertificate;
  // A reply cut off in the middle keeps its 2xx status: the connection failed,
  // the server did not refuse.
  if (error.response) {
    const { status } = error.response;
    return status >= 200 && status < 300
      ? TransportFailureKind.connectionError
      : TransportFailureKind.badResponse;
  }
  if (connectionCodes.has(code) || (!code && error.request))
    return TransportFailureKind.connectionError;
  return TransportFailureKind.other;
}

/** Any failure of an axios request → the transport failure `ApiClient` raises. */
export function toTransportFailure(error: unknown): TransportFailure | JsonShapeError {
  if (error instanceof TransportFailure || error instanceof JsonShapeError) return error;
  if (!(error instanceof AxiosError)) {
    const message = error instanceof Error ? error.message : String(error);
    return new TransportFailure(TransportFailureKind.other, message);
  }
  const kind = kindOf(error);
  let reply: ApiReply | undefined;
  if (error.response) {
    try {
      reply = toApiReply(error.response);
    } catch (unreadable) {
      // An error reply marked as JSON that is not JSON: nothing to read.
      if (kind === TransportFailureKind.badResponse && unreadable instanceof JsonShapeError) {
        return unreadable;
      }
    }
  }
  return new TransportFailure(kind, error.message, reply);
}
