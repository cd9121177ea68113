import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { uploadsDir } from '../db';
import { HttpError } from '../http_error';
import { contentTypeForName } from '../pictures';

// One plain file name: no separators, no "..", no NUL, nothing hidden.
const fileNamePattern = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/;

export function resolveUpload(dir: string, name: string): string | undefined {
  if (name.length > 128 || !fileNamePattern.test(name)) {
    return undefined;
  }
  const root = path.resolve(dir);
  const resolved = path.resolve(root, name);
  // The separator is part of the prefix, since otherwise a sibling such as "users2" would also
  // count as lying inside "users".
  return resolved.startsWith(root + path.sep) ? resolved : undefined;
}

export function uploadRoutes(app: FastifyInstance, context: AppContext): void {
  for (const folder of ['users', 'sliders'] as const) {
    app.get(`/uploads/${folder}/:name`, async (request, reply) => {
      const name = (request.params as { name: string }).name;
      const file = resolveUpload(uploadsDir(context.dataDir, folder), name);
      const contentType = file ? contentTypeForName(file) : undefined;
      const stat = file && contentType ? fs.statSync(file, { throwIfNoEntry: false }) : undefined;
      if (!file || !contentType || !stat?.isFile()) {
        throw new HttpError(404, 'noSuchPicture');
      }
      return (
        reply
          .type(contentType)
          .header('Content-Length', stat.size)
          // A member's picture is kept by the member's own browser only, never
          // by a cache between; a new picture comes under a new name. The
          // slider is the same for everybody.
          .header(
            'Cache-Control',
            folder === 'users' ? 'private, max-age=86400' : 'public, max-age=86400',
          )
          .header('Content-Security-Policy', "default-src 'none'; sandbox")
          .send(fs.createReadStream(file))
      );
    });
  }
}
