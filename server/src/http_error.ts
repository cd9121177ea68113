import type { FastifyError, FastifyInstance } from 'fastify';

// A refusal with the status and the text the member is shown unchanged.
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function errorBody(statusCode: number, message: string) {
  return { message, statusCode };
}

// Fastify's and the multipart parser's own refusals, in words a member understands.
const frameworkMessages: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request is too large.'],
  FST_REQ_FILE_TOO_LARGE: [413, 'The picture must be at most 5 MB.'],
  FST_PARTS_LIMIT: [413, 'The form has too many parts.'],
  FST_FILES_LIMIT: [422, 'The form may carry only one file.'],
  FST_FIELDS_LIMIT: [413, 'The form has too many fields.'],
  FST_PROTO_VIOLATION: [422, 'The form has a field name that is not allowed.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'The form must be sent as multipart/form-data.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'The form must be sent as multipart/form-data.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request length does not match its body.'],
  FST_MP_PREMATURE_CLOSE: [400, 'The form ended before it was complete.'],
  FST_ERR_BAD_URL: [400, 'The address is not valid.'],
};

const genericMessages: Record<number, string> = {
  403: 'This is not allowed.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
};

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send(errorBody(error.statusCode, error.message));
    }
    const known = error.code ? frameworkMessages[error.code] : undefined;
    if (known) {
      return reply.status(known[0]).send(errorBody(known[0], known[1]));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = genericMessages[status] ?? 'The request could not be read.';
      return reply.status(status).send(errorBody(status, message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send(errorBody(500, 'Something went wrong on the server.'));
  });
}
