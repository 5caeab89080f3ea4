/*
 * Checks the customer rate that AstrelDokumentObiekt works out for one good at a list price of
 * 10.00. The document, the options and the build name are shared singletons, so a case first
 * writes its header rate, promotion rows and group memberships into them, then calls
 * wyliczRabatNarzutKlienta and compares the first record. Hooks reset the document before a test
 * and put options, build name and mocks back after it. The standard rule comes first, then the
 * Ondral algorithm, and last the hand-over to a client controller, where the controller's method
 * is mocked and its arguments are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { kompilacja } from '../../src/businesslayer/state/kompilacja.ts';
import {
  initialZmienneGlobalneDokument,
  ZmienneGlobalneDokument,
} from '../../src/businesslayer/state/sesjaIDokument.ts';
import { ctrl_Krodel } from '../../src/app/controller/ctrl_Krodel.ts';
import { ctrl_Tarvik } from '../../src/app/controller/ctrl_Tarvik.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { nowyStanDokumentu } from '../../src/businesslayer/dokument/model/stanDokumentu.ts';
import type { PromocjaKlienta } from '../../src/businesslayer/modelPromocji/model.ts';
import { Application } from '../../src/framework/Application.ts';

/**
 * The document is one object shared by the whole module, so whatever a test writes into it stays
 * there until the next beforeEach.
 */
const d = AstrelDokumentObiekt;
const GOOD = 5;
const PRICE = '1-10,00';
/**
 * A shallow copy taken at load time, before a test switches an option; afterEach copies it back
 * over the same object.
 */
const saved = { ...AstrelApp };

/** A trading-terms row of mode 0 unless told otherwise. */
function row(fields: Partial<PromocjaKlienta>): PromocjaKlienta {
  // The spread comes last, so a case can replace a default such as the name with "KNU" or mode 0,
  // both of which decide whether the row counts as a term.
  return {
    prtProId: 40,
    proNazwa: 'KNU: warunki',
    proSposobStosowania: 0,
    proTypPromocji: 0,
    prtTyp: 1,
    prtWartosc: 0,
    prtBudzet: '',
    ...fields,
  };
}

const goodsTerm = (fields: Partial<PromocjaKlienta>) => row({ prtTwrId: GOOD, ...fields });
const groupTerm = (twgId: number, fields: Partial<PromocjaKlienta>) => row({ prtTwgId: twgId, ...fields });

/**
 * Order matters here: the inputs are read from the document, so they are assigned before the call.
 * Each listed group gets GOOD as its member, which is what makes a group term reach the good.
 * Without groups, a group term would have no link to it.
 */
function rate(naglowek: number, rows: PromocjaKlienta[], groups: number[] = []) {
  d.dknRabatNarzutNaglowek = naglowek;
  d.PromocjeArray = rows;
  d.TowaryGrupPromocyjnych = groups.map((twgId) => ({ twgId, twrId: GOOD }));
  return d.wyliczRabatNarzutKlienta(GOOD, PRICE, 0, 0)[0];
}

beforeEach(() => {
  // Fresh state is copied into the existing object, because the code under test holds a reference
  // to that object and would not see a replacement.
  Object.assign(d, nowyStanDokumentu(), { dknCenId: null });
  Object.assign(ZmienneGlobalneDokument, initialZmienneGlobalneDokument());
});

afterEach(() => {
  Object.assign(AstrelApp, saved);
  kompilacja.targetKompilacji = 'normal';
  vi.restoreAllMocks();
});

