/*
 * Answers three read-only feeds (articles, the slider, the tickers) from the database as JSON
 * under a `data` key, with no sign-in check in the handlers. The slider and ticker bodies come
 * from exported functions that know nothing of HTTP errors, so the route itself turns a missing
 * slider into a 404. Arabic and English columns leave as nested `{ ar, en }` pairs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type AppContext, pictureUrl } from '../context';
import type { Db } from '../db';
import { HttpError } from '../http_error';

/** The body of GET /api/sliders: the newest slider, or undefined when there is none. */
export function sliderReply(context: AppContext, request: FastifyRequest) {
  const row = context.db
    .prepare('SELECT id, image_name FROM sliders ORDER BY id DESC LIMIT 1')
    .get() as { id: number; image_name: string } | undefined;
  // An empty table yields no row; passing that on as undefined leaves the choice of reply to the
  // caller.
  if (!row) return undefined;
  return { data: { id: row.id, image: pictureUrl(context, request, 'sliders')(row.image_name) } };
}

/** The body of GET /api/tickers. */
export function tickersReply(db: Db) {
  const rows = db.prepare('SELECT id, ar, en FROM tickers ORDER BY id').all() as {
    id: number;
    ar: string;
    en: string;
  }[];
  return { data: rows.map((row) => ({ id: row.id, name: { ar: row.ar, en: row.en } })) };
}

export function feedRoutes(app: FastifyInstance, context: AppContext): void {
  const { db } = context;

  app.get('/api/blogs', async () => {
    // `id DESC` settles the order of articles that share a `created_at`, so the list stays the
    // same from one request to the next.
    const rows = db
      .prepare(
        'SELECT id, title_ar, title_en, description_ar, description_en, created_at FROM articles ORDER BY created_at DESC, id DESC',
      )
      .all() as {
      id: number;
      title_ar: string;
      title_en: string;
      description_ar: string;
      description_en: string;
      created_at: string;
    }[];
    return {
      data: rows.map((row) => ({
        id: row.id,
        title: { ar: row.title_ar, en: row.title_en },
        description: { ar: row.description_ar, en: row.description_en },
        created_at: row.created_at,
      })),
    };
  });

  app.get('/api/sliders', async (request) => {
    const reply = sliderReply(context, request);
    if (!reply) {
      throw new HttpError(404, 'noSlider');
    }
    return reply;
  });

  app.get('/api/tickers', async () => tickersReply(db));
}
