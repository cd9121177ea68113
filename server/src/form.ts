import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import { HttpError } from './http_error';

export const maxPictureBytes = 5 * 1024 * 1024;
const maxFieldBytes = 64 * 1024;

export interface ReadForm {
  fields: Map<string, string>;
  // The file part, written to a private temporary file; the caller removes it.
  file?: { fieldName: string; path: string; size: number };
}

interface FormRules {
  // The one file part this form may carry; forms without it refuse every file.
  fileField?: string;
  // Where the file part is written as it arrives, never held whole in memory.
  fileDir?: string;
  // The slowest pace the body may come at: at least `bytes` each `windowMs`,
  // else the form is refused with 408 (which closes its connection).
  minRate?: { bytes: number; windowMs: number };
}

// Reads a multipart form whole. Every refusal is a 4xx: a broken form is the
// sender's fault, never the server's.
export async function readForm(request: FastifyRequest, rules: FormRules = {}): Promise<ReadForm> {
  const reading = readParts(request, rules);
  return rules.minRate ? atMinimumRate(request, reading, rules.minRate) : reading;
}

async function readParts(request: FastifyRequest, rules: FormRules): Promise<ReadForm> {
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
        if (!rules.fileDir) {
          throw new Error('a form with a file field needs a folder for the file');
        }
        const target = path.join(rules.fileDir, `${crypto.randomBytes(16).toString('hex')}.part`);
        file = { fieldName: part.fieldname, path: target, size: 0 };
        await pipeline(part.file, fs.createWriteStream(target, { flags: 'wx', mode: 0o600 }));
        file.size = fs.statSync(target).size;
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
    if (file) fs.rmSync(file.path, { force: true });
    if (error instanceof HttpError || isFrameworkRefusal(error)) {
      throw error;
    }
    throw new HttpError(400, 'unreadableForm');
  }
  return { fields, file };
}

// The form as it is read, unless its bytes come slower than `rate`. Only the
// sender's pace counts: a stretch in which bytes waited unread on this side
// (the disk or the thread pool was slow to take them) never cuts a form. A
// form cut off this way leaves nothing behind: its file goes once the read ends.
async function atMinimumRate(
  request: FastifyRequest,
  reading: Promise<ReadForm>,
  rate: { bytes: number; windowMs: number },
): Promise<ReadForm> {
  const raw = request.raw;
  const socket = raw.socket;
  let timer: ReturnType<typeof setInterval> | undefined;
  let cut = false;
  const tooSlow = new Promise<never>((_resolve, reject) => {
    let windowStart = performance.now();
    let seen = socket.bytesRead;
    let waitedOnUs = false;
    timer = setInterval(
      () => {
        if (raw.readableLength > 0) waitedOnUs = true;
        const now = performance.now();
        if (now - windowStart < rate.windowMs) return;
        const read = socket.bytesRead;
        if (!waitedOnUs && read - seen < rate.bytes) {
          cut = true;
          // The refusal goes out first; once its connection is closed, the
          // read still under way ends as well.
          socket.once('close', () => raw.destroy());
          reject(new HttpError(408, 'requestTooSlow'));
        }
        windowStart = now;
        seen = read;
        waitedOnUs = false;
      },
      Math.min(250, rate.windowMs),
    );
  });
  reading.then(
    (form) => {
      if (cut && form.file) fs.rmSync(form.file.path, { force: true });
    },
    () => undefined,
  );
  try {
    return await Promise.race([reading, tooSlow]);
  } finally {
    clearInterval(timer);
  }
}

function isFrameworkRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('FST_');
}