describe('customer rate from the header and the trading terms', () => {
  const cascade = 32;
  // f is the rate in percent, negative for a discount, q the price and proId the promotion
  // credited. A plain goods term replaces the header: −10 gives 9.00. A cascading one is laid over
  // it: 10 × 0.95 × 0.90 = 8.55, a rate of −14.5. For a fixed price the rate is derived backwards:
  // 7.99 / 10 − 1 = −20.1 %. A goods term also beats a group term with a larger discount, −3 over
  // −8. A header of −100 ends at one grosz, hence −99.9.
  it.each([
    ['no header rate, no term', 0, [], [], { f: 0, q: 10, proId: 0 }],
    ['header −5', -5, [], [], { f: -5, q: 9.5, proId: 0 }],
    ['header −5, goods term −10', -5, [goodsTerm({ prtWartosc: -10 })], [], { f: -10, q: 9, proId: 40 }],
    [
      'header −5, cascading goods term −10',
      -5,
      [goodsTerm({ prtWartosc: -10, proTypPromocji: cascade })],
      [],
      { f: -14.5, q: 8.55, proId: 40 },
    ],
    ['fixed price 7.99', 0, [goodsTerm({ prtTyp: 3, prtWartosc: 7.99 })], [], { f: -20.1, q: 7.99, proId: 40 }],
    ['fixed price 0', 0, [goodsTerm({ prtTyp: 3, prtWartosc: 0 })], [], { f: 0, q: 0, proId: 40 }],
    [
      'group terms −8 and −12',
      0,
      [groupTerm(70, { prtWartosc: -8, prtProId: 41 }), groupTerm(71, { prtWartosc: -12, prtProId: 42 })],
      [70, 71],
      { f: -12, q: 8.8, proId: 42 },
    ],
    [
      'group terms under a goods term',
      0,
      [groupTerm(70, { prtWartosc: -8 }), goodsTerm({ prtWartosc: -3, prtProId: 43 })],
      [70],
      { f: -3, q: 9.7, proId: 43 },
    ],
    [
      'group term −10 and a cascading group term −3',
      0,
      [
        groupTerm(70, { prtWartosc: -10, prtProId: 41 }),
        groupTerm(71, { prtWartosc: -3, prtProId: 44, proTypPromocji: cascade }),
      ],
      [70, 71],
      // P(P(10, −10), −3) = 8.73, rate R2 = −12.7
      { f: -12.7, q: 9, proId: 44 },
    ],
    ['header −100', -100, [goodsTerm({ prtWartosc: -10 })], [], { f: -99.9, q: 0.01, proId: 40 }],
    [
      'a term of mode 1 is not applied',
      0,
      [goodsTerm({ prtWartosc: -10, proSposobStosowania: 1 })],
      [],
      { f: 0, q: 10, proId: 0 },
    ],
    [
      'a promotion without "KNU" is no term',
      0,
      [goodsTerm({ prtWartosc: -10, proNazwa: 'Lato' })],
      [],
      { f: 0, q: 10, proId: 0 },
    ],
  ])('%s', (_name, header, rows, groups, expected) => {
    const r = rate(header, rows as PromocjaKlienta[], groups as number[]);
    // R2 subtracts 100 after rounding, so its rates carry the double's tail (−12.700000000000003).
    expect({ f: Number(r.rabatNarzutOstateczny.toFixed(10)), q: r.cenaKnh, proId: r.proId }).toEqual(expected);
  });

  // With this option a fixed price of 0 reports its true rate of −100, while the table above
  // expects 0 for the same term without it.
  it('takes the rate of the price with the option that puts terms before the header', () => {
    AstrelApp.WARUNKI_HANDLOWE_PROMOCJE_PRZED_RABATEM_Z_NAG = true;
    expect(rate(-5, []).rabatNarzutOstateczny).toBe(-5);
    expect(rate(0, [goodsTerm({ prtTyp: 3, prtWartosc: 0 })]).rabatNarzutOstateczny).toBe(-100);
  });

  // The array keeps its identity here and just grows, so an index remembered by array reference
  // alone would miss the new term and still answer proId 0.
  it('sees a term added to the lists in place after an earlier pricing', () => {
    expect(rate(0, []).proId).toBe(0);
    d.PromocjeArray.push(goodsTerm({ prtWartosc: -10 }));
    expect(d.wyliczRabatNarzutKlienta(GOOD, PRICE)[0].proId).toBe(40);
  });

  // The row carries promotion 40, but the result must name 17, the promotion marked on the form.
  it('gives a group term the promotion chosen on the form', () => {
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = 17;
    expect(rate(0, [groupTerm(70, { prtWartosc: -8 })], [70]).proId).toBe(17);
  });

  // Same inputs, two outcomes: the standard rule returns a lock with price and rate 0, and Ondral
  // gives the goods term −10 without the header, so 9.00 and not 8.55. toEqual treats an undefined
  // blokadaCeny as absent.
  it('locks the price of a blocked good, and the Ondral algorithm prices it after all', () => {
    d.TowaryZablokowaneDoRabatowania = [GOOD];
    expect(rate(-5, [goodsTerm({ prtWartosc: -10 })])).toEqual({
      proNazwy: '',
      rabatNarzutOstateczny: 0,
      proId: 0,
      blokadaCeny: true,
      cenaKnh: 0,
    });
    AstrelApp.ALGORYTM_CEN_ONDRAL = true;
    expect(rate(-5, [goodsTerm({ prtWartosc: -10 })])).toEqual({
      proNazwy: '/KNU: warunki',
      rabatNarzutOstateczny: -10,
      proId: 40,
      cenaKnh: 9,
    });
  });

  // The blocked list and both rows are set on purpose: with bezPromocji none of them may count,
  // neither as a lock, a rate nor a name, which leaves 10 × 0.95 = 9.50.
  it('applies only the header on a document type without promotions', () => {
    d.bezPromocji = true;
    d.TowaryZablokowaneDoRabatowania = [GOOD];
    expect(rate(-5, [goodsTerm({ prtWartosc: -10 }), row({ prtTwrId: GOOD, proNazwa: 'Lato' })])).toEqual({
      proNazwy: '',
      rabatNarzutOstateczny: -5,
      proId: 0,
      cenaKnh: 9.5,
    });
  });

  // A name is left out when the text so far already contains it as a substring. "A" is found
  // inside "/AB" and dropped, whereas "AB" is not found inside "/A" and is appended, so the order
  // of the rows changes the text.
  it.each([
    [['AB', 'A'], '/AB'],
    [['A', 'AB'], '/A/AB'],
  ])('lists the names %j as %s', (names, text) => {
    const rows = names.map((proNazwa) => row({ prtTwrId: GOOD, proNazwa, proSposobStosowania: 0 }));
    expect(rate(0, rows).proNazwy).toBe(text);
  });

  // A null type must not stop the pricing. Taken as not cascading, the term replaces the header
  // and gives −10; as a cascade it would have given −14.5.
  it('reports a term without a type and counts it as not cascading', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(rate(-5, [goodsTerm({ prtWartosc: -10, proTypPromocji: null })]).rabatNarzutOstateczny).toBe(-10);
    expect(error).toHaveBeenCalled();
  });
});

