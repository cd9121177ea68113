import { ApiClient } from '@/core/api_client/api_client';
import { logger } from '@/core/helper/logger';
import { prefetchPicture } from '@/core/helper/picture_prefetch';
import { sl } from '@/core/service_locator/service_registry';
import { SliderModel } from '@/features/home/data/model/slider_model';
import { address, paths } from '@/features/home/data/sources/home_paths';

/**
 * Sends the home page's opening requests ahead of time, exactly as the page
 * will ask for them; the page's own loads take their replies (see
 * `ApiClient.warmUp`). Every start has the home page at the bottom of its stack.
 * The home picture is the page's largest, so its download starts as soon as
 * the sliders reply names it, not once the page has drawn its place.
 */
export function warmUpHomeLoads(): void {
  warmUpHomeLoadsWith(prefetchPicture);
}

/** `warmUpHomeLoads` with the picture download of the caller's choice. */
export function warmUpHomeLoadsWith(prefetch: (uri: string) => void): void {
  const client = sl.get(ApiClient);
  void client.warmUp(address(paths.tickers));
  void client
    .warmUp(address(paths.sliders))
    .then((reply) => prefetch(SliderModel.fromReply(reply.data).image))
    .catch((error: unknown) => {
      // A failed or unreadable reply is the page's own load to report.
      logger.debug(
        'Home picture not fetched early:',
        error instanceof Error ? error.message : error,
      );
    });
  void client.warmUp(address(paths.users));
}
