import type { IncomingMessage } from 'node:http';

import { HttpError } from './http_error';
import { readNumberSettings } from './number_settings';

// How picture uploads share the server: a few slots in all, a few per member,
// a slot only while the picture's bytes flow, and a pace below which an upload
// is cut, so slow or stalled uploads cannot keep the others waiting.
export interface UploadRules {
  // Uploads read at once; the others wait, unread.
  slots: number;
  // Uploads of one member at once (waiting or read); past it a 429.
  perMember: number;
  // While an upload is read, at least this many bytes each `rateWindowMs`, or it is cut with 408.
  minBytesPerSecond: number;
  rateWindowMs: number;
}

export const defaultUploadRules: UploadRules = {
  slots: 64,
  perMember: 2,
  minBytesPerSecond: 4096,
  rateWindowMs: 10_000,
};

export const uploadVariables: Record<keyof UploadRules, string> = {
  slots: 'SELVARO_UPLOAD_SLOTS',
  perMember: 'SELVARO_UPLOADS_PER_MEMBER',
  minBytesPerSecond: 'SELVARO_UPLOAD_MIN_BYTES_PER_S',
  rateWindowMs: 'SELVARO_UPLOAD_RATE_WINDOW_S',
};

export function readUploadRules(env: Record<string, string | undefined>): UploadRules {
  return readNumberSettings(env, defaultUploadRules, uploadVariables);
}

// Uploads under way per member.
export class UploadsPerMember {
  readonly #counts = new Map<number, number>();

  constructor(private readonly max: number) {}

  // Counts one upload of this member; the returned function ends it.
  take(memberId: number): () => void {
    const open = this.#counts.get(memberId) ?? 0;
    if (open >= this.max) {
      throw new HttpError(429, 'uploadsAtOnce', undefined, { 'Retry-After': '5' });
    }
    this.#counts.set(memberId, open + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const left = (this.#counts.get(memberId) ?? 1) - 1;
      if (left > 0) this.#counts.set(memberId, left);
      else this.#counts.delete(memberId);
    };
  }
}

// Resolves once the request's body has begun to arrive (or the request is
// over), so an upload that sends nothing yet waits without taking a slot.
export function bodyArriving(raw: IncomingMessage): Promise<void> {
  if (raw.readableLength > 0 || raw.complete || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    const arrived = () => {
      raw.off('readable', arrived);
      raw.off('close', arrived);
      resolve();
    };
    raw.on('readable', arrived);
    raw.on('close', arrived);
  });
}
