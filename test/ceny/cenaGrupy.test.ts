/*
 * Checks how prmWyliczCeneDlaGrup judges a promotion's group line and what a met line writes to
 * the document: price, rate, promotion id and the changed mark. Most cases go through judge(),
 * which prepares the document and the helper store, then judges one group line for goods 5.
 * Assertions look at both sides, the returned result and the line objects, because pricing changes
 * the passed lines in place. Document, stores and build names are module-wide state, so each test
 * starts from a fresh set-up and ends with przywroc().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { kompilacja } from '../../src/businesslayer/state/kompilacja.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { installStores } from '../../src/app/store/index.ts';
import { ctrl_Krodel } from '../../src/app/controller/ctrl_Krodel.ts';
import { ctrl_Tarvik } from '../../src/app/controller/ctrl_Tarvik.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import type { PozycjaDokumentu } from '../../src/businesslayer/dokument/model/typy.ts';
import { prmWyliczCeneDlaGrup, ustawCeneLinii } from '../../src/businesslayer/promocje/cenaGrupy.ts';
import type { PromocjaKlienta } from '../../src/businesslayer/modelPromocji/model.ts';
import type { TowarPromocyjny } from '../../src/businesslayer/promocje/towarPromocyjny.ts';
import { Application } from '../../src/framework/Application.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { documentDevice } from '../helpers/document.ts';
import { dokument, linia, naGrupie, PRM, przywroc } from './promocjaDokumentu.ts';

const d = AstrelDokumentObiekt;
const KNU = 80;
const OTHER = 81;
/**
 * proTypPromocji is read by digit position here: a 1 in the first place asks for summed rates, a 1
 * in the fourth for a cascade. With both set the sum wins, as the '100100000' case shows.
 */
const SUM = '100000000';
const CASCADE = '000100000';
const application = new Application({ name: 'Astrel', controllers: { ctrl_Krodel, ctrl_Tarvik } });

/**
 * Looks the store up at each call, since installStores() runs before every test; a constant taken
 * at load time would be read before that set-up.
 */
const pomoc = () => stores.get('TowaryPromocyjnePomoc');

/**
 * Fields given by a case are spread last and so replace the defaults. The default price string
 * puts 3,33 under price list 1, and the goods line has no value of its own (prtWartosc 0).
 */
function towar(twrId: number, fields: Partial<TowarPromocyjny> = {}): Partial<TowarPromocyjny> {
  return { twrId, twrCeny: '1-3,33', twrVat: 23, prtTyp: 1, prtWartosc: 0, ...fields };
}

/**
 * Inputs of one judgement. The fields judge() does not name itself (nazwy, wlasciwosci, grupy)
 * pass through its rest object straight to dokument().
 */
interface Sprawa {
  G: PromocjaKlienta;
  pozycje: PozycjaDokumentu[];
  towary?: Partial<TowarPromocyjny>[];
  ilosc?: number;
  wartosc?: number;
  mix?: boolean;
  kros?: boolean;
  nazwy?: { proId: number; proNazwa: string }[];
  wlasciwosci?: Parameters<typeof dokument>[0]['wlasciwosci'];
  grupy?: number[];
  /** The promotion chosen on the form; 70 unless told. */
  wybrana?: number;
}

/** Judges the group line for goods 5 at base price 3.33 under a customer's rate of −10 from the header. */
function judge(sprawa: Sprawa) {
  const { G, pozycje, towary = [towar(5)], ilosc = 0, wartosc = 0, mix = true, kros = true, wybrana, ...rest } = sprawa;
  dokument({ wiersze: [G], pozycje, ...rest });
  // Compared with undefined because −1, nothing chosen, is a value that a case passes on purpose.
  if (wybrana !== undefined) ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = wybrana;
  d.dknRabatNarzutNaglowek = -10;
  pomoc().setData(towary);
  // The price 3.2 and the id 3 match neither the base price nor PRM, so a result that still
  // carries them shows that the judgement left its input alone.
  return prmWyliczCeneDlaGrup([G], 0, {
    iloscTowaruNaDokZGrupy: ilosc,
    wartoscTowaruNaDokZGrupy: wartosc,
    czySpelanionyProgMix: mix,
    cenaNettoKlienta: 3.33,
    cenaOstateczna: 3.2,
    proId: 3,
    TowaryPromocyjnePomoc: pomoc(),
    towar: { twrId: 5 },
    czyPrzliczacDlaCalejGrupy: true,
    czySpelanionyKros: kros,
  });
}

