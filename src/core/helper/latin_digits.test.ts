/*
 * Runs one mixed string through a single call, so both digit ranges, spaces and letters are
 * checked together.
 */
import { latinDigits } from './latin_digits';

describe('latinDigits', () => {
  it('turns both Arabic-Indic digit sets into Latin digits and leaves the rest', () => {
    expect(latinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ abc ١٢')).toBe('0123456789 0123456789 abc 12');
  });
});
