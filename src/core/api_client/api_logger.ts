import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { logger, MASK, maskSecretsInText } from '@/core/helper/logger';

import { toTransportFailure } from './axios_failure';
import { TransportFailure } from './transport_failure';

export const LOG_WIDTH = 90;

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
  return maskBody(data);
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
  for (const piece of wrapLine(`${label} ${compact(value)}`)) logger.debug(piece);
}

/** The request/response logger of `ApiClient`; prints only in debug builds. */
export const apiLogger = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!logger.isDebug) return config;
    print('*** Request ***', `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    if (config.params) print('queryParameters:', maskBody(config.params));
    print('headers:', maskHeaders(config.headers?.toJSON?.() ?? {}));
    print('data:', bodyOf(config.data));
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!logger.isDebug) return response;
    print('*** Response ***', `${response.status} ${response.config?.url ?? ''}`);
    print('headers:', maskHeaders({ ...(response.headers ?? {}) }));
    print('data:', bodyOf(response.data));
    return response;
  },

  onError(error: AxiosError): Promise<never> {
    if (logger.isDebug) {
      const failure = toTransportFailure(error);
      const kind = failure instanceof TransportFailure ? failure.kind : 'unreadable reply';
      print('*** Failure ***', `${kind}: ${failure.message}`);
      if (error.response) {
        print('status:', error.response.status);
        print('data:', bodyOf(error.response.data));
      }
    }
    return Promise.reject(error);
  },
};
