/*
 * Turns whatever a route or Fastify throws into one JSON reply shape, worded in the language of
 * the request. Code elsewhere throws HttpError with a message key, and the handler set by
 * installErrorHandler resolves that key only when replying. Errors from the framework are matched
 * by code first, then by status; what remains is logged and answered as a plain 500, so internal
 * details stay out of the reply.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import { say, messageText, type MessageKey, type MessageValues } from './messages';

// A refusal with the status and the message the member is shown, written in
// the request's language when the reply goes out.
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: MessageKey,
    readonly values?: MessageValues,
    // Extra reply headers, such as Retry-After on a 429.
    readonly headers: Record<string, string> = {},
  ) {
    // The error's own message is English, for logs and consoles; the reply is built afresh from
    // key and values.
    super(messageText('en', key, values));
    this.name = 'HttpError';
  }
}

/**
 * The status is repeated in the body, so a client can read it there too.
 */
export function errorBody(statusCode: number, message: string) {
  return { message, statusCode };
}

// Fastify's and the multipart parser's own refusals, in words a member understands.
const frameworkMessages: Record<string, [number, MessageKey]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'requestTooLarge'],
  FST_REQ_FILE_TOO_LARGE: [413, 'pictureTooLarge'],
  FST_PARTS_LIMIT: [413, 'tooManyParts'],
  FST_FILES_LIMIT: [422, 'oneFileOnly'],
  FST_FIELDS_LIMIT: [413, 'tooManyFields'],
  FST_PROTO_VIOLATION: [422, 'fieldNameNotAllowed'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'multipartRequired'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'multipartRequired'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'lengthMismatch'],
  FST_MP_PREMATURE_CLOSE: [400, 'formIncomplete'],
  FST_ERR_BAD_URL: [400, 'badAddress'],
};

/**
 * Fallback texts by status for framework errors whose code is not in the table above.
 */
const genericMessages: Record<number, MessageKey> = {
  403: 'notAllowed',
  404: 'notFound',
  405: 'methodNotAllowed',
};

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Tested first because an HttpError also has a statusCode and would otherwise get a generic
    // text further down.
    if (error instanceof HttpError) {
      reply.headers(error.headers);
      return reply
        .status(error.statusCode)
        .send(errorBody(error.statusCode, say(request, error.key, error.values)));
    }
    const known = error.code ? frameworkMessages[error.code] : undefined;
    if (known) {
      // The table's status replaces the one the error carries.
      return reply.status(known[0]).send(errorBody(known[0], say(request, known[1])));
    }
    // An error without a status, such as a plain TypeError, counts as 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // A 404 says notFound; a 400 has no entry and says unreadableRequest.
      const key = genericMessages[status] ?? 'unreadableRequest';
      return reply.status(status).send(errorBody(status, say(request, key)));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send(errorBody(500, say(request, 'serverFault')));
  });
}
