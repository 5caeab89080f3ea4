/*
 * Checks how the quantity of a goods is counted in a promotion's unit, such as a carton of 6, and
 * how a threshold is labelled with that unit. The conversion and label helpers are tested on
 * entries of the `PromocjePrzelicznikiJmStore` store, while the group sums are tested on the
 * document's own `JednostkiPromocji`, whose entries also name their promotion. Both places are
 * shared state, so the stores are installed before each test and `przywroc` runs after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installStores } from '../../src/app/store/index.ts';
import { pobierzJMDlaPromocji, przeliczJMDlaPromocji } from '../../src/businesslayer/promocje/jednostki.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { czyWierszSpelniony, warunkiPromocji } from '../../src/businesslayer/promocje/warunkiWierszy.ts';
import type { WierszPromocji } from '../../src/businesslayer/promocje/wierszePromocji.ts';
import { dokument, linia, naGrupie, PRM, przywroc } from './promocjaDokumentu.ts';

const units = () => stores.get('PromocjePrzelicznikiJmStore');
const karton = { prtTwjJm: 'karton', twjNazwa: 'Karton', twjPrzelicznik: 6 };

beforeEach(() => installStores());
afterEach(przywroc);

describe('promotion units', () => {
  // With a factor of 6, 15 pieces count as 15 / 6 = 2.5. The pack size of 4 changes that to a
  // whole 4 only when `twjCaleOpakowania` is 'True'. The flag is text, and 'False' is a non-empty
  // string that a plain truth test would accept, so both spellings have a case. The last entry has
  // a unit name but no factor, and counts 0.
  it.each([
    ['a goods without an entry keeps its quantity', [], 12, 12],
    ['a unit of 6 base units', [{ prtTwrId: 5, ...karton }], 15, 2.5],
    ['packs of 4 in whole packs', [{ prtTwrId: 5, ...karton, twjPakowanePo: 4, twjCaleOpakowania: 'True' }], 15, 4],
    [
      'packs of 4, not whole packs only',
      [{ prtTwrId: 5, ...karton, twjPakowanePo: 4, twjCaleOpakowania: 'False' }],
      15,
      2.5,
    ],
    ['a group member without the unit counts 0', [{ prtTwgId: 1, twgTwrId: 5, prtTwjJm: 'karton' }], 15, 0],
  ])('%s', (_case, entries, ilosc, expected) => {
    units().setData(entries);
    expect(przeliczJMDlaPromocji(5, ilosc)).toBe(expected);
  });

  it('counts a group in the unit of its members', () => {
    dokument({ wiersze: [naGrupie(1, 1, 2)], grupy: [1], pozycje: [linia(11, 18)] });
    // Only the quantity is converted: 18 pieces at 6 per carton give 3, while the value next to it
    // stays 180.
    AstrelDokumentObiekt.JednostkiPromocji = [{ prtProId: PRM, prtTwgId: 1, twgTwrId: 11, ...karton }];
    expect(AstrelDokumentObiekt.getIloscTowarowNaDokZWybranejGrTowPrm(1, PRM)).toEqual([3, 180]);
  });

  it('counts each promotion in its own units, whichever was chosen last', () => {
    const OTHER = 71;
    dokument({
      wiersze: [naGrupie(1, 1, 12), naGrupie(1, 1, 2, { prtProId: OTHER })],
      grupy: [1],
      pozycje: [linia(11, 18)],
    });
    // The chosen promotion and the store both point at the other promotion, and promotion 70 has
    // no unit entry in the document. Its count must stay 18. Had the chosen promotion's carton
    // been applied to it, the count would be 3 and the threshold of 12 below would fail.
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = OTHER;
    const d = AstrelDokumentObiekt;
    d.JednostkiPromocji = [{ prtProId: OTHER, prtTwgId: 1, twgTwrId: 11, ...karton }];
    // The chosen promotion's units in the store, as its choice leaves them.
    units().setData([{ prtTwgId: 1, twgTwrId: 11, ...karton }]);
    expect([
      d.wyliczIloscTowaruNaDokZGrupyTow(1, PRM, false),
      d.wyliczIloscTowaruNaDokZGrupyTow(1, OTHER, false),
    ]).toEqual([
      [18, 180],
      [3, 180],
    ]);
    // 18 pieces meet promotion 70's threshold of 12 pieces in the gift check and in the re-check.
    const row = { prtProId: PRM, prtTwgId: 1, prtTwrId: 0, prtTyp: 1, prtProg: 12, proMinIloscTowarow: 0 };
    const warunki = warunkiPromocji(PRM, [row as WierszPromocji]);
    expect((['gratisy', 'ponowne'] as const).map((s) => czyWierszSpelniony(row as WierszPromocji, warunki, s))).toEqual(
      [true, true],
    );
  });

  it('labels a threshold with its unit for a goods or a group, and nothing for a group without one', () => {
    units().setData([
      { prtTwrId: 5, prtTwjJm: 'karton' },
      { prtTwgId: 2, twgTwrId: 21, prtTwjJm: 'paleta' },
    ]);
    // The group is the first argument and the goods the second, so a goods is asked for with the
    // group left undefined. An id without an entry gives an empty text, not empty brackets.
    expect(String(pobierzJMDlaPromocji(undefined, 5))).toBe(' <span class="promocja-jm">[karton]</span>');
    expect(String(pobierzJMDlaPromocji(2))).toBe(' <span class="promocja-jm">[paleta]</span>');
    expect(String(pobierzJMDlaPromocji(3))).toBe('');
    expect(String(pobierzJMDlaPromocji(undefined, 6))).toBe('');
  });

  it('shows a unit name holding markup as text', () => {
    units().setData([{ prtTwrId: 5, prtTwjJm: '<img src=x onerror=alert(1)>' }]);
    expect(String(pobierzJMDlaPromocji(undefined, 5))).toBe(
      ' <span class="promocja-jm">[&lt;img src=x onerror=alert(1)&gt;]</span>',
    );
  });
});