beforeEach(async () => {
  installStores();
  await documentDevice();
  application.start();
});
// Tests write build names into kompilacja and AstrelApp, which outlive a single test; a build left
// set would change the prices of the next one.
afterEach(() => {
  application.stop();
  przywroc();
});

describe('group percent meeting the customer rate', () => {
  // From 3.33 with rates −10 and −5: no digit gives 3.1635, so 3.16; the cascade gives 3.00, then
  // 2.85; the sum gives 3.33 × 0.85 = 2.83. The tarvik price agrees with the group's rate first:
  // 3.16, then 2.844, so 2.84. Without a digit or with the sum, the percent is the rate itself
  // (−5, −15). In the cascade it is worked back from the rounded price: 2.85 / 3.33 gives −14.41,
  // not −14.5.
  it.each([
    ['no digit', 0, 'normal', '', 3.16, -5],
    ['the cascade, the customer rate first', CASCADE, 'normal', '', 2.85, -14.41],
    // The Krodel rule gives the header price 3.00 as −9.91 (two decimals), not the header's −10.
    ['the cascade in the Krodel build', CASCADE, 'Krodel', '', 2.85, -14.41],
    ['the cascade under tarvik', CASCADE, 'normal', 'tarvik', 2.84, -14.71],
    ['the sum digit', SUM, 'normal', '', 2.83, -15],
    ['both digits: the sum', '100100000', 'normal', '', 2.83, -15],
  ])('%s', (_case, proTypPromocji, build, variant, price, percent) => {
    kompilacja.targetKompilacji = build;
    AstrelApp.TARGET_KOMPILACJI = variant;
    // The line starts at price 3 under no promotion, so every expected value has to come from the
    // judgement. Two pieces meet the threshold of 2 exactly.
    const line = linia(5, 2, { dkpProId: 0, proId: 0, dkpCenaOstatecznaNetto: 3 });
    const result = judge({ G: naGrupie(1, 1, 2, { prtWartosc: -5, proTypPromocji }), pozycje: [line], ilosc: 2 });
    expect(result).toEqual({ color: 'green', cenaOstateczna: price, proId: PRM, promocjaSKUIloscIndeksow: 0 });
    expect([line.dkpCenaOstatecznaNetto, line.dkpRabatNarzutOst, line.dkpProId, line.isDirty]).toEqual([
      price,
      percent,
      PRM,
      true,
    ]);
  });

  // Gross is rounded per piece before multiplying: 8.55 × 1.23 = 10.5165, so 10.52, times 3 is
  // 31.56. Taking VAT on the net total of 25.65 would give 31.55. The VAT value is the difference,
  // 31.56 − 25.65 = 5.91.
  it('a line takes the values of its price: 3 at 8.55 with 23 % VAT', () => {
    const line = linia(5, 3);
    ustawCeneLinii(line, 8.55, 23);
    expect([line.dkpWartoscNetto, line.dkpWartoscBrutto, line.dkpWartoscVAT]).toEqual([25.65, 31.56, 5.91]);
  });

  // The goods records decide between the two lines: goods 5 has kind 3 and is re-priced, goods 6
  // has kind 9 and keeps 10.00 but still gets the promotion id and the changed mark.
  it('a fixed group price of 7.50 on a line listed at 10.00 gives −25; a gift record only takes the promotion', () => {
    const line = linia(5, 1, { dkpProId: 0, proId: 0 });
    const gift = linia(6, 1, { dkpProId: 0, proId: 0, dkpAtrId: 9 });
    const towary = [towar(5, { prtTyp: 3 }), towar(6, { prtTyp: 9 })];
    const result = judge({ G: naGrupie(1, 3, 1, { prtWartosc: 7.5 }), pozycje: [line, gift], towary, ilosc: 1 });
    expect(result.cenaOstateczna).toBe(7.5);
    expect([line.dkpCenaOstatecznaNetto, line.dkpRabatNarzutOst, line.dkpProId]).toEqual([7.5, -25, PRM]);
    expect([gift.dkpCenaOstatecznaNetto, gift.dkpProId, gift.isDirty]).toEqual([10, PRM, true]);
  });
});

