/*
 * Runs the two guards that decide whether a document may be copied or edited, and the two
 * reversals that give marketing goods back, against a database fetched before each test. A guard
 * answers with an id to go on with or with a refusal text. In the guard tests the reversals are
 * replaced by recorders, so only the calls are checked there. The give-back tests run the real
 * reversals and then read the stock and hand-out tables. Those reversals are started without an
 * await, so db.idle() has to come before the reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installStores } from '../../src/app/store/index.ts';
import { deleteDokumentAndPozycje } from '../../src/businesslayer/dokument/zapis/usuwanieDokumentu.ts';
import {
  czyTypDokToPOSlubNSP,
  KOPIA_NSP,
  KOPIA_POS,
  POZNIEJSZY_NSP,
  POZNIEJSZY_POS,
  sprawdzTypDkn,
  type DokumentStraznika,
} from '../../src/businesslayer/rejestr/straznicy.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import {
  zwrocGratisNSPzDokumentu,
  zwrocPOSzDokumentu,
} from '../../src/businesslayer/vuzodarare/materialyMarketingowe.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { row, visitDatabase } from '../wizyty/fixture.ts';

let db: TestDatabase;

/**
 * Pairs a type id with its rights text. The type rows, the stored documents and the guard's
 * argument all take their ids from here, so they agree. The keys matter too: the later-document
 * test derives the expected reversal from their prefix.
 */
const TYPY = {
  zwykly: [10, 'ZAM=TAK'],
  posWydanie: [40, 'POS=TAK;KIERUNEK=WYDAWANIE'],
  posZwrot: [41, 'POS=TAK;KIERUNEK=ZWROT'],
  posZamowienie: [42, 'POS=TAK;KIERUNEK=ZAM'],
  nspWydanie: [50, 'GRATISYNSP=TAK;KIERUNEK=WYDAWANIE'],
  nspZamowienie: [51, 'GRATISYNSP=TAK;KIERUNEK=ZAMPH'],
} as const;
type Typ = keyof typeof TYPY;

/**
 * The customer defaults to 7, the same as in straznika; the later-document test passes 8 for the
 * other documents.
 */
const dokument = (dknId: number, typ: Typ, dknDataUtworzenia: string, dknKnhId = 7) =>
  row('dknDokumenty', { dknId, dknTypDokumentu: TYPY[typ][0], dknDataUtworzenia, dknKnhId, dknStan: 1 });

/**
 * Builds the guard's argument only and stores nothing. A test that needs the document in the table
 * must insert it with dokument as well.
 */
const straznika = (dknId: number, typ: Typ, dknDataUtworzenia: string): DokumentStraznika => ({
  dknId,
  dknKnhId: 7,
  dknTypDokumentu: TYPY[typ][0],
  dknDataUtworzenia,
});

beforeEach(async () => {
  installStores();
  db = await visitDatabase();
  // The rights are stored with a closing semicolon, so posZwrot becomes "POS=TAK;KIERUNEK=ZWROT;".
  await exec(
    db,
    ...Object.values(TYPY).map(([dktId, prawa]) =>
      row('dktTypyDokumentow', { dktId, dktNazwa: `Typ ${dktId}`, dktDomyslneUprawnienia: `${prawa};` }),
    ),
  );
});

/**
 * toEqual compares this object whole, so a refusal that also called a reversal would fail through
 * zwroty.
 */
type Wynik = { dalej?: number; odmowa?: string; zwroty: string[] };

/**
 * The copy guard is handed no reversal functions, so zwroty stays empty on that path; only the
 * edit guard can fill it.
 */
async function sprawdz(d: DokumentStraznika, straznik: 'kopia' | 'edycja'): Promise<Wynik> {
  const zwroty: string[] = [];
  const wynik =
    straznik === 'kopia'
      ? await czyTypDokToPOSlubNSP(db, d)
      : await sprawdzTypDkn(db, d, {
          // Records the family, document, customer and flag as text, for example "POS 5 7 true"
          // for document 5 of customer 7.
          zwrocPOSzDokumentu: (id, knhId, zwrot) => zwroty.push(`POS ${id} ${knhId} ${zwrot}`),
          zwrocGratisNSPzDokumentu: (id, knhId, zwrot) => zwroty.push(`NSP ${id} ${knhId} ${zwrot}`),
        });
  return { ...wynik, zwroty };
}

