/*
 * Checks two client-specific pricing rules and the choice between them and the standard one. The
 * first group goes through the document with real controllers in a started application and varies
 * the build name and the option. The other groups call rabatTarvik and rabatKrodel directly with
 * plain inputs, so they need neither controllers nor document state, apart from one Krodel case
 * that goes through the document to test its no-promotions flag. Options, build name and mocks are
 * shared and put back after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { kompilacja } from '../../src/businesslayer/state/kompilacja.ts';
import { ctrl_Krodel } from '../../src/app/controller/ctrl_Krodel.ts';
import { ctrl_Tarvik } from '../../src/app/controller/ctrl_Tarvik.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { indeksPromocji } from '../../src/businesslayer/ceny/indeksPromocji.ts';
import { rabatKrodel } from '../../src/businesslayer/ceny/regulaKrodel.ts';
import { rabatTarvik, type WejscieTarvik } from '../../src/businesslayer/ceny/regulaTarvik.ts';
import { nowyStanDokumentu } from '../../src/businesslayer/dokument/model/stanDokumentu.ts';
import type { PromocjaKlienta } from '../../src/businesslayer/modelPromocji/model.ts';
import * as errors from '../../src/controls/errorAlert.ts';
import { Application } from '../../src/framework/Application.ts';

const d = AstrelDokumentObiekt;
const GOOD = 5;
const saved = { ...AstrelApp };

afterEach(() => {
  Object.assign(AstrelApp, saved);
  kompilacja.targetKompilacji = 'normal';
  vi.restoreAllMocks();
});

describe('hand-over of the customer rate', () => {
  const application = new Application({ name: 'Astrel', controllers: { ctrl_Krodel, ctrl_Tarvik } });
  beforeEach(() => {
    application.start();
    // The header of −4 and the fixed price of 8 lead to different results, so the outcome shows
    // whether the promotion rows were read.
    Object.assign(d, nowyStanDokumentu(), { dknCenId: null, dknRabatNarzutNaglowek: -4 });
    // A trading-terms fixed price that only the standard and the Krodel rules read.
    d.PromocjeArray = [
      {
        prtProId: 7,
        proNazwa: 'KNU',
        proSposobStosowania: 0,
        prtTwrId: GOOD,
        prtTyp: 3,
        prtWartosc: 8,
        proTypPromocji: 0,
      },
    ];
  });
  afterEach(() => application.stop());

  // The Krodel build is tested before the tarvik option, so with both set the row's fixed price
  // wins: 8 of 10 is −20 %. Tarvik ignores the row and takes the header: 10 × 0.96 = 9.60. Both
  // names are compared case-sensitively, so "krodel" and "Tarvik" select neither client rule.
  it.each([
    ['normal', 'tarvik', 'Tarvik: the header alone, no form open', { rabatNarzutOstateczny: -4, cenaKnh: 9.6 }],
    ['Krodel', 'tarvik', 'Krodel before tarvik', { rabatNarzutOstateczny: -20, cenaKnh: 8, proId: 7 }],
    ['Krodel', '', 'Krodel', { rabatNarzutOstateczny: -20, cenaKnh: 8, proId: 7 }],
    ['normal', 'Tarvik', 'the standard rule (case differs)', { rabatNarzutOstateczny: -20, cenaKnh: 8, proId: 7 }],
    ['krodel', '', 'the standard rule (case differs)', { rabatNarzutOstateczny: -20, cenaKnh: 8, proId: 7 }],
  ])('build %s with option %s: %s', (target, option, _rule, expected) => {
    kompilacja.targetKompilacji = target;
    AstrelApp.TARGET_KOMPILACJI = option;
    const [result] = d.wyliczRabatNarzutKlienta(GOOD, '1-10,00', 0, 0);
    expect(result).toMatchObject(expected);
    // toMatchObject accepts extra keys, so the absence of proId needs its own check.
    if (option === 'tarvik' && target === 'normal') expect(result).not.toHaveProperty('proId');
  });
});

describe('Tarvik rule', () => {
  // The defaults describe an existing customer without a discount of their own, with nothing
  // overdue and a limit of 2 overdue documents.
  const klient = (fields: Partial<WejscieTarvik>): WejscieTarvik => ({
    KNH_RABAT: 0,
    CZY_KNH_NOWY: false,
    ILOSC_PRZETERMINOWANYCH_PLATNOSCI: 0,
    KNH_ILOSC_DOK_PRZETERMINOWANYCH: 2,
    formaZaplaty: '35001',
    ...fields,
  });
  const nowy = { CZY_KNH_NOWY: true };
  // The limit is inclusive: 2 overdue of 2 is still within it, and 3 in the next constant is the
  // first count beyond it.
  const wLimicie = { ILOSC_PRZETERMINOWANYCH_PLATNOSCI: 2 };
  const ponadLimit = { ILOSC_PRZETERMINOWANYCH_PLATNOSCI: 3 };

  // The header is 0, so the result is the rule's own part, either −3 or 0. Form 35003 grants −3
  // even beyond the limit. Forms 35006 and 35008 need a new customer or one within the limit. Form
  // 35001 and the empty form grant it to a new customer alone.
  it.each([
    ['35003', nowy, -3],
    ['35003', wLimicie, -3],
    ['35003', ponadLimit, -3],
    ['35006', nowy, -3],
    ['35008', wLimicie, -3],
    ['35006', ponadLimit, 0],
    ['35001', nowy, -3],
    ['35001', wLimicie, 0],
    ['', nowy, -3],
    ['', wLimicie, 0],
  ] as const)('payment form %s, customer %o: %d', (formaZaplaty, customer, rate) => {
    expect(rabatTarvik(10, 0, klient({ formaZaplaty, ...customer })).rabatNarzutOstateczny).toBe(rate);
  });

  // An undefined form means no form is open and leaves the header alone, unlike an empty string,
  // which still grants a new customer −3. A limit of NaN or undefined fails the comparison, so the
  // customer counts as not within it. The sum is rounded to a whole percent with halves going up:
  // −3.5 becomes −3, −5.5 becomes −5 and 2.5 becomes 3.
  it.each([
    ['no form open: the header alone', klient({ formaZaplaty: undefined, ...nowy }), -5, -5],
    ['an own discount: the header alone', klient({ formaZaplaty: '35003', KNH_RABAT: -2 }), -5, -5],
    [
      'a limit that is no number: not within it',
      klient({ formaZaplaty: '35006', KNH_ILOSC_DOK_PRZETERMINOWANYCH: NaN }),
      0,
      0,
    ],
    [
      'no limit yet: not within it',
      klient({ formaZaplaty: '35006', KNH_ILOSC_DOK_PRZETERMINOWANYCH: undefined }),
      0,
      0,
    ],
    [
      'a limit that is no number does not touch a new customer',
      klient({ formaZaplaty: '35006', KNH_ILOSC_DOK_PRZETERMINOWANYCH: NaN, ...nowy }),
      0,
      -3,
    ],
    ['−3 and a header of −0.5', klient({ formaZaplaty: '35003' }), -0.5, -3],
    ['−3 and a header of −2.5: halves toward the larger value', klient({ formaZaplaty: '35003' }), -2.5, -5],
    ['a header of 2.5', klient({ formaZaplaty: '35001' }), 2.5, 3],
  ])('%s', (_case, input, H, rate) => {
    expect(rabatTarvik(10, H, input).rabatNarzutOstateczny).toBe(rate);
  });

  // One overdue document is within the limit of 2, so −3 joins the header's −5. 12.34 × 0.92 =
  // 11.3528, rounded to 11.35.
  it('prices the example: 35006, one overdue of 2, header −5, 12.34 gives −8 and 11.35', () => {
    const result = rabatTarvik(12.34, -5, klient({ formaZaplaty: '35006', ILOSC_PRZETERMINOWANYCH_PLATNOSCI: 1 }));
    expect(result).toEqual({ proNazwy: '', rabatNarzutOstateczny: -8, cenaKnh: 11.35 });
  });

  it('rounds the price to the grosz with halves up and gives 0 for an empty price string', () => {
    // 0.25 × 98 = 24.5 grosze: up to 0.25.
    expect(rabatTarvik(0.25, -2, klient({})).cenaKnh).toBe(0.25);
    // A price of 0 stays 0 despite the −3; it is not lifted to one grosz.
    expect(rabatTarvik(0, 0, klient({ formaZaplaty: '35003' })).cenaKnh).toBe(0);
  });
});

describe('Krodel rule', () => {
  const row = (fields: Partial<PromocjaKlienta>): PromocjaKlienta => ({
    prtProId: 1,
    proNazwa: 'KNU warunki',
    proSposobStosowania: 0,
    proTypPromocji: 0,
    prtTyp: 1,
    prtWartosc: 0,
    prtBudzet: '000',
    ...fields,
  });
  const goods = (fields: Partial<PromocjaKlienta>) => row({ prtTwrId: GOOD, ...fields });
  const group = (fields: Partial<PromocjaKlienta>) => row({ prtTwgId: 70, ...fields });
  // Runs the rule on a freshly built index in which GOOD belongs to group 70, so both goods and
  // group rows can reach it. L is the list price, H the header rate, and promo switches from
  // trading terms to promotions.
  const krodel = (rows: PromocjaKlienta[], { L = 10, H = 0, promo = false } = {}) =>
    rabatKrodel(GOOD, L, H, indeksPromocji(rows, [{ twgId: 70, twrId: GOOD }], []), promo);

  const fixed = goods({ prtTyp: 3, prtWartosc: 8.5, prtProId: 11, proNazwa: 'KNU stała' });
  const groupMinus5 = group({ prtWartosc: -5, prtProId: 12, proNazwa: 'KNU grupa' });

  // Without the flag the group's −5 applies to the list price, giving 9.50 and not a cut of the
  // fixed 8.50. With "001" on the goods row it applies to that price: 8.50 × 0.95 = 8.075, rounded
  // to 8.08, and the rate is derived back as −19.2. A goods rate switches off both header and
  // group. With a list price of 0 no rate can be derived, so it stays 0 beside the fixed price.
  it.each([
    ['the example without the flag', [fixed, groupMinus5], {}, { cenaKnh: 9.5, rabatNarzutOstateczny: -5, proId: 12 }],
    [
      'the example with a cascade on the goods price',
      [{ ...fixed, prtBudzet: '001' }, groupMinus5],
      {},
      { cenaKnh: 8.08, rabatNarzutOstateczny: -19.2, proId: 12 },
    ],
    ['a header price without rows', [], { H: -5 }, { cenaKnh: 9.5, rabatNarzutOstateczny: -5, proId: 0 }],
    ['a header of −100', [goods({ prtWartosc: -10 })], { H: -100 }, { cenaKnh: 0.01, rabatNarzutOstateczny: -99.9 }],
    [
      'a goods rate ignores the header and keeps the group off',
      [goods({ prtWartosc: -10, prtProId: 3 }), groupMinus5],
      { H: -4 },
      { cenaKnh: 9, rabatNarzutOstateczny: -10, proId: 3 },
    ],
    [
      'promotion mode passes the trading terms over',
      [goods({ prtWartosc: -10, prtProId: 3 }), goods({ prtWartosc: -20, prtProId: 4, proNazwa: 'Jesień' })],
      { promo: true },
      { cenaKnh: 8, rabatNarzutOstateczny: -20, proId: 4 },
    ],
    [
      'outside promotion mode only the trading terms price',
      [goods({ prtWartosc: -10, prtProId: 3 }), goods({ prtWartosc: -20, prtProId: 4, proNazwa: 'Jesień' })],
      {},
      { cenaKnh: 9, rabatNarzutOstateczny: -10, proId: 3 },
    ],
    [
      'a group −5 followed by a cascading 150',
      [groupMinus5, group({ prtWartosc: 150, prtProId: 13, proTypPromocji: 32 })],
      {},
      { cenaKnh: 10, rabatNarzutOstateczny: 0, proId: 0 },
    ],
    [
      'a group row of mode 1 only names',
      [group({ prtWartosc: -5, proSposobStosowania: 1, proNazwa: 'KNU ręczna' })],
      {},
      { cenaKnh: 10, rabatNarzutOstateczny: 0, proId: 0, proNazwy: '/KNU ręczna' },
    ],
    ['L 0 with a fixed price', [fixed], { L: 0 }, { cenaKnh: 8.5, rabatNarzutOstateczny: 0, proId: 11 }],
    [
      'two decimals, halves toward the larger value',
      [goods({ prtTyp: 3, prtWartosc: 2 })],
      { L: 3 },
      { rabatNarzutOstateczny: -33.33 },
    ],
  ])('%s', (_case, rows, options, expected) => {
    expect(krodel(rows, options)).toMatchObject(expected);
  });

  // "Lato" is already contained in "/KNU Lato duże" and is therefore skipped, although it is a
  // different promotion name.
  it('appends a name only when the text does not hold it already', () => {
    const rows = [goods({ proNazwa: 'KNU Lato duże' }), goods({ proNazwa: 'Lato' }), groupMinus5];
    expect(krodel(rows).proNazwy).toBe('/KNU Lato duże/KNU grupa');
  });

  it('takes a document without promotions as no rows at all', () => {
    // The rows are filled in on purpose: if they were read, the group's −5 would show as promotion
    // 12 and bring its name. The rate is −5 either way, so proId 0 and the empty name are what
    // prove that the rows were passed over.
    Object.assign(d, nowyStanDokumentu(), { dknCenId: null, dknRabatNarzutNaglowek: -5, bezPromocji: true });
    d.PromocjeArray = [fixed, groupMinus5];
    d.TowaryGrupPromocyjnych = [{ twgId: 70, twrId: GOOD }];
    kompilacja.targetKompilacji = 'Krodel';
    const application = new Application({ name: 'Astrel', controllers: { ctrl_Krodel } });
    application.start();
    // This group has no stop hook, so finally ends the application even when the expectation
    // fails.
    try {
      expect(d.wyliczRabatNarzutKlienta(GOOD, '1-10', 0)[0]).toEqual({
        proNazwy: '',
        rabatNarzutOstateczny: -5,
        proId: 0,
        cenaKnh: 9.5,
      });
    } finally {
      application.stop();
    }
  });

  it('counts a group row without type bits as not cascading and reports the fault', () => {
    // The module is imported as a namespace so that the spy has an object on which to replace the
    // function.
    const alert = vi.spyOn(errors, 'errorAlert').mockImplementation(() => undefined);
    const result = krodel([group({ prtWartosc: 150, proTypPromocji: null }), groupMinus5]);
    expect(result).toMatchObject({ cenaKnh: 9.5, rabatNarzutOstateczny: -5 });
    // One report for two rows: a type of 0 in groupMinus5 is valid, and null alone is a fault.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