describe('which lines a met group line takes', () => {
  // The trading-terms lines are told apart by the promotion's name, which starts with "KNU:", and
  // by proBlokadaNadpisywania. Promotion 82 has the name but also the lock, so its line stays at
  // 10 like the line of the unrelated promotion 81.
  it('a free line, one under the promotion and an unlocked trading-terms line; never another or a locked one', () => {
    const lines = {
      free: linia(5, 1, { dkpProId: 0, proId: 0 }),
      own: linia(5, 1),
      terms: linia(5, 1, { dkpProId: KNU, proId: KNU }),
      other: linia(5, 1, { dkpProId: OTHER, proId: OTHER }),
      lockedTerms: linia(5, 1, { dkpProId: 82, proId: 82 }),
    };
    judge({
      G: naGrupie(1, 1, 0, { prtWartosc: -5 }),
      pozycje: Object.values(lines),
      nazwy: [
        { proId: KNU, proNazwa: 'KNU: warunki' },
        { proId: OTHER, proNazwa: 'Inna' },
        { proId: 82, proNazwa: 'KNU: zablokowane' },
      ],
      wlasciwosci: [
        { proId: 82, proWielokrotnosc: 0, proWielokrotnoscWszystkieDok: null, proBlokadaNadpisywania: true },
      ],
    });
    expect(Object.values(lines).map((l) => [l.dkpCenaOstatecznaNetto, l.dkpProId])).toEqual([
      [3.16, PRM],
      [3.16, PRM],
      [3.16, PRM],
      [10, OTHER],
      [10, 82],
    ]);
  });

  it('a free line is taken only while a promotion is chosen on the form', () => {
    const line = linia(5, 1, { dkpProId: 0, proId: 0 });
    judge({ G: naGrupie(1, 1, 0, { prtWartosc: -5 }), pozycje: [line], wybrana: -1 });
    expect([line.dkpCenaOstatecznaNetto, line.dkpProId]).toEqual([10, 0]);
  });

  // Value 20 meets the threshold of 10, so the line gets the promotion id, yet price 10 stays and
  // isDirty stays false despite the −5 on the group line.
  it('a threshold line with a value of its own assigns the promotion without re-pricing or marking', () => {
    const line = linia(5, 2, { dkpProId: 0, proId: 0 });
    const result = judge({ G: naGrupie(1, 32, 10, { prtWartosc: -5 }), pozycje: [line], wartosc: 20 });
    expect(result).toMatchObject({ color: 'green', proId: PRM });
    expect([line.dkpCenaOstatecznaNetto, line.dkpProId, line.isDirty]).toEqual([10, PRM, false]);
  });

  // With no value on the group line the price comes from the goods record: fixed 8 against a list
  // price of 10 is −20 %, and two pieces make 16 net.
  it('own-line walk: a goods line of kind 3 prices its lines when the group line has no value', () => {
    const line = linia(5, 2, { dkpProId: 0, proId: 0 });
    const result = judge({
      G: naGrupie(1, 19, 0),
      pozycje: [line],
      towary: [towar(5, { prtTyp: 3, prtWartosc: 8 })],
    });
    expect(result.cenaOstateczna).toBe(8);
    expect([line.dkpCenaOstatecznaNetto, line.dkpRabatNarzutOst, line.dkpWartoscNetto, line.isDirty]).toEqual([
      8,
      -20,
      16,
      true,
    ]);
  });
});