describe('the copy guard', () => {
  it.each([
    ['posZamowienie', { odmowa: KOPIA_POS, zwroty: [] }],
    ['nspWydanie', { odmowa: KOPIA_NSP, zwroty: [] }],
    ['zwykly', { dalej: 5, zwroty: [] }],
  ] as const)('a %s document: %j', async (typ, oczekiwany) => {
    expect(await sprawdz(straznika(5, typ, '2015-03-04 10:00'), 'kopia')).toEqual(oczekiwany);
  });

  // Type 999 has no row in dktTypyDokumentow, so there are no rights to judge by, and the expected
  // answer is to go on.
  it('lets a document of a type not on the device through', async () => {
    expect(await sprawdz({ ...straznika(5, 'zwykly', ''), dknTypDokumentu: 999 }, 'kopia')).toEqual({
      dalej: 5,
      zwroty: [],
    });
  });
});

describe('the later-document rule', () => {
  // Dates count to the minute: 10:01 is later than 10:00 and blocks, while 10:00:59 does not,
  // although as plain text it sorts after "10:00". Issues and returns block, orders do not, and a
  // document outside both families is not held back by a later POS issue.
  it.each([
    [
      'a later POS return of another customer blocks',
      'posWydanie',
      [[9, 'posZwrot', '2015-03-04 10:01']],
      POZNIEJSZY_POS,
    ],
    ['the same minute does not block', 'posWydanie', [[9, 'posZwrot', '2015-03-04 10:00:59']], undefined],
    ['a later POS order does not block', 'posWydanie', [[9, 'posZamowienie', '2015-03-05 08:00']], undefined],
    ['a later NSP issue blocks an NSP order', 'nspZamowienie', [[9, 'nspWydanie', '2015-03-04 11:00']], POZNIEJSZY_NSP],
    ['a later NSP order does not block', 'nspWydanie', [[9, 'nspZamowienie', '2015-03-04 11:00']], undefined],
    ['an ordinary document is never blocked', 'zwykly', [[9, 'posWydanie', '2015-03-04 11:00']], undefined],
  ] as const)('%s', async (_opis, typ, inne, odmowa) => {
    // The other documents belong to customer 8 and the checked one to 7, so a block here shows
    // that the rule looks past the customer.
    await exec(db, dokument(5, typ, '2015-03-04 10:00'), ...inne.map(([id, t, data]) => dokument(id, t, data, 8)));
    const wynik = await sprawdz(straznika(5, typ, '2015-03-04 10:00'), 'edycja');
    if (odmowa) expect(wynik).toEqual({ odmowa, zwroty: [] });
    else {
      // A guard that lets the document through also asks for the reversal of its own family:
      // posWydanie expects one POS call, nspWydanie one NSP call, zwykly none.
      const rodzina = typ.startsWith('pos') ? ['POS 5 7 true'] : typ.startsWith('nsp') ? ['NSP 5 7 true'] : [];
      expect(wynik).toEqual({ dalej: 5, zwroty: rodzina });
    }
  });
});

