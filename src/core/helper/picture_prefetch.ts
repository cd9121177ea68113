import { Image } from 'react-native';

import { logger } from '@/core/helper/logger';

// Addresses already asked for, so a picture is fetched ahead of time once.
const asked = new Set<string>();

/**
 * Starts downloading a picture the first screen is about to draw, before its
 * code has drawn anything, into the image library's cache.
 */
export function prefetchPicture(uri: string): void {
  if (asked.has(uri)) return;
  asked.add(uri);
  Image.prefetch(uri).catch((error: unknown) => {
    // The picture's own load reports a failure where it is drawn.
    logger.debug('Picture prefetch failed:', error instanceof Error ? error.message : error);
  });
}
