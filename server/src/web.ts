import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Where the web build keeps the drawing code and marks the page's places for it.
import framePlaces from '../../scripts/first_frame_places.json';

import type { FirstScreen, PageReply } from './first_screen';
import { errorBody } from './http_error';
import { say } from './messages';
import {
  addVary,
  chooseFile,
  chooseText,
  encodeText,
  type EncodedText,
  varyOnEncoding,
} from './precompressed';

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
    // The installable app: its service worker and manifest, from this origin only.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// The service worker runs no page; it only fetches the app's own files.
const serviceWorkerPolicy = "default-src 'none'; connect-src 'self'";

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function isApiPath(pathname: string): boolean {
  return /^\/(api|uploads)(\/|$)/.test(pathname);
}

// A file of the build for this address, or undefined. Only plain files inside
// the build folder count: no directories, no hidden names, no way out.
export function resolveWebFile(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\u0000') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment.startsWith('.'))) return undefined;
  const resolved = path.resolve(root, ...segments);
  if (!resolved.startsWith(root + path.sep)) return undefined;
  const stat = fs.statSync(resolved, { throwIfNoEntry: false });
  return stat?.isFile() ? resolved : undefined;
}

// The id the app reads the page's replies by (src/core/api_client/page_replies.web.ts).
export const PAGE_REPLIES_ID = 'first-replies';

// JSON inside the page: no character that could end the element or open markup.
function inPageJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with the first screen's replies in a data block (JSON, which the
 * browser never runs, so the scripts policy is unchanged) and a preload of
 * the first slider picture.
 */
export function withFirstScreen(indexHtml: string, screen: FirstScreen): string {
  const preload = screen.picture
    ? `<link rel="preload" as="image" href="${attribute(screen.picture)}" fetchpriority="high" />`
    : '';
  const data = `<script type="application/json" id="${PAGE_REPLIES_ID}">${inPageJson({ replies: screen.replies })}</script>`;
  return indexHtml.replace('</head>', `${preload}</head>`).replace('</body>', `${data}</body>`);
}

/** The home page drawn ahead of its scripts, as the build's drawing code gives it. */
export interface FirstFrame {
  head: string;
  body: string;
  notes: string[];
}
type DrawFirstFrame = (replies: readonly PageReply[]) => FirstFrame;

/** The build's drawing code, or undefined for a build without it. */
export function loadFirstFrame(root: string): DrawFirstFrame | undefined {
  // Kept by the web build (scripts/first_frame.mjs) in a folder no web address reaches.
  const bundle = path.join(root, framePlaces.bundle);
  if (!fs.existsSync(bundle)) return undefined;
  const { renderFirstFrame } = createRequire(__filename)(bundle) as {
    renderFirstFrame: DrawFirstFrame;
  };
  return renderFirstFrame;
}

// Text between a pair of the page's marks, the marks included.
function betweenMarks([open, close]: string[]): RegExp {
  return new RegExp(`${open}[\\s\\S]*?${close}`);
}

const headPlace = betweenMarks(framePlaces.head);
const bodyPlace = betweenMarks(framePlaces.body);

/**
 * The page with `frame` in its places; without one, the places left empty
 * (an empty root, which the app draws itself). A page with no places is
 * left as it is.
 */
export function withFirstFrame(indexHtml: string, frame?: FirstFrame): string {
  const [headOpen, headClose] = framePlaces.head;
  const [bodyOpen, bodyClose] = framePlaces.body;
  return indexHtml
    .replace(headPlace, () => `${headOpen}${frame?.head ?? ''}${headClose}`)
    .replace(bodyPlace, () => `${bodyOpen}<div id="root">${frame?.body ?? ''}</div>${bodyClose}`);
}

// The addresses the app opens at its home page: only there is its frame the first one.
const homeAddresses = new Set(['/', '/home']);

// Set by the app while a member is signed in on the device. The frame is the
// guest's home: a member would see it (other members' pictures unblurred,
// whatever their discreet setting) until their own home draws over it.
const MEMBER_HERE_COOKIE = /(?:^|;\s*)member_here=1(?:;|$)/;

function memberHere(request: FastifyRequest): boolean {
  return MEMBER_HERE_COOKIE.test(request.headers.cookie ?? '');
}

// The last few pages sent, compressed: the replies change seldom, and
// compressing the page again for every visitor would cost more than sending it.
const pageCacheSize = 4;