describe('the Ondral algorithm', () => {
  beforeEach(() => {
    AstrelApp.ALGORYTM_CEN_ONDRAL = true;
  });

  // The header of −5 has no effect here, yet −100 still brings the price down to one grosz. A row
  // with prtBudzet "001" does nothing alone, but combined with a goods rate it makes the group
  // rate apply too: 10.00 falls to 9.50, 9.22 and 8.30, which is −17 %.
  it.each([
    ['header −5, no terms', -5, [], [], { f: 0, q: 10 }],
    ['a cascading group row alone', 0, [groupTerm(70, { prtWartosc: -3, prtBudzet: '001' })], [70], { f: 0, q: 10 }],
    [
      'group −10 with a goods rate −5',
      0,
      [groupTerm(70, { prtWartosc: -10 }), goodsTerm({ prtWartosc: -5 })],
      [70],
      { f: -5, q: 9.5 },
    ],
    [
      'group −10, goods −5 and a cascading mark',
      0,
      [
        groupTerm(70, { prtWartosc: -10 }),
        groupTerm(71, { prtWartosc: -3, prtBudzet: '001' }),
        goodsTerm({ prtWartosc: -5 }),
      ],
      [70, 71],
      // P(P(9.50, −3), −10) = P(9.22, −10) = 8.30
      { f: -17, q: 8.3 },
    ],
    ['group −10 alone', 0, [groupTerm(70, { prtWartosc: -10 })], [70], { f: -10, q: 9 }],
    ['header −100', -100, [], [], { f: -99.9, q: 0.01 }],
  ])('%s', (_name, header, rows, groups, expected) => {
    const r = rate(header, rows as PromocjaKlienta[], groups as number[]);
    expect({ f: r.rabatNarzutOstateczny, q: r.cenaKnh }).toEqual(expected);
    expect(r.blokadaCeny).toBeUndefined();
  });
});

describe('client builds', () => {
  const application = new Application({ name: 'Astrel', controllers: { ctrl_Krodel, ctrl_Tarvik } });
  // The controllers are fetched from the application, so it has to run before a test asks for one
  // to spy on.
  beforeEach(() => application.start());
  afterEach(() => application.stop());

  it('hands the Krodel build to its controller and returns its record unchanged', () => {
    kompilacja.targetKompilacji = 'Krodel';
    const answer = [{ proNazwy: '/K', rabatNarzutOstateczny: -7, proId: 9, cenaKnh: 9.3 }];
    const call = vi.spyOn(application.getController('ctrl_Krodel', ctrl_Krodel), 'wyliczRabatNarzutKlienta');
    call.mockReturnValue(answer);
    // toBe compares identity, so copying or reshaping the controller's array would fail. The
    // fourth argument, −3, is passed in but must not reach the Krodel controller.
    expect(d.wyliczRabatNarzutKlienta(GOOD, PRICE, 1, -3)).toBe(answer);
    expect(call).toHaveBeenCalledWith(GOOD, PRICE, 1);
  });

  it('hands the tarvik variant to its controller with all four arguments', () => {
    // The build name stays "normal" here; the option alone selects this controller, and it does
    // receive the fourth argument.
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    const answer = [{ proNazwy: '', rabatNarzutOstateczny: -3, cenaKnh: 9.7 }];
    const call = vi.spyOn(application.getController('ctrl_Tarvik', ctrl_Tarvik), 'wyliczRabatNarzutKlienta');
    call.mockReturnValue(answer);
    expect(d.wyliczRabatNarzutKlienta(GOOD, PRICE, 1, -3)).toBe(answer);
    expect(call).toHaveBeenCalledWith(GOOD, PRICE, 1, -3);
  });
});
