import { logger, MASK, maskSecretsInText } from '@/core/helper/logger';

import type { JsonShapeError } from './api_error_model';
import { TransportFailure, type ApiReply } from './transport_failure';

export const LOG_WIDTH = 90;
const UNPRINTABLE = '<too deeply nested to print>';

// Never printed in the clear: the bearer header, every password field, the
// token the sign-in reply carries, and members' names and e-mail addresses.
const secretField = /password|token|e-?mail/i;
const nameField = /^(name|user_?name|full_?name)$/i;

function isSecretField(name: string): boolean {
  return secretField.test(name) || nameField.test(name);
}

/** A copy of a decoded body with every secret value replaced by the mask. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof value === 'object' && value !== null) {
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      masked[key] = isSecretField(key) && inner !== null && inner !== '' ? MASK : maskBody(inner);
    }
    return masked;
  }
  return value;
}

/** Masks `"token":"…"`, `password=…` and the like in a body that is not JSON. */
function maskText(text: string): string {
  return maskSecretsInText(text).replace(
    /("?[\w-]*(?:password|token|e-?mail)[\w-]*"?\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/gi,
    `$1${MASK}`,
  );
}

function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    masked[name] = /^(authorization|cookie|set-cookie)$/i.test(name) ? MASK : value;
  }
  return masked;
}

function formFields(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  form.forEach((value, name) => {
    const shown =
      typeof value === 'string' ? value : `<file ${(value as { name?: string }).name ?? ''}>`;
    fields[name] = isSecretField(name) ? MASK : shown;
  });
  return fields;
}

function bodyOf(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return formFields(data);
  if (typeof data === 'string') {
    try {
      return maskBody(JSON.parse(data));
    } catch {
      return maskText(data);
    }
  }
  try {
    return maskBody(data);
  } catch {
    // Nested deeper than the stack allows: the reply is still read, the log says so.
    return UNPRINTABLE;
  }
}

function compact(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Splits a line into pieces of at most `LOG_WIDTH` characters. */
export function wrapLine(line: string, width = LOG_WIDTH): string[] {
  if (line.length <= width) return [line];
  const pieces: string[] = [];
  for (let start = 0; start < line.length; start += width) {
    pieces.push(line.slice(start, start + width));
  }
  return pieces;
}

function print(label: string, value?: unknown): void {
  if (value === undefined) return;
  let text: string;
  try {
    text = compact(value);
  } catch {
    text = UNPRINTABLE;
  }
  for (const piece of wrapLine(`${label} ${text}`)) logger.debug(piece);
}

function headersOf(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

/** The request/reply logger of `ApiClient`; prints only in debug builds. */
export const apiLogger = {
  onRequest(request: Request, body: unknown): void {
    if (!logger.isDebug) return;
    print('*** Request ***', `${request.method} ${request.url}`);
    print('headers:', maskHeaders(headersOf(request.headers)));
    print('data:', bodyOf(body));
  },

  onReply(reply: ApiReply, address: string): void {
    if (!logger.isDebug) return;
    print('*** Response ***', `${reply.statusCode} ${address}`);
    print('headers:', maskHeaders(reply.headers));
    print('data:', bodyOf(reply.data));
  },

  onFailure(failure: TransportFailure | JsonShapeError, address: string): void {
    if (!logger.isDebug) return;
    const kind = failure instanceof TransportFailure ? failure.kind : 'unreadable reply';
    print('*** Failure ***', `${kind}: ${failure.message} ${address}`);
    if (failure instanceof TransportFailure && failure.reply) {
      print('status:', failure.reply.statusCode);
      print('data:', bodyOf(failure.reply.data));
    }
  },
};
