// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { zainstalujTriggerPrzeliczania } from '../../src/businesslayer/db/przeliczDokumentTrigger.ts';
import { podlaczFormularzDokumentu } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { NIEUDANY_ZAPIS } from '../../src/businesslayer/dokument/blokadaZakonczenia/bladZapisu.ts';
import {
  czyDrukowacGratis,
  przeliczWartosciDokumentu,
  vat_PrzeliczPoPozycjach,
  vat_PrzeliczPoSumachStawek,
} from '../../src/businesslayer/dokument/zapis/sumy.ts';
import { zaokraglenieZapisu } from '../../src/businesslayer/tools/rounding.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { nagrywajEkranDokumentu, type NagranieEkranu } from '../helpers/ekranDokumentu.ts';
import {
  dodajPozycje,
  documentDevice,
  goodsAndTypes,
  storedDocument,
  type DocumentDevice,
} from '../helpers/document.ts';

const d = AstrelDokumentObiekt;

/** Lines of the given nets (price × 1) at the given rates, without saving. */
function lines(...items: [number, number, number?, number?][]): void {
  // A generated line supplies the remaining fields, and the spread comes first so that the test's
  // values win. Without the last two items a line is an ordinary one (kind 1) outside any
  // promotion (0); the gift cases pass kind 9.
  d.pozycje = items.map(([cena, stawka, dkpAtrId = 1, dkpProId = 0], i) => ({
    ...d.getPozycjaDokumentu(100 + i),
    twrIlosc: 1,
    dkpCenaOstatecznaNetto: cena,
    twrVat: stawka,
    dkpAtrId,
    dkpProId,
  }));
}

/**
 * The sums are rounded as for storing before they are compared, because adding decimals such as
 * 0.1 in binary leaves tiny remainders.
 */
const totals = (s: ReturnType<typeof vat_PrzeliczPoPozycjach>) =>
  [s.dknWartpscNetto, s.dknKwotaVat, s.dknWartoscBrutto].map(zaokraglenieZapisu);

