/*
 * Checks how a document's lines are counted against promotion thresholds, multiples and limits,
 * with no database involved. Each test has `dokument` fill the one shared document object with
 * rows, groups, lines and properties, then asks that object's methods directly. Because `dokument`
 * overwrites those fields and resets the session variables, a test that adds group pairs or
 * switches a flag does so after the call. Group g holds goods g × 10 + 1, which lets a quantity
 * per group be written as a single line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import type { PozycjaDokumentu } from '../../src/businesslayer/dokument/model/typy.ts';
import { dokument, linia, naGrupie, PRM, przywroc, towarGrupy } from './promocjaDokumentu.ts';

const d = AstrelDokumentObiekt;
const REQUIRED = 31;
const OPTIONAL = 30;
const CROSS = 34;

/** Group g holds its one goods in the quantity given, on a line of promotion 70. */
const holding = (...quantities: [twgId: number, ilosc: number][]) =>
  quantities.map(([twgId, ilosc]) => linia(towarGrupy(twgId), ilosc));

// The tests switch fields of the shared AstrelApp, such as TARGET_KOMPILACJI. Without this step
// the QEL rules would carry over into the tests that follow.
afterEach(przywroc);

describe('MIX thresholds', () => {
  // The last two columns are the plain check and the check on apply, which can differ: with
  // optional goods at 20, one more piece in the required group, 11 instead of 10, turns the plain
  // check true while apply still refuses. Required groups need not reach the same multiple, as 20
  // of 10 beside 5 of 5 passes. Kind 33 takes whole multiples only, and a quantity of 0 does not
  // count as one.
  it.each([
    ['required 10 and 5 holding 10 and 5', [naGrupie(1, REQUIRED, 10), naGrupie(2, REQUIRED, 5)], [10, 5], true, true],
    [
      'required 10 and 5 holding 20 and 10',
      [naGrupie(1, REQUIRED, 10), naGrupie(2, REQUIRED, 5)],
      [20, 10],
      true,
      true,
    ],
    ['required 10 and 5 holding 20 and 5', [naGrupie(1, REQUIRED, 10), naGrupie(2, REQUIRED, 5)], [20, 5], true, true],
    [
      'required 10 at 10, optional 5 at 20',
      [naGrupie(1, REQUIRED, 10), naGrupie(2, OPTIONAL, 5)],
      [10, 20],
      false,
      false,
    ],
    [
      'required 10 at 11, optional 5 at 20',
      [naGrupie(1, REQUIRED, 10), naGrupie(2, OPTIONAL, 5)],
      [11, 20],
      true,
      false,
    ],
    [
      'a required group below its threshold',
      [naGrupie(1, REQUIRED, 10), naGrupie(2, OPTIONAL, 5)],
      [9, 20],
      false,
      false,
    ],
    ['kind 33 of 6 holding 12', [naGrupie(1, 33, 6)], [12], true, true],
    ['kind 33 of 6 holding 9', [naGrupie(1, 33, 6)], [9], false, false],
    ['kind 33 of 6 holding nothing', [naGrupie(1, 33, 6)], [0], false, false],
  ])('%s: plain %s, on apply %s', (_case, wiersze, quantities, plain, apply) => {
    // The position in the list gives the group number: [11, 20] puts 11 pieces on goods 11 of
    // group 1 and 20 pieces on goods 21 of group 2.
    dokument({ wiersze, grupy: [1, 2], pozycje: holding(...quantities.map((q, i) => [i + 1, q] as [number, number])) });
    expect([d.czySpelnionyProgMix(PRM), d.czySpelnionyProgMixZastosuj(PRM)]).toEqual([plain, apply]);
  });

  // Under QEL the thresholds are added, 10 + 5 = 15, and so are the quantities. 30 is exactly 2 ×
  // 15 and passes; 31 leaves 1 over and fails.
  it.each([
    ['a total of 30 against 15', [10, 20], true],
    ['a total of 31 against 15', [10, 21], false],
  ])('QEL: %s', (_case, [required, optional], met) => {
    AstrelApp.TARGET_KOMPILACJI = 'QEL';
    dokument({
      wiersze: [naGrupie(1, REQUIRED, 10), naGrupie(2, OPTIONAL, 5)],
      grupy: [1, 2],
      pozycje: holding([1, required], [2, optional]),
    });
    expect(d.czySpelnionyProgMix(PRM)).toBe(met);
  });

  it('QEL: only optional groups holding nothing meet the condition', () => {
    AstrelApp.TARGET_KOMPILACJI = 'QEL';
    // There are no lines, so the total is 0, and here that passes, unlike kind 33 holding nothing
    // in the table above.
    dokument({ wiersze: [naGrupie(1, OPTIONAL, 5)], grupy: [1] });
    expect(d.czySpelnionyProgMix(PRM)).toBe(true);
  });
});

