// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { TYLKO_OSTATNI } from '../../src/businesslayer/dokument/zapis/usuwanieDokumentu.ts';
import { NIEUDANA_ZMIANA_STANOW } from '../../src/businesslayer/vuzodarare/zmianyStanow.ts';
import { NIEUDANA_NALEZNOSC } from '../../src/businesslayer/vuzodarare/naleznosci.ts';
import { FakeClock, setClock, type Clock } from '../../src/framework/clock.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';

/**
 * These ids must agree with the dktId values inserted in the setup below, where each type also
 * gets its number series, S1 to S4.
 */
const FAKTURA = 11;
const ZAMOWIENIE = 12;
const KOREKTA = 13;
const PRZYJECIE = 14;

let device: DocumentDevice;
let previous: Clock;

function messages(): string[] {
  return [...document.querySelectorAll('.x-msgbox-text')].map((m) => m.textContent ?? '');
}

/**
 * Gathers what a deletion may touch: the document, the count of its lines, the S1 counter and the
 * visit's link. A removed document reads as undefined. The counter and the visit are read
 * whichever document is asked about, and both are undefined when they have no row.
 */
async function stan(dknId: number) {
  const [doc] = await query(device.db, 'SELECT dknStan, dknNumer FROM dknDokumenty WHERE dknId = ?', [dknId]);
  const lines = await query(device.db, 'SELECT dkpId FROM dkpDokumentPozycje WHERE dkpDknId = ?', [dknId]);
  const [counter] = await query(device.db, "SELECT numOstatniNumer FROM numNumeracja WHERE numTypDokumentu = 'S1'");
  const [visit] = await query(device.db, 'SELECT wiwObiektId FROM wiwWizytyTypyWykonanie');
  return { doc, lines: lines.length, licznik: counter?.numOstatniNumer, wizyta: visit?.wiwObiektId };
}

/**
 * Sorting by place fixes the meaning of the pair: van 40 first, branch 50 second.
 */
async function stany(): Promise<number[]> {
  const rows = await query(device.db, 'SELECT twsStan FROM twsTowaryStany ORDER BY twsDstId');
  return rows.map((r) => Number(r.twsStan));
}

async function usun(dknId: number): Promise<void> {
  Main.deleteDokumentAndPozycje(dknId);
  await device.settle();
}

