/*
 * Checks the text and colour of the stock figure in a goods row, whether it is summed over
 * columns, taken from one column or read from the van stock.
 */
import { describe, expect, it } from 'vitest';
import { budujSzablonTwr } from '../../src/app/view/towary/wierszTowaru.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';

describe('the stock figure of a goods row', () => {
  // Unrounded, 0.3 - 0.1 - 0.2 leaves about -2.8e-17 and 1.1 + 2.2 gives 3.3000000000000003, so
  // these cases fail without rounding.
  it.each([
    ['columns 0.3, -0.1 and -0.2 sum to 0, in red', { twrMag1: 0.3, twrMag2: -0.1, twrMag3: -0.2 }, -6, '0', 'red'],
    ['columns 1.1 and 2.2 sum to 3.3', { twrMag1: 1.1, twrMag2: 2.2 }, -6, '3.3', 'green'],
    ['one column as it stands', { twrMag2: 0.125 }, -2, '0.125', 'green'],
    ['the van stock as summed', { twsStan: 0.30000000000000004 }, 0, '0.3', 'green'],
  ])('%s', (_case, data, magazyn, figure, colour) => {
    AstrelApp.LISTA_TOWAROW_TRYB_PROSTY = false;
    const row = budujSzablonTwr({ twrNazwa: 'Ser', twrSymbol: 'S1', ...data }, magazyn).toString();
    expect(row).toContain(`[Stan: <b>${figure}</b>]`);
    expect(row).toContain(`--x-ink-${colour}`);
  });
});