describe('multiples and their cap', () => {
  // When `taken` is not given, its field is left out of the record altogether instead of being
  // present as undefined.
  const allDocuments = (proWielokrotnosc: number, taken?: number) => ({
    proId: PRM,
    proWielokrotnosc,
    proWielokrotnoscWszystkieDok: 'True',
    ...(taken === undefined ? {} : { wielokrotnoscDkpIloscJmPH: taken }),
  });

  // The smallest group decides: 20 / 10 = 2 and 15 / 5 = 3 give 2, which a limit of 1 then lowers
  // to 1.
  it.each([
    ['no limit', [], 2],
    ['a limit of 1', [{ proId: PRM, proWielokrotnosc: 1, proWielokrotnoscWszystkieDok: 'False' }], 1],
  ])('MIX with required groups at 2 and 3 times their thresholds, %s', (_case, wlasciwosci, multiple) => {
    dokument({
      wiersze: [naGrupie(1, REQUIRED, 10), naGrupie(2, REQUIRED, 5)],
      grupy: [1, 2],
      pozycje: holding([1, 20], [2, 15]),
      wlasciwosci,
    });
    expect(d.wyliczPromocjaMixMnoznik(PRM)).toBe(multiple);
  });

  // Cross groups must reach the same whole multiple. 20 / 10 = 2 against 15 / 5 = 3 gives 0. With
  // 12.5 / 5 = 2.5 the multiplier is still 2, but the condition is not met, so a multiplier above
  // 0 does not prove the condition.
  it.each([
    ['2 and 2 times', [20, 10], true, 2],
    ['2 and 3 times', [20, 15], false, 0],
    ['2 and 2.5 times', [20, 12.5], false, 2],
  ])('cross groups at %s', (_case, [first, second], met, multiple) => {
    dokument({
      wiersze: [naGrupie(1, CROSS, 10), naGrupie(2, CROSS, 5)],
      grupy: [1, 2],
      pozycje: holding([1, first], [2, second]),
    });
    expect([d.czySpelnionyKros(PRM), d.czySpelnionyKrosZastosuj(PRM), d.wyliczPromocjaKrosMnoznik(PRM)]).toEqual([
      met,
      met,
      multiple,
    ]);
  });

  it('one cross group alone is never met', () => {
    dokument({ wiersze: [naGrupie(1, CROSS, 10)], grupy: [1], pozycje: holding([1, 20]) });
    expect([d.czySpelnionyKros(PRM), d.wyliczPromocjaKrosMnoznik(PRM)]).toEqual([false, 0]);
  });

  // Negative results are markers, not quantities. 5 − 3 leaves 2, but 5 − 5 gives −2, the same
  // answer as no limit over all documents; −1 stands for no limit within the document or no
  // properties record.
  it.each([
    ['a limit of 5 over all documents with 3 taken', [allDocuments(5, 3)], 2],
    ['a limit of 5 over all documents with 5 taken', [allDocuments(5, 5)], -2],
    ['no limit over all documents', [allDocuments(0)], -2],
    ['no limit', [{ proId: PRM, proWielokrotnosc: 0, proWielokrotnoscWszystkieDok: 'False' }], -1],
    ['no properties record', [], -1],
  ])('cap: %s', (_case, wlasciwosci, cap) => {
    dokument({ wlasciwosci });
    expect(d.pobierzMaksymalnyMnoznik(PRM)).toBe(cap);
  });

  // Both groups are at 2 times their thresholds. Comparing 2 with −2 as plain numbers would
  // wrongly refuse the promotion; a real cap of 1 does refuse it, and the multiplier is then given
  // as 1.
  it('a cap of −2 does not stop the cross condition, a positive cap below the multiple does', () => {
    const wiersze = [naGrupie(1, CROSS, 10), naGrupie(2, CROSS, 5)];
    dokument({ wiersze, grupy: [1, 2], pozycje: holding([1, 20], [2, 10]), wlasciwosci: [allDocuments(0)] });
    expect(d.czySpelnionyKros(PRM)).toBe(true);
    d.PromocjeDodatkoweWlasciwosci = [{ proId: PRM, proWielokrotnosc: 1, proWielokrotnoscWszystkieDok: 'False' }];
    expect([d.czySpelnionyKros(PRM), d.wyliczPromocjaKrosMnoznik(PRM)]).toEqual([false, 1]);
  });

  // Promotion 71 has no properties record here, which counts as not locked.
  it('the overwrite lock keeps the promotion on its lines; a line without promotion may take another', () => {
    dokument({
      wlasciwosci: [
        { proId: PRM, proWielokrotnosc: 0, proWielokrotnoscWszystkieDok: null, proBlokadaNadpisywania: true },
      ],
    });
    expect([
      d.czyPromocjeMozeBycNadpisana(PRM),
      d.czyPromocjeMozeBycNadpisana(0),
      d.czyPromocjeMozeBycNadpisana(71),
    ]).toEqual([false, true, true]);
  });
});

