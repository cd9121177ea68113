// The testIDs the screens carry (React Native Web writes them as data-testid).
export const ids = {
  homeStrip: 'allUsersList',
  cardPrefix: 'userCard-',
  banner: 'allUsersBanner',
  grid: 'allUserGrid',
  signInEmail: 'emailField',
  signInPassword: 'passwordField',
  signInButton: 'signInButton',
};

export const byTestId = (id: string) => `[data-testid="${id}"]`;
export const stripCard = `${byTestId(ids.homeStrip)} [data-testid^="${ids.cardPrefix}"]`;
/** A card's root (its parts carry longer testIDs such as "userCard-7Name"). */
export const cardPattern = `^${ids.cardPrefix}\\d+$`;
export const gridRoot = byTestId(ids.grid);
export const gridFirstCard = `${gridRoot} [data-testid^="${ids.cardPrefix}"]`;