describe('the give-back', () => {
  const stan = () => query(db, 'SELECT pudTwrId, pudIlosc FROM pudposyuzytkownikowdorozdysponowania ORDER BY pudTwrId');
  // Rows 81 and 82 share one InsData, so their mutual order is open; the test that compares whole
  // rows expects only one of the two to be left.
  const wydane = () => query(db, 'SELECT purTwrId, purIlosc FROM purposyuzytkownikowrozdysponowane ORDER BY InsData');

  // The marketing goods of the family asked for: a reversal takes back only goods of its family's kind.
  const towary = (twrTyp: number) => [100, 101].map((twrId) => row('twrTowary', { twrId, twrTyp }));

  // Document 5 holds 3 of goods 100 and 2 of goods 101. The user has 4 of goods 100 in stock and
  // no stock row for 101. The reversals take no user argument, so the user is set in the shared
  // state to match the 3 in the rows.
  beforeEach(() => {
    Object.assign(ZmienneGlobalneDokument, { aktualnyUztId: 3, aktualnyUztNazwiskoImie: 'Nowak Jan' });
    return exec(
      db,
      row('dkpDokumentPozycje', { dkpId: 60, dkpDknId: 5, dkpTwrId: 100, dkpIloscJm: 3 }),
      row('dkpDokumentPozycje', { dkpId: 61, dkpDknId: 5, dkpTwrId: 101, dkpIloscJm: 2 }),
      row('pudposyuzytkownikowdorozdysponowania', { pudId: 70, pudTwrId: 100, pudUztId: 3, pudIlosc: 4 }),
      row('purposyuzytkownikowrozdysponowane', {
        purId: 80,
        purTwrId: 100,
        purUztId: 3,
        purKnhId: 7,
        purIlosc: 1,
        InsData: '2015-03-01 10:00:00',
      }),
      row('purposyuzytkownikowrozdysponowane', {
        purId: 81,
        purTwrId: 100,
        purUztId: 3,
        purKnhId: 7,
        purIlosc: 3,
        InsData: '2015-03-04 10:00:00',
      }),
      row('purposyuzytkownikowrozdysponowane', {
        purId: 82,
        purTwrId: 101,
        purUztId: 3,
        purKnhId: 8,
        purIlosc: 2,
        InsData: '2015-03-04 10:00:00',
      }),
    );
  });

  it('reads the lines before a deletion requested right after it: stock back, newest hand-out gone', async () => {
    await exec(db, dokument(5, 'posWydanie', '2015-03-04 10:00'), ...towary(10));
    // Neither call is awaited. The reversal needs the lines that the deletion removes, so it has
    // to be requested first; with the two swapped there would be no lines left to give back.
    zwrocPOSzDokumentu(db, 5, 7, true);
    deleteDokumentAndPozycje(db, 5);
    await db.idle();
    expect(await query(db, 'SELECT count(*) AS n FROM dkpDokumentPozycje')).toEqual([{ n: 0 }]);
    // Goods 100 go from 4 to 4 + 3 = 7. Goods 101 had no stock row, so one appears with the 2 from
    // the line.
    expect(await stan()).toEqual([
      { pudTwrId: 100, pudIlosc: 7 },
      { pudTwrId: 101, pudIlosc: 2 },
    ]);
    // The other customer's row of goods 101 stays: only this customer's hand-outs are taken back.
    expect(await wydane()).toEqual([
      { purTwrId: 100, purIlosc: 1 },
      { purTwrId: 101, purIlosc: 2 },
    ]);
  });

  // The last two values of a case are the stock by goods id and the number of hand-out rows left.
  // A return works the other way round: 4 - 3 = 1, and 0 - 2 = -2, so stock may fall below zero. A
  // lone [4] means that no row for goods 101 was added.
  it.each([
    [
      "a POS return takes the stock off again and leaves the issues' rows, none of them its own",
      'posZwrot',
      'POS',
      [1, -2],
      3,
    ],
    ['a POS order changes nothing', 'posZamowienie', 'POS', [4], 3],
    ['an NSP issue gives back to the gift stock', 'nspWydanie', 'NSP', [7, 2], 2],
    ['an ordinary document asked as POS changes nothing', 'zwykly', 'POS', [4], 3],
  ] as const)('%s', async (_opis, typ, rodzina, ilosci, zostaje) => {
    // The goods get kind 10 for a POS reversal and 9 for an NSP one; with the wrong kind the
    // reversal would pass over them.
    await exec(db, dokument(5, typ, '2015-03-04 10:00'), ...towary(rodzina === 'POS' ? 10 : 9));
    (rodzina === 'POS' ? zwrocPOSzDokumentu : zwrocGratisNSPzDokumentu)(db, 5, 7, true);
    await db.idle();
    expect((await stan()).map((r) => r.pudIlosc)).toEqual(ilosci);
    expect(await wydane()).toHaveLength(zostaje);
  });
});
