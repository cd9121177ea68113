import { ApiClient } from '@/core/api_client/api_client';
import { sl } from '@/core/service_locator/service_registry';
import { address, paths } from '@/features/home/data/sources/home_paths';

/**
 * Sends the home page's opening requests ahead of time, exactly as the page
 * will ask for them; the page's own loads take their replies (see
 * `ApiClient.warmUp`). Every start has the home page at the bottom of its stack.
 */
export function warmUpHomeLoads(): void {
  const client = sl.get(ApiClient);
  for (const path of [paths.tickers, paths.sliders, paths.users]) client.warmUp(address(path));
}