describe('totals and VAT', () => {
  useViewport();
  let device: DocumentDevice;
  beforeEach(async () => {
    device = await documentDevice();
  });

  // By rates the VAT is taken once from the summed net: 0.30 × 23 % = 0.069, so 0.07. By lines
  // each 0.10 gives 0.023, rounded to 0.02, and three of them make 0.06. The setting VAT_ALGORYTM
  // picks the way for the displayed gross: 3 goes by rates, 2 by lines.
  it('values three lines of 0.10 at 23 % by rates and by lines', () => {
    lines([0.1, 23], [0.1, 23], [0.1, 23]);
    expect(totals(vat_PrzeliczPoSumachStawek())).toEqual([0.3, 0.07, 0.37]);
    expect(totals(vat_PrzeliczPoPozycjach())).toEqual([0.3, 0.06, 0.36]);
    expect(d.pozycje.map((l) => l.dkpWartoscVAT)).toEqual([0.02, 0.02, 0.02]);
    AstrelApp.VAT_ALGORYTM = 3;
    expect(d.getWartoscBruttoRel()).toBe('0.37');
    AstrelApp.VAT_ALGORYTM = 2;
    expect(d.getWartoscBruttoRel()).toBe('0.36');
  });

  // Both nets land exactly on half a grosz: 0.025 goes to 0.03 and -0.025 to -0.02. A half moves
  // towards the greater number, not away from zero, so a negative line is not the mirror image of
  // a positive one.
  it.each([
    [-0.5, -0.02],
    [0.5, 0.03],
  ])('rounds the VAT of a net of %d at 5 %% halves upwards: %d', (net, vat) => {
    lines([net, 5]);
    expect(vat_PrzeliczPoPozycjach().dknKwotaVat).toBe(vat);
  });

  it('values a line split into batches at the sum of its batches', () => {
    lines([2, 23]);
    // The batches hold 2 + 3 = 5 pieces at 2.00, which gives 10. The line's own quantity of 1
    // would give 2, so the batches take precedence over it.
    d.pozycje[0].partiePozycji = [
      { dkpId: 0, twpId: 1, dkpLp: 1, dkpIloscJm: 2 },
      { dkpId: 0, twpId: 2, dkpLp: 2, dkpIloscJm: 3 },
    ];
    expect(vat_PrzeliczPoPozycjach().dknWartpscNetto).toBe(10);
  });

  // The third column is the promotion's gift setting, where undefined means a promotion missing
  // from the customer's list. The last column counts the lines valued: 2 gives 10 + 1 = 11 net, 1
  // gives the ordinary 10 alone.
  it.each([
    ['a gift whose promotion prints no gifts is left out', 2, true, false, 1],
    ['a gift whose promotion prints gifts counts', 1, true, false, 2],
    ['a gift printed by the switch counts while it is on', 3, true, false, 2],
    ['and not while it is off', 3, false, false, 1],
    ['a gift of a promotion the customer lacks counts', undefined, true, false, 2],
    ['every gift of a document without promotions counts', 2, true, true, 2],
  ])('%s', (_name, setting, switchOn, bezPromocji, counted) => {
    // Setting and gift line are tied together by promotion id 5. The document-wide bezPromocji
    // outranks the setting: in the last case a gift with setting 2 is valued after all.
    d.PromocjeArray = setting === undefined ? [] : [{ prtProId: 5, proGratisNaDokumencie: setting }];
    ZmienneGlobalneDokument.czyDrukowacGratisy = switchOn;
    d.bezPromocji = bezPromocji;
    lines([10, 23], [1, 23, 9, 5]);
    expect(vat_PrzeliczPoPozycjach().dknWartpscNetto).toBe(counted === 2 ? 11 : 10);
  });

  it('prints the ordinary line of a promotion only when its gifts are not printed', () => {
    d.PromocjeArray = [
      { prtProId: 5, proGratisNaDokumencie: 2 },
      { prtProId: 6, proGratisNaDokumencie: 1 },
    ];
    // Asked about kind 1, an ordinary line, the answer is the reverse of a gift's: setting 2 gives
    // true and setting 1 gives false. Promotion 7 is not in the list, and its line prints.
    expect([czyDrukowacGratis(5, 1), czyDrukowacGratis(6, 1), czyDrukowacGratis(7, 1)]).toEqual([true, false, true]);
  });

  // These tests write to the database. Header totals are stored in either state, VAT rows once the
  // document's state is 1, and a failed totals write stops everything that would follow.
  describe('stored', () => {
    let dknId: number;
    let form: NagranieEkranu;
    /** Whether the form's finish button was last locked; undefined when it was never touched. */
    const finishLocked = () => form.ostatnie('ustawBlokadeZakonczenia')?.[0];
    let shown: number[];
    // The outer beforeEach has already made the device. Screen recording starts after the document
    // is stored, so calls made while setting it up do not reach finishLocked.
    beforeEach(async () => {
      await goodsAndTypes(device.db);
      dknId = await storedDocument(device);
      form = nagrywajEkranDokumentu();
      shown = [];
    });
    // The second argument receives net and gross for the form. Both go flat into one array, so a
    // single recalculation leaves exactly two numbers in shown.
    const store = (callback?: () => void) => przeliczWartosciDokumentu(Main.db, (n, b) => shown.push(n, b), callback);
    const vatRows = () =>
      query(
        device.db,
        'SELECT dkvId, dkvStawka AS r, dkvNetto AS n, dkvWartoscVat AS v, dkvBrutto AS b, RowId, MergeUpdate FROM dkvDokumentVAT ORDER BY dkvStawka',
      );
    const header = async () =>
      (
        await query(
          device.db,
          'SELECT dknStan, dknWartoscNetto AS n, dknWartoscVAT AS v, dknWartoscBrutto AS b FROM dknDokumenty WHERE dknId = ?',
          [dknId],
        )
      )[0];

    it('keeps a VAT row per rate, 5 and 5.5 apart; a rate that goes loses its row, one that stays keeps it', async () => {
      lines([10, 5], [10, 5.5], [10, 23]);
      // State 1 is what brings the VAT rows about; the Edit test below stays in state 0 and finds
      // none.
      d.dknStan = 1;
      store();
      await device.settle();
      const first = await vatRows();
      expect(first).toMatchObject([
        { r: 5, n: 10, v: 0.5, b: 10.5, RowId: null, MergeUpdate: 0 },
        { r: 5.5, n: 10, v: 0.55, b: 10.55 },
        { r: 23, n: 10, v: 2.3, b: 12.3 },
      ]);
      // The header VAT is the sum of the rate rows: 0.50 + 0.55 + 2.30 = 3.35.
      expect(await header()).toEqual({ dknStan: 1, n: 30, v: 3.35, b: 33.35 });
      expect(finishLocked()).toBe(false);

      // Rates 5 and 23 disappear, 8 is new and 5.5 stays with a doubled net. Comparing dkvId with
      // the first reading proves that the row for 5.5 was updated and not deleted and inserted
      // again.
      lines([20, 5.5], [10, 8]);
      store();
      await device.settle();
      expect(await vatRows()).toMatchObject([
        { dkvId: first[1].dkvId, r: 5.5, n: 20, v: 1.1 },
        { r: 8, n: 10, v: 0.8 },
      ]);
    });

    it('in state Edit writes only the header totals, and shows them', async () => {
      lines([0.1, 23], [0.1, 23], [0.1, 23]);
      let done = false;
      store(() => (done = true));
      await device.settle();
      // The totals are 0.30 net and 0.37 gross, so the VAT was worked out by rates; by lines the
      // gross would be 0.36.
      expect([done, shown]).toEqual([true, [0.3, 0.37]]);
      expect(await header()).toEqual({ dknStan: 0, n: 0.3, v: 0.07, b: 0.37 });
      expect(await vatRows()).toEqual([]);
    });

    it('stores header totals of 0 for a listing type, while the VAT rows hold the amounts', async () => {
      podlaczFormularzDokumentu({ czyListing: () => true });
      lines([10, 23]);
      d.dknStan = 1;
      store();
      await device.settle();
      // The listing answer is put back before the assertions, so a failing expectation cannot
      // leave later tests with a listing form.
      podlaczFormularzDokumentu({ czyListing: () => false });
      expect(await header()).toEqual({ dknStan: 1, n: 0, v: 0, b: 0 });
      expect(await vatRows()).toMatchObject([{ r: 23, n: 10 }]);
    });

    it('tells a failed totals write, writes no state, runs no continuation and enables the finish button', async () => {
      // The trigger aborts any update that names the net total. The amounts, the state and the VAT
      // rows must then all stay as they were, and the callback must not run.
      await exec(
        device.db,
        "CREATE TRIGGER odmowa BEFORE UPDATE OF dknWartoscNetto ON dknDokumenty BEGIN SELECT RAISE(ABORT, 'odmowa'); END",
      );
      lines([10, 23]);
      d.dknStan = 1;
      let done = false;
      store(() => (done = true));
      await device.settle();
      expect(done).toBe(false);
      expect(device.platform.dialogs.alerts.at(-1)).toBe(NIEUDANY_ZAPIS);
      expect(await header()).toEqual({ dknStan: 0, n: 0, v: 0, b: 0 });
      expect(await vatRows()).toEqual([]);
      // The button has to be usable again after the failure, otherwise the user could not retry
      // finishing the document.
      expect(finishLocked()).toBe(false);
    });

    // Two sums of the same lines meet here. The form goes by rates, 0.30 × 23 % = 0.069, and shows
    // 0.37 gross, while the database recalculation adds three line VATs of 0.02 and stores 0.36.
    it('approves through the recalculation, whose totals are stored while the form shows its own', async () => {
      // The recalculation trigger has to exist before the lines are added and the document is
      // approved, as the stored totals are expected to come from it.
      await zainstalujTriggerPrzeliczania(device.db);
      d.dknTypDokumentu = 11;
      for (const twrId of [2, 4]) dodajPozycje(twrId, 1, 0.1, 23);
      dodajPozycje(3, 1, 0.1, 23);
      await device.settle();
      let done = false;
      d.zapiszDokument(1, () => (done = true));
      await device.settle();
      expect(done).toBe(true);
      expect(d.getWartoscBruttoRel()).toBe('0.37');
      // The recalculation sums the line VATs, each at the rate its line was entered with: 23 % for good 3 too,
      // though its goods now say 8 %.
      expect(await header()).toEqual({ dknStan: 1, n: 0.3, v: 0.06, b: 0.36 });
      expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(dknId);
    });
  });
});