/**
 * `draw` for the last few sets of replies: a frame is drawn once per data
 * version, never per request. A drawing that fails leaves the page without a
 * frame (the app draws the home itself), said once per data version.
 */
function framesByData(draw: DrawFirstFrame, log: FastifyInstance['log']) {
  const frames = recentValues<FirstFrame | undefined>(pageCacheSize);
  return (replies: readonly PageReply[]): FirstFrame | undefined =>
    frames(JSON.stringify(replies), () => {
      try {
        const frame = draw(replies);
        for (const note of frame.notes) log.warn(`first frame: ${note}`);
        return frame;
      } catch (error) {
        log.error({ err: error }, 'the first frame could not be drawn; the page goes without it');
        return undefined;
      }
    });
}

/** The last `size` values made, by key; one asked for again is kept longest. */
function recentValues<V>(size: number): (key: string, make: () => V) => V {
  const values = new Map<string, V>();
  return (key, make) => {
    let value: V;
    if (values.has(key)) {
      value = values.get(key) as V;
      values.delete(key);
    } else {
      value = make();
      if (values.size >= size) values.delete(values.keys().next().value as string);
    }
    values.set(key, value);
    return value;
  };
}

export async function registerWebBuild(
  app: FastifyInstance,
  webRoot: string,
  firstScreen?: (request: FastifyRequest) => FirstScreen,
): Promise<void> {
  const root = path.resolve(webRoot);
  const indexHtml = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const policy = pageSecurityPolicy(indexHtml);
  const draw = firstScreen ? loadFirstFrame(root) : undefined;
  const frameFor = draw ? framesByData(draw, app.log) : undefined;
  // Another page opened by its address draws over no home frame.
  const withoutFrame = withFirstFrame(indexHtml);

  const plainPage = encodeText(indexHtml);
  const plainOtherPage = encodeText(withoutFrame);
  const pages = recentValues<EncodedText>(pageCacheSize);
  const pageFor = (request: FastifyRequest, pathname: string): EncodedText => {
    const home = homeAddresses.has(pathname);
    if (!firstScreen) return home ? plainPage : plainOtherPage;
    const screen = firstScreen(request);
    const drawFrame = home && !memberHere(request) ? frameFor : undefined;
    // The page follows from the replies (the picture is the slider's) and
    // whether it carries the frame: made once for each.
    return pages(`${drawFrame !== undefined}|${JSON.stringify(screen)}`, () => {
      const page = drawFrame ? withFirstFrame(indexHtml, drawFrame(screen.replies)) : withoutFrame;
      return encodeText(withFirstScreen(page, screen));
    });
  };

  const sendPage = (request: FastifyRequest, reply: FastifyReply, pathname: string) => {
    const { body, encoding } = chooseText(
      pageFor(request, pathname),
      request.headers['accept-encoding'],
    );
    if (encoding) reply.header('Content-Encoding', encoding);
    varyOnEncoding(reply);
    addVary(reply, 'cookie');
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', policy)
      .header('Cache-Control', 'no-cache')
      .header('Content-Length', body.length)
      .send(body);
  };

  // Not found as an API address or a file: deep links such as /userDetails/5
  // open the app page, which routes them itself.
  app.setNotFoundHandler((request, reply) => {
    const pathname = (request.raw.url ?? '/').split('?')[0];
    if ((request.method !== 'GET' && request.method !== 'HEAD') || isApiPath(pathname)) {
      return reply.status(404).send(errorBody(404, say(request, 'notFound')));
    }
    const file = resolveWebFile(root, pathname);
    if (file) {
      const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      if (type.startsWith('text/html')) {
        reply.header('Content-Security-Policy', policy);
      } else if (pathname === '/sw.js') {
        reply.header('Content-Security-Policy', serviceWorkerPolicy);
      }
      // Bundles carry a content hash in their names; the page itself is checked each time.
      const immutable = pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
      const chosen = chooseFile(file, request.headers['accept-encoding']);
      if (chosen.encoding) reply.header('Content-Encoding', chosen.encoding);
      if (chosen.varies) varyOnEncoding(reply);
      return reply
        .type(type)
        .header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
        .header('Content-Length', chosen.size)
        .send(fs.createReadStream(chosen.file));
    }
    if (/\.[A-Za-z0-9]+$/.test(pathname)) {
      return reply.status(404).send(errorBody(404, say(request, 'notFound')));
    }
    return sendPage(request, reply, pathname);
  });
}