// Two outcomes are told apart. Documents in edit and orders vanish from the tables, while an
// approved document that takes part in numbering is kept, marked as withdrawn, and its stock
// movement is reversed. Refused or failed deletions must leave every observed value as it was.
describe('deleting a document', () => {
  useViewport();
  beforeEach(async () => {
    // The fixed time is 15 May 2018, 10:00, since months count from 0. It is set before the device
    // is made, and the former clock is kept for afterEach.
    previous = setClock(new FakeClock(new Date(2018, 4, 15, 10, 0).getTime()));
    device = await documentDevice();
    // The prefix has to match that of user 5 inserted below, and visit 3 is the one whose link the
    // tests follow.
    Object.assign(ZmienneGlobalneDokument, { aktualnyUztPrefiks: 'AB', trwajacaWizyta_WizId: 3 });
    if (!stores.has('dktTypyDokumentowStore')) {
      stores.register('dktTypyDokumentowStore', new Store({ fields: ['dktId', 'dkuDknUprawnienia'] }));
    }
    stores.get('dktTypyDokumentowStore').setData([
      { dktId: FAKTURA, dkuDknUprawnienia: 'FVAT=TAK;' },
      { dktId: ZAMOWIENIE, dkuDknUprawnienia: 'DOMYSLNY=TAK;' },
      { dktId: KOREKTA, dkuDknUprawnienia: 'KFVAT=TAK;' },
      { dktId: PRZYJECIE, dkuDknUprawnienia: 'PZPW=TAK;' },
    ]);
    // The S1 counter stands at 2, the number of invoice 22, which makes 22 the last one. Invoice
    // 21 comes before it, 23 has no number yet, and 25 belongs to another user and is in state 2.
    // The quantity update has no condition, so it fills the four lines present at that moment; the
    // lines of 26 and 27 bring their own values afterwards.
    await exec(
      device.db,
      "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (5, 'AB')",
      "INSERT INTO dktTypyDokumentow (dktId, dktSeria) VALUES (11, 'S1'), (12, 'S2'), (13, 'S3'), (14, 'S4')",
      "INSERT INTO numNumeracja VALUES (1, 5, 'S1', '$', 'True', 'False', 2, NULL, 0)",
      'INSERT INTO dknDokumenty (dknId, dknUztId, dknTypDokumentu, dknStan, dknNumer, dknNumerDokumentu, dknDataUtworzenia) ' +
        "VALUES (21, 5, 11, 1, '1', 1, '2018-05-01 08:00'), (22, 5, 11, 1, '2', 2, '2018-05-02 08:00'), " +
        "(23, 5, 11, 0, 'brak', NULL, '2018-05-03 08:00'), (24, 5, 12, 1, 'Z/1', 1, '2018-05-03 08:00'), " +
        "(25, 6, 11, 2, '3', 3, '2018-05-04 08:00'), (26, 5, 13, 1, '1', 1, '2018-05-04 08:00'), " +
        "(27, 5, 14, 1, '1', 1, '2018-05-04 08:00')",
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId) VALUES (31, 21), (32, 22), (33, 23), (34, 24)',
      // Each withdrawn document holds 3 of good 2 from van 40, loaded from branch 50.
      'UPDATE dkpDokumentPozycje SET dkpTwrId = 2, dkpIloscJm = 3',
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm) VALUES (36, 26, 2, 3), (37, 27, 2, 3)',
      'UPDATE dknDokumenty SET dknMagID = 40, dknDostawcaID = 50',
      'INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES (2, 0, 40, 5), (2, 0, 50, 5)',
      "INSERT INTO numNumeracja VALUES (1, 5, 'S3', '$', 'False', 'False', 1, NULL, 0), " +
        "(1, 5, 'S4', '$', 'False', 'False', 1, NULL, 0)",
    );
  });
  afterEach(() => setClock(previous));

  it.each([
    ['an invoice in edit', 23],
    ['an approved order', 24],
  ])('removes %s with its lines, leaving the counter', async (_name, dknId) => {
    await exec(
      device.db,
      `INSERT INTO wiwWizytyTypyWykonanie (wiwId, wiwUztId, wiwWizId, wiwObiektId) VALUES (1, 5, 3, ${dknId})`,
    );
    await usun(dknId);
    // The visit's link goes to -1, the counter stays at 2, and no stock moves, although the
    // approved order has a line of 3 pieces.
    expect(await stan(dknId)).toEqual({ doc: undefined, lines: 0, licznik: 2, wizyta: -1 });
    expect(await stany()).toEqual([5, 5]);
  });

  // A withdrawn invoice keeps its row, its line and the visit's link. State 101 and the prefix on
  // the number mark it, and the counter steps back from 2 to 1. The 3 pieces return to the van: 5
  // + 3 = 8.
  it('withdraws the last approved invoice, whose number the next approval takes again', async () => {
    await exec(
      device.db,
      'INSERT INTO wiwWizytyTypyWykonanie (wiwId, wiwUztId, wiwWizId, wiwObiektId) VALUES (1, 5, 3, 22)',
    );
    await usun(22);
    expect(await stan(22)).toEqual({
      doc: { dknStan: 101, dknNumer: '[usunięty]2' },
      lines: 1,
      licznik: 1,
      wizyta: 22,
    });
    expect(await stany()).toEqual([8, 5]);
    // Invoice 23, still in edit, becomes the current document. With the counter back at 1 it is
    // given number 2, which the prefix on the withdrawn invoice has left free. Its state stays 0,
    // as this call just assigns the number.
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = 23;
    AstrelDokumentObiekt.ustawNumerFinalnyDokumentu(false);
    await device.settle();
    expect((await stan(23)).doc).toEqual({ dknStan: 0, dknNumer: '2' });
  });

  // The direction follows the document's type. Undoing a loading takes 3 pieces from the van (5 -
  // 3 = 2) and gives them to the branch (5 + 3 = 8), while undoing a correction moves nothing.
  it.each([
    ['a correction: no stock change', 26, [5, 5]],
    ['a loading: out of the van, back to its branch', 27, [2, 8]],
  ])('reverses the stock of %s by its own kind', async (_name, dknId, expected) => {
    await usun(dknId);
    expect((await stan(dknId)).doc).toMatchObject({ dknStan: 101 });
    expect(await stany()).toEqual(expected);
  });

  // Each case makes a different step of the withdrawal fail through a database trigger. State,
  // number, counter, lines and stock must all come out unchanged, so the steps have to succeed or
  // fail as one.
  it.each([
    ['the stock', 'BEFORE UPDATE ON twsTowaryStany', NIEUDANA_ZMIANA_STANOW],
    ['the receivable', 'BEFORE UPDATE OF nalOpisNaleznosci ON nalNaleznosci', NIEUDANA_NALEZNOSC],
  ])(
    'a failure at giving back %s keeps the invoice approved, numbered and counted, and is told',
    async (_s, when, told) => {
      // The receivable is copied from the invoice, so its description equals the invoice number.
      // The trigger is created last, after the inserts it must not disturb.
      await exec(
        device.db,
        // The invoice's receivable, which its withdrawal closes.
        'UPDATE dknDokumenty SET dknKnhId = 7 WHERE dknId = 22',
        'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
          'nalDataDokumentu, nalTerminZaplaty) SELECT 1, 7, 7, dknNumer, 0, dknDataUtworzenia, dknTerminZaplaty ' +
          'FROM dknDokumenty WHERE dknId = 22',
        `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`,
      );
      const before = await stan(22);
      await usun(22);
      expect(await stan(22)).toEqual(before);
      expect(await stany()).toEqual([5, 5]);
      expect(device.platform.dialogs.alerts).toContain(told);
    },
  );

  // Invoice 21 is approved, but 22 was numbered after it, and withdrawing 21 would leave a gap.
  // The sent invoice is turned down with the same message.
  it.each([
    ['an approved invoice that is not the last', 21],
    ['a sent invoice', 25],
  ])('refuses %s', async (_name, dknId) => {
    const before = await stan(dknId);
    await usun(dknId);
    expect(await stan(dknId)).toEqual(before);
    expect(messages()).toEqual([TYLKO_OSTATNI]);
    expect(await stany()).toEqual([5, 5]);
  });
});
