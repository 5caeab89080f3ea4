/*
 * Builds a document's e-mail from rows in a test database and compares the returned text, mostly
 * line by line. The setup before each test stores one customer, two documents and two goods, and a
 * test then adds its own lines to document 50. Document 51 never gets a line, so it serves the
 * empty case. Calls go through one helper that passes the current database, a set of field flags
 * and a sort column.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  POLA_EMAILA,
  zbudujEmailDokumentu,
  type EmailDokumentu,
  type PolaEmaila,
} from '../../src/businesslayer/emailDokumentu/emailDokumentu.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec } from '../helpers/database.ts';
import { customer, row, visitDatabase } from '../wizyty/fixture.ts';

let db: TestDatabase;
beforeEach(async () => {
  db = await visitDatabase();
  await exec(
    db,
    customer(5, { knhNazwa: 'Sklep Ala', knhNIP: '123', knhMiasto: 'Kraków', knhUlica: 'Długa', knhNrDomu: '7' }),
    row('dknDokumenty', {
      dknId: 50,
      dknKnhId: 5,
      dknNumer: 'FV/3/2015',
      dknDataUtworzenia: '2015-03-04 09:05',
      dknUwagi: 'Pilne',
    }),
    row('dknDokumenty', { dknId: 51, dknKnhId: 5, dknNumer: 'ZAM/9', dknDataUtworzenia: '2015-03-04 10:00' }),
    row('twrTowary', { twrId: 11, twrNazwa: 'Mleko', twrSymbol: 'MLK', twrKod: '590001' }),
    row('twrTowary', { twrId: 12, twrNazwa: 'Chleb', twrSymbol: 'CHL', twrKod: '590002' }),
  );
});

/**
 * The three flag sets are derived from POLA_EMAILA, so a field added there enters them without a
 * change here. Object.fromEntries loses the key names, hence the cast through unknown.
 */
const domyslne = Object.fromEntries(POLA_EMAILA.map((p) => [p.info, p.domyslnie])) as unknown as PolaEmaila;
const wszystkie = Object.fromEntries(POLA_EMAILA.map((p) => [p.info, true])) as unknown as PolaEmaila;
const zadne = Object.fromEntries(POLA_EMAILA.map((p) => [p.info, false])) as unknown as PolaEmaila;

/**
 * Not reset between tests, so no two lines ever share an id, also when several go into one insert.
 */
let dkpId = 500;
/**
 * The amounts are constants that do not follow the quantity: 25 is 2 × 12.5 and 30.75 is 25 +
 * 5.75, even for a line with quantity 1. The extra columns are spread last so that they can
 * override these.
 */
const linia = (dkpTwrId: number, dkpIloscJm: number, extra: Record<string, SqlParam> = {}) =>
  row('dkpDokumentPozycje', {
    dkpId: dkpId++,
    dkpDknId: 50,
    dkpTwrId,
    dkpIloscJm,
    dkpCenaOstatecznaNetto: 12.5,
    dkpWartoscNetto: 25,
    dkpWartoscBrutto: 30.75,
    dkpWartoscVAT: 5.75,
    dkpRabatNarzutOst: -3,
    ...extra,
  });

function email(dknId: number, pola: PolaEmaila, sortowanie = 'twrNazwa'): Promise<EmailDokumentu> {
  return zbudujEmailDokumentu(db, dknId, pola, sortowanie);
}

