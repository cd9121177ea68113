import fs from 'node:fs';
import zlib from 'node:zlib';

import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply } from 'fastify';

// The web export writes `<file>.br` and `<file>.gz` beside each text file; the
// best one the request accepts goes out as it is, never compressed per request.
export type StoredEncoding = 'br' | 'gzip';

const preference: StoredEncoding[] = ['br', 'gzip'];
const suffix: Record<StoredEncoding, string> = { br: '.br', gzip: '.gz' };

export interface Variant {
  file: string;
  size: number;
  encoding?: StoredEncoding;
}

export interface FileChoice extends Variant {
  // The build holds compressed copies, so caches must key on Accept-Encoding.
  varies: boolean;
}

function variantOf(file: string, encoding?: StoredEncoding): Variant | undefined {
  const path = encoding ? file + suffix[encoding] : file;
  const stat = fs.statSync(path, { throwIfNoEntry: false });
  return stat?.isFile() ? { file: path, size: stat.size, encoding } : undefined;
}

/** The copy of `file` to send for this Accept-Encoding header. */
export function chooseFile(file: string, acceptEncoding: string | undefined): FileChoice {
  const stored = new Map<StoredEncoding, Variant>();
  for (const encoding of preference) {
    const variant = variantOf(file, encoding);
    if (variant) stored.set(encoding, variant);
  }
  const wanted =
    acceptEncoding && stored.size > 0 ? negotiate(acceptEncoding, [...stored.keys()]) : null;
  const chosen = (wanted ? stored.get(wanted) : undefined) ?? variantOf(file) ?? { file, size: 0 };
  return { ...chosen, varies: stored.size > 0 };
}

export interface EncodedText {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

/** A small text held in memory (the page), with its compressed forms made once. */
export function encodeText(text: string): EncodedText {
  const identity = Buffer.from(text, 'utf8');
  return {
    identity,
    br: zlib.brotliCompressSync(identity, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }),
    gzip: zlib.gzipSync(identity, { level: 9 }),
  };
}

export function chooseText(
  text: EncodedText,
  acceptEncoding: string | undefined,
): { body: Buffer; encoding?: StoredEncoding } {
  const wanted = acceptEncoding ? negotiate(acceptEncoding, preference) : null;
  return wanted ? { body: text[wanted], encoding: wanted } : { body: text.identity };
}

/** Adds `name` to the reply's Vary header, keeping what is there (Origin). */
export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('Vary');
  const names = (Array.isArray(current) ? current : current === undefined ? [] : [String(current)])
    .flatMap((value) => value.split(','))
    .map((each) => each.trim())
    .filter((each) => each !== '');
  if (names.some((each) => each.toLowerCase() === name.toLowerCase())) return;
  reply.header('Vary', [...names, name].join(', '));
}

/** Adds Accept-Encoding to the reply's Vary header; lower case, as the compression plugin looks for it. */
export function varyOnEncoding(reply: FastifyReply): void {
  addVary(reply, 'accept-encoding');
}
