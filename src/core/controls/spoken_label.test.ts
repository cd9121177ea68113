/*
 * Checks the joined spoken name, one row per case: title, what is shown, the purpose, the result.
 * Parts are compared after trimming, so ` Search ` and `Search` are said once.
 */
import { shownThenPurpose } from '@/core/controls/spoken_label';

describe('shownThenPurpose', () => {
  it.each([
    ['what is shown, then what it is for', 'ع / E', 'Switch language', 'ع / E, Switch language'],
    ['the same text once', 'Search', 'Search', 'Search'],
    ['the same text once, spaces aside', ' Search ', 'Search', 'Search'],
    ['only the purpose for an empty control', '   ', 'Birthday', 'Birthday'],
    ['only what is shown without a purpose', '1990-01-01', '', '1990-01-01'],
    ['nothing for two empty parts', '', ' ', ''],
  ])('says %s', (_case, shown, purpose, spoken) => {
    expect(shownThenPurpose(shown, purpose)).toBe(spoken);
  });
});
