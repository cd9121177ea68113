/** The names replies are kept under; the loads and the screens share them. */
export const storedNames = {
  users: 'users',
  articles: 'articles',
  sliders: 'sliders',
  tickers: 'tickers',
  generalData: 'general',
  ownProfile: 'profile',
  favourites: 'favourites',
  notices: 'notices',
  chat: (id: number) => `chat/${id}`,
} as const;
