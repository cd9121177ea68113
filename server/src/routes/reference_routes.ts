/*
 * Answers one route with the reference lists held by the context.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

export function referenceRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/api/general', async () => ({ data: context.lists.all() }));
}
