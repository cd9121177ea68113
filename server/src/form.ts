import type { FastifyRequest } from 'fastify';

import { HttpError } from './http_error';

export const maxPictureBytes = 5 * 1024 * 1024;
const maxFieldBytes = 64 * 1024;

export interface ReadForm {
  fields: Map<string, string>;
  file?: { fieldName: string; bytes: Buffer };
}

interface FormRules {
  // The one file part this form may carry; forms without it refuse every file.
  fileField?: string;
}

// Reads a multipart form whole. Every refusal is a 4xx: a broken form is the
// sender's fault, never the server's.
export async function readForm(request: FastifyRequest, rules: FormRules = {}): Promise<ReadForm> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'multipartRequired');
  }
  const fields = new Map<string, string>();
  let file: ReadForm['file'];
  try {
    const parts = request.parts({
      limits: {
        fieldSize: maxFieldBytes,
        fields: 40,
        files: 1,
        fileSize: maxPictureBytes,
        parts: 42,
        headerPairs: 20,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== rules.fileField) {
          part.file.resume();
          throw new HttpError(422, 'fileFieldNotAllowed', { field: part.fieldname });
        }
        file = { fieldName: part.fieldname, bytes: await part.toBuffer() };
        continue;
      }
      if (part.valueTruncated || part.fieldnameTruncated) {
        throw new HttpError(413, 'fieldPartTooLong', { field: part.fieldname });
      }
      if (fields.has(part.fieldname)) {
        throw new HttpError(422, 'fieldSentTwice', { field: part.fieldname });
      }
      fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
    }
  } catch (error) {
    if (error instanceof HttpError || isFrameworkRefusal(error)) {
      throw error;
    }
    throw new HttpError(400, 'unreadableForm');
  }
  return { fields, file };
}

function isFrameworkRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('FST_');
}
