import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { errorBody } from './http_error';

// Scripts only from this origin; an inline script of the page, if the bundler
// wrote one, is allowed by its hash and by nothing else.
export function pageSecurityPolicy(indexHtml: string): string {
  const hashes: string[] = [];
  for (const match of indexHtml.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attributes = match[1];
    const body = match[2];
    if (/\bsrc\s*=/i.test(attributes) || body.trim() === '') continue;
    if (/\btype\s*=\s*["']?application\/(ld\+)?json/i.test(attributes)) continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [
    "default-src 'self'",
    `script-src 'self'${hashes.map((hash) => ' ' + hash).join('')}`,
    // The web renderer of React Native writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function isApiPath(url: string): boolean {
  return /^\/(api|uploads)(\/|\?|$)/.test(url);
}

export async function registerWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  const root = path.resolve(webRoot);
  const indexFile = path.join(root, 'index.html');
  const indexHtml = fs.readFileSync(indexFile, 'utf8');
  const policy = pageSecurityPolicy(indexHtml);

  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: false,
    list: false,
    redirect: false,
    dotfiles: 'deny',
    wildcard: true,
    setHeaders(reply, filePath) {
      if (filePath.endsWith('.html')) {
        reply.header('Content-Security-Policy', policy);
        reply.header('Cache-Control', 'no-cache');
      }
    },
  });

  // Deep links such as /userDetails/5 open the app page; the app routes them.
  app.setNotFoundHandler((request, reply) => {
    const url = request.raw.url ?? '/';
    const pathname = url.split('?')[0];
    const looksLikeFile = /\.[A-Za-z0-9]+$/.test(pathname);
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(url) &&
      !looksLikeFile
    ) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', policy)
        .header('Cache-Control', 'no-cache')
        .send(indexHtml);
    }
    return reply.status(404).send(errorBody(404, 'Not found.'));
  });
}
