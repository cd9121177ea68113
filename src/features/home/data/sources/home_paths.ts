import { settings } from '@/core/config/settings';

/** The server paths of the home page's loads. */
export const paths = {
  users: '/api/users',
  blogs: '/api/blogs',
  sliders: '/api/sliders',
  tickers: '/api/tickers',
} as const;

export function address(path: string): string {
  return `${settings.serverBaseUrl}${path}`;
}