describe('the e-mail of a document', () => {
  it('with the defaults: subject by number, the customer line, name, price and quantity of each line', async () => {
    // Mleko is inserted before Chleb but expected after it, which shows that the order comes from
    // the sort by name.
    await exec(db, linia(11, 2), linia(12, 1));
    expect(await email(50, domyslne)).toEqual({
      subject: 'Zamówienie FV/3/2015',
      body: [
        'ZAMÓWIENIE',
        'Numer: FV/3/2015',
        'Data utworzenia: 2015-03-04 09:05',
        'Kontrahent: Sklep Ala, NIP:123,  Kraków, Długa 7',
        '',
        'Pozycje:',
        '1. ',
        'Nazwa: Chleb',
        'Cena netto: 12.5 pln',
        'Ilość: 1',
        '2. ',
        'Nazwa: Mleko',
        'Cena netto: 12.5 pln',
        'Ilość: 2',
      ].join('\n'),
    });
  });

  it('with every box: all fields, a gift line like any other, and an empty remark line', async () => {
    // Only the price of Chleb is set to 0, so its net value still reads 25: the text shows the
    // stored columns and calculates nothing. It has no remark, which gives the bare "Uwagi: ".
    await exec(db, linia(11, 2, { dkpUwagi: 'bez folii' }), linia(12, 1, { dkpAtrId: 9, dkpCenaOstatecznaNetto: 0 }));
    const { body } = await email(50, wszystkie);
    expect(body.split('\n')).toEqual([
      'ZAMÓWIENIE',
      'Numer: FV/3/2015',
      'Data utworzenia: 2015-03-04 09:05',
      'Kontrahent: Sklep Ala, NIP:123,  Kraków, Długa 7',
      'Uwagi: Pilne',
      '',
      'Pozycje:',
      '1. ',
      'Nazwa: Chleb',
      'Kod: CHL',
      'EAN: 590002',
      'Cena netto: 0 pln',
      'Ilość: 1',
      'Wartość netto: 25 pln',
      'Wartość brutto: 30.75 pln',
      'Wartość vat: 5.75 pln',
      'Upust: -3%',
      'Uwagi: ',
      '2. ',
      'Nazwa: Mleko',
      'Kod: MLK',
      'EAN: 590001',
      'Cena netto: 12.5 pln',
      'Ilość: 2',
      'Wartość netto: 25 pln',
      'Wartość brutto: 30.75 pln',
      'Wartość vat: 5.75 pln',
      'Upust: -3%',
      'Uwagi: bez folii',
    ]);
  });

  it.each([
    ['no box: each line is its number alone', zadne, 'twrNazwa', ['1. ', '2. ', '3. ']],
    [
      'by quantity, goods missing from the goods table listed empty',
      { ...zadne, nazwaEmail: true, iloscEmail: true },
      'dkpIloscJm',
      ['1. ', 'Nazwa: ', 'Ilość: 1', '2. ', 'Nazwa: Mleko', 'Ilość: 3', '3. ', 'Nazwa: Chleb', 'Ilość: 5'],
    ],
    [
      'an unknown sort column reads as the name',
      { ...zadne, nazwaEmail: true },
      'twrNazwa; DROP',
      ['1. ', 'Nazwa: ', '2. ', 'Nazwa: Chleb', '3. ', 'Nazwa: Mleko'],
    ],
  ])('%s', async (_opis, pola, sortowanie, pozycje) => {
    // Goods 77 has no row in twrTowary. Its line must still appear, with an empty name, and that
    // name sorts before Chleb and Mleko. By quantity the order is 1, 3, 5, so goods 77, 11, 12.
    await exec(db, linia(11, 3), linia(12, 5), linia(77, 1));
    const { body } = await email(50, pola, sortowanie);
    // Drops the document's header, which depends on the flags, and compares what follows the
    // "Pozycje:" heading.
    expect(body.split('\n').slice(body.split('\n').indexOf('Pozycje:') + 1)).toEqual(pozycje);
  });

  it('a document without lines ends with "Pozycje:"; an unknown id gives an empty subject and only the lines block', async () => {
    expect((await email(51, domyslne)).body.endsWith('\nPozycje:')).toBe(true);
    // Without a document there are no header lines; the leading line break is the blank line that
    // otherwise separates the header from the lines block.
    expect(await email(999, domyslne)).toEqual({ subject: '', body: '\nPozycje:' });
  });
});