describe('judging a group line', () => {
  // An unjudged line returns no color at all, while a line judged and not met returns red and
  // proId 0 in place of the given 3. A caller can tell the two apart by that.
  const unchanged = { cenaOstateczna: 3.2, proId: 3, promocjaSKUIloscIndeksow: 0 };
  const notMet = { color: 'red', cenaOstateczna: 3.2, proId: 0, promocjaSKUIloscIndeksow: 0 };

  it.each([5, 52])('kind %i is not judged', (kind) => {
    const line = linia(5, 1, { dkpProId: 0 });
    expect(judge({ G: naGrupie(1, kind, 0), pozycje: [line] })).toEqual(unchanged);
    expect(line.dkpProId).toBe(0);
  });

  // Quantity 100 against a threshold of 0 rules out a missed threshold as the reason for red.
  it.each([2, 4, 6, 20])('kind %i is never met and changes no line', (kind) => {
    const line = linia(5, 1, { dkpProId: 0 });
    expect(judge({ G: naGrupie(1, kind, 0), pozycje: [line], ilosc: 100 })).toEqual(notMet);
    expect(line.dkpProId).toBe(0);
  });

  // Properties of promotion PRM: the largest multiple allowed, where 0 sets no limit, and the flag
  // for counting over all documents, held as the text 'True' or 'False'.
  const limit = (proWielokrotnosc: number, all = 'False') => [
    { proId: PRM, proWielokrotnosc, proWielokrotnoscWszystkieDok: all },
  ];
  // Kind 33 needs a whole, non-zero multiple of its threshold: 6 is 2 × 3, 7 leaves a remainder
  // and 0 does not count. A maximum of 1 refuses 6, because that is already the second multiple.
  it.each<[string, Partial<Sprawa>, boolean]>([
    ['kind 33 of 3 at 6', { ilosc: 6 }, true],
    ['kind 33 of 3 at 7', { ilosc: 7 }, false],
    ['kind 33 of 3 at 0', { ilosc: 0 }, false],
    ['kind 33 of 3 at 6 with a maximum multiple of 1', { ilosc: 6, wlasciwosci: limit(1) }, false],
    ['kind 33 of 3 at 30 with no limit', { ilosc: 30, wlasciwosci: limit(0) }, true],
    ['kind 33 of 3 at 30 with the limit used up', { ilosc: 30, wlasciwosci: limit(0, 'True') }, true],
  ])('%s', (_case, sprawa, met) => {
    expect(judge({ G: naGrupie(1, 33, 3), pozycje: [], ...sprawa }).color).toBe(met ? 'green' : 'red');
  });

  // Calls the pricing directly because the promotion needs two group lines here. Quantity 6
  // satisfies kind 33 in both calls, so the MIX flag alone turns the result.
  it('a MIX line in the promotion makes kind 33 wait for the MIX condition', () => {
    const G = naGrupie(1, 33, 3);
    dokument({ wiersze: [G, naGrupie(2, 30, 5)] });
    d.dknRabatNarzutNaglowek = -10;
    pomoc().setData([towar(5)]);
    const args = (mix: boolean) =>
      prmWyliczCeneDlaGrup(d.PromocjeArray, 0, {
        iloscTowaruNaDokZGrupy: 6,
        wartoscTowaruNaDokZGrupy: 0,
        czySpelanionyProgMix: mix,
        cenaNettoKlienta: 3.33,
        cenaOstateczna: 3.2,
        proId: 3,
        TowaryPromocyjnePomoc: pomoc(),
        towar: { twrId: 5 },
        czyPrzliczacDlaCalejGrupy: true,
        czySpelanionyKros: true,
      }).color;
    expect([args(false), args(true)]).toEqual(['red', 'green']);
  });

  // In doubles 0.3 × 3 is 0.8999999999999999, which must still meet 0.90, while 99.99 must not
  // meet 100.00. The comparison therefore has to work at the grosz and not on the raw sum.
  it.each([
    ['kind 1 at its threshold', naGrupie(1, 1, 4), { ilosc: 4 }, true],
    ['kind 32 at its value threshold, whatever the quantity', naGrupie(1, 32, 40), { wartosc: 40 }, true],
    ['kind 32 of 0.90 at 3 × 0.30 summed in doubles', naGrupie(1, 32, 0.9), { wartosc: 0.3 * 3 }, true],
    ['kind 58 of 100.00 one grosz short', naGrupie(1, 58, 100), { wartosc: 99.99 }, false],
    ['kind 1 with no threshold and nothing on the document', naGrupie(1, 1, 0), {}, true],
    ['kind 19 whatever the quantities', naGrupie(1, 19, 50), {}, true],
    ['kind 34 with the cross condition not met', naGrupie(1, 34, 1), { ilosc: 1, kros: false }, false],
    ['least number of goods 3 with two lines', naGrupie(1, 1, 1, { proMinIloscTowarow: 3 }), { ilosc: 5 }, false],
  ])('%s', (_case, G, sprawa, met) => {
    const pozycje = [linia(7, 1), linia(8, 1)];
    expect(judge({ G, pozycje, ...sprawa }).color).toBe(met ? 'green' : 'red');
  });

  // Two lines of goods 11 with 1 and 4 pieces count as 2: neither the distinct goods (1) nor the
  // pieces (5). The count is returned with a red result too.
  it.each([
    [3, 'red'],
    [2, 'green'],
  ])('kind 35 of %i gives its SKU count whether met or not', (prog, color) => {
    const pozycje = [linia(11, 1), linia(11, 4, { dkpAtrId: 9 })];
    const result = judge({ G: naGrupie(1, 35, prog), pozycje, grupy: [1] });
    expect([result.color, result.promocjaSKUIloscIndeksow]).toEqual([color, 2]);
  });
});
