/*
 * Pins the order inside fitDigits: cutting "4512 7803" to 8 before filtering would lose the final
 * 3. Full-width digits are dropped, not converted, so that row ends empty.
 */
import { describe, expect, it } from 'vitest';
import { fitDigits } from './digitInput';

describe('digit fields: what is not a digit goes first, then the length applies', () => {
  it.each([
    ['4512 7803', 8, '45127803'],
    ['😀45127803', 8, '45127803'],
    ['45.127.803-9', 8, '45127803'],
    ['451278039', 8, '45127803'],
    ['482 915', 6, '482915'],
    ['\u00a0482\t915\n', 6, '482915'],
    ['００１２３４５６７８９０１２３', 12, ''],
    ['0012 3456 7890 12', 12, '001234567890'],
    ['', 8, ''],
  ])('%j cut to %i gives %j', (pasted, length, kept) => {
    expect(fitDigits(pasted, length)).toBe(kept);
  });
});
