import { JsonShapeError } from './api_error_model';
import { TransportFailure, TransportFailureKind, type ApiReply } from './transport_failure';

/** The reason an `ApiClient` request is aborted when its time limit passes. */
export class RequestTimeLimit extends Error {
  constructor(ms: number) {
    super(`Nothing moved for ${ms} ms`);
    this.name = 'RequestTimeLimit';
  }
}

/**
 * What the platform's fetch (or XMLHttpRequest) raised: the request never got
 * a whole reply. Kept apart from errors raised before anything was sent (an
 * address that is not one), which are no connection failure.
 */
export class NetworkFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'NetworkFailure';
  }
}

const certificateCode = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS/;

// Node puts the socket's code on the error's cause; other platforms say it in the message.
function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  for (let at = error, depth = 0; at instanceof Error && depth < 4; depth++) {
    const { code, cause } = at as Error & { code?: unknown; cause?: unknown };
    if (typeof code === 'string') codes.push(code);
    codes.push(at.message);
    at = cause;
  }
  return codes;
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
export function toApiReply(response: Response, text: string): ApiReply {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  let data: unknown = text;
  if (text === '') {
    data = null;
  } else if (isJsonType(headers['content-type'])) {
    try {
      data = JSON.parse(text);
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

/**
 * Reads a reply's body as text. Where the platform streams bodies, `onBytes`
 * runs whenever a piece arrives, so a long reply that keeps coming is not
 * taken for a server standing still.
 */
export async function readBody(response: Response, onBytes: () => void): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onBytes();
    text += decoder.decode(value, { stream: true });
  }
}

/** A reply whose status came but whose body broke off on the way. */
export function cutOffReply(response: Response, error: unknown): TransportFailure {
  const message = error instanceof Error ? error.message : String(error);
  // A 2xx cut off in the middle is a failed connection, not a refusal.
  if (response.ok) return new TransportFailure(TransportFailureKind.connectionError, message);
  return new TransportFailure(TransportFailureKind.badResponse, message, {
    statusCode: response.status,
    statusMessage: response.statusText,
    headers: {},
    data: null,
  });
}

/** A reply outside 2xx → the failure `ApiClient` raises, with the reply to read. */
export function refusal(reply: ApiReply): TransportFailure {
  return new TransportFailure(
    TransportFailureKind.badResponse,
    `Request failed with status code ${reply.statusCode}`,
    reply,
  );
}

/** Any other failure of a request → the transport failure `ApiClient` raises. */
export function toTransportFailure(error: unknown): TransportFailure | JsonShapeError {
  if (error instanceof TransportFailure || error instanceof JsonShapeError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (!(error instanceof NetworkFailure)) {
    return new TransportFailure(TransportFailureKind.other, message);
  }
  if ((error.reason as { name?: unknown } | null)?.name === 'AbortError') {
    return new TransportFailure(TransportFailureKind.cancel, message);
  }
  const kind = codesOf(error.reason).some((code) => certificateCode.test(code))
    ? TransportFailureKind.badCertificate
    : TransportFailureKind.connectionError;
  return new TransportFailure(kind, message);
}