describe('group counts', () => {
  const KNU = 80;
  const OTHER = 81;
  // With the flag a line counts if it is under the promotion asked for, under one whose name
  // begins with "KNU:", or has lost its promotion, seen as dkpProId 0 beside a proId other than 0.
  // Without the flag only the gift line stays out.
  it.each<[string, Partial<PozycjaDokumentu>, [boolean, boolean]]>([
    ['a line of the promotion', {}, [true, true]],
    ['a line under another promotion', { dkpProId: OTHER, proId: OTHER }, [false, true]],
    ['a line under trading terms', { dkpProId: KNU, proId: KNU }, [true, true]],
    ['a line whose promotion was taken away', { dkpProId: 0, proId: 5 }, [true, true]],
    ['a line never under a promotion', { dkpProId: 0, proId: 0 }, [false, true]],
    ['a gift line', { dkpAtrId: 9 }, [false, false]],
  ])('%s: counted with the flag, without it', (_case, fields, [withFlag, withoutFlag]) => {
    dokument({
      grupy: [1],
      pozycje: [linia(towarGrupy(1), 4, { dkpCenaCennikaNetto: 2.5, ...fields })],
      nazwy: [
        { proId: KNU, proNazwa: 'KNU: warunki' },
        { proId: OTHER, proNazwa: 'Inna' },
      ],
    });
    // The pair is quantity and value. The value uses the list price, 4 × 2.5 = 10; the final price
    // of 10 would have given 40.
    const expected = (counted: boolean) => (counted ? [4, 10] : [0, 0]);
    expect(d.wyliczIloscTowaruNaDokZGrupyTow(1, PRM, true)).toEqual(expected(withFlag));
    expect(d.wyliczIloscTowaruNaDokZGrupyTow(1, PRM, false)).toEqual(expected(withoutFlag));
  });

  it('a good listed twice in a group counts twice; without promotions nothing counts', () => {
    dokument({ grupy: [1], pozycje: [linia(towarGrupy(1), 4)] });
    // Every pair adds the line again, so 4 pieces worth 40 become 8 worth 80. A true count needs
    // each good listed once per group.
    d.TowaryGrupPromocyjnych = [...d.TowaryGrupPromocyjnych, { twgId: 1, twrId: towarGrupy(1) }];
    expect(d.getIloscTowarowNaDokZWybranejGrTowPrm(1, PRM)).toEqual([8, 80]);
    d.bezPromocji = true;
    expect(d.getIloscTowarowNaDokZWybranejGrTowPrm(1, PRM)).toEqual([0, 0]);
  });

  it('on apply with overwriting every ordinary line of the group counts for the chosen promotion', () => {
    dokument({ grupy: [1], pozycje: [linia(towarGrupy(1), 4, { dkpProId: 81, proId: 81 })] });
    expect(d.getIloscTowarowNaDokZWybranejGrTowZastosujPrm(1)).toEqual([0, 0]);
    // The line is under promotion 81 while 70 is the selected one, which `dokument` sets. Only
    // this switch lets the line count.
    ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji = true;
    expect(d.getIloscTowarowNaDokZWybranejGrTowZastosujPrm(1)).toEqual([4, 40]);
  });

  // Goods are counted, not pieces, so 5 pieces of goods 2 add 1. Goods 5 is outside the group, and
  // the count stops at 4 against the 5 asked for.
  it('SKU: three goods of the group meet a least count of 3; a gift line of a fourth raises the count', () => {
    dokument({ pozycje: [linia(1, 1), linia(2, 5), linia(3, 1, { dkpProId: 0, proId: 0 })] });
    d.TowaryGrupPromocyjnych = [1, 2, 3, 4].map((twrId) => ({ twgId: 9, twrId }));
    expect(d.czySpelnionaPromocjaSKU(9, 3, PRM)).toEqual([{ czySpelnionyProgSKU: true, iloscSKU: 3 }]);
    d.pozycje.push(linia(4, 1, { dkpAtrId: 9 }), linia(5, 1));
    expect(d.czySpelnionaPromocjaSKU(9, 5, PRM)).toEqual([{ czySpelnionyProgSKU: false, iloscSKU: 4 }]);
  });

  // The threshold is met at equality: 10 × 10 = 100.00 passes, while 10 × 9.999 = 99.99 falls a
  // hundredth short.
  it.each([
    ['99.99', 9.999, false],
    ['100.00', 10, true],
  ])('parent groups: a value threshold of 100.00 with %s in the group', (_case, price, met) => {
    dokument({
      wiersze: [naGrupie(1, 32, 100)],
      grupy: [1],
      pozycje: [linia(towarGrupy(1), 10, { dkpCenaCennikaNetto: price })],
    });
    expect(d.czyTowarMaSpelnionyProgNadrzedny([{ twgId: 1 }], PRM)).toBe(met);
  });

  it('the first line of a good gives its quantity; lines loaded with a document count only once changed', () => {
    // The first line of goods 5 is a gift of 2 and still wins over the ordinary line of 7; the two
    // are not added. Goods 99 is on no line and gives 0.
    dokument({ pozycje: [linia(5, 2, { dkpAtrId: 9 }), linia(5, 7), linia(6, 1, { proId: undefined })] });
    expect([d.getPositionQuantity(5), d.getPositionQuantity(99), d.getIloscTowarowNaDokZWybranejPrm(PRM)]).toEqual([
      2, 0, 1,
    ]);
  });
});
