// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/app/view/podgladzamowienia.ts';
import { installStores } from '../../src/app/store/index.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { exec, query } from '../helpers/database.ts';
import { nagrywajEkranDokumentu, type NagranieEkranu } from '../helpers/ekranDokumentu.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument, type DocumentDevice } from '../helpers/document.ts';

/**
 * A second name for the same shared object, not a copy, so changes made through it are visible to
 * the code under test.
 */
const d = AstrelDokumentObiekt;
const STORED = 50;

/**
 * The value tuples of the fixture follow this order: the fourth value is the position, the fifth
 * the quantity, the sixth the kind of line and the seventh the batch. A column added here needs a
 * value in each of the six tuples.
 */
const LINE_COLUMNS =
  'dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpAtrId, dkpTwpId, dkpCenaOstatecznaNetto, dkpWartoscNetto, ' +
  'dkpProId, dkpZesId, dkpPuuId, dkpPuuCena, dkpIloscXml, dkpUwagi';

/**
 * Document 50 of customer 7: good 2 in three batches, good 3 as an ordinary line and as a substitute gift of
 * promotion 30 (unit "opak" of 6), good 4 with a discount-pool mark and a product set; blank payment form.
 */
async function storedDocumentFixture(device: DocumentDevice): Promise<void> {
  // The search text runs against the keys: good 4 gets T6, good 3 T7 and good 2 T8, so sorting by
  // it reverses the key order. The UPDATE changes existing rows only, so the goods must be in the
  // table before this runs. The unit factor is stored in hundredths, 600 for a pack of 6.
  await exec(
    device.db,
    "UPDATE twrTowary SET twrNazwa = 'Towar ' || twrId, twrSzukaj = 'T' || (10 - twrId), twrCeny = '1-9,5', twrTyp = 1, twrJm = 'szt'",
    'INSERT INTO knhKontrahent (knhId, knhCenId, knhRabatNarzut, knhFzaId) VALUES (7, 4, -3, 6)',
    "INSERT INTO proPromocje (proId, proNazwa) VALUES (30, 'Zamiennik')",
    "INSERT INTO prtPromocjeTowary (prtId, prtProId, prtTwrId, prtTyp, prtTwjJm) VALUES (1, 30, 3, 19, 'opak')",
    "INSERT INTO twjTowaryJednostki (twjId, twjTwrId, twjNazwa, twjPrzelicznik) VALUES (1, 3, 'opak', 600)",
    'INSERT INTO dknDokumenty (dknId, dknKnhId, dknKnhNazwa, dknTypDokumentu, dknStan, dknNumerIdent, dknNumer, ' +
      'dknDataUtworzenia, dknDataDostawy, dknTerminZaplaty, dknFzaId, dknUwagi, dknDostawcaID, dknMagID, ' +
      'dknWartoscNetto, dknWartoscBrutto, dknRabatNarzutWarHan, dknImieNazwisko) ' +
      "VALUES (50, 7, 'Sklep Ala', 12, 0, 2, 'brak', '2026-12-20 09:30', '2026-12-28 10:00', '2027-01-03 00:00', ' ', " +
      "'pilne', 3, 9, 41.5, 51.05, -3, 'Kowalski Jan')",
    `INSERT INTO dkpDokumentPozycje (${LINE_COLUMNS}) VALUES ` +
      "(501, 50, 2, 1, 1, 1, 71, 2, 2, 0, 0, 0, 0, '', ''), (502, 50, 2, 2, 2, 1, 72, 2, 4, 0, 0, 0, 0, '', ''), " +
      "(503, 50, 2, 3, 3, 1, 73, 2, 6, 0, 0, 0, 0, '', ''), (504, 50, 3, 1, 4, 1, 0, 5, 20, 0, 0, 0, 0, '', 'x'), " +
      "(505, 50, 3, 1, 1, 9, 0, 0.01, 0.01, 30, 0, 0, 0, '', ''), " +
      "(506, 50, 4, 1, 1, 1, 0, 9.5, 9.5, 0, 5, 8, 1.5, '<atrybuty><rabat>-3</rabat></atrybuty>', '')",
  );
}

/**
 * Reduces the open document's lines to plain new objects, so they can be compared as a whole and
 * do not change with the document later. A batch reads as row key, batch key, position and
 * quantity.
 */
const lines = () =>
  d.pozycje.map((p) => ({
    twrId: p.twrId,
    kind: p.dkpAtrId,
    dkpId: p.dkpId,
    qty: p.twrIlosc,
    batches: p.partiePozycji.map((b) => [b.dkpId, b.twpId, b.dkpLp, b.dkpIloscJm]),
  }));

const messageShown = () => document.body.textContent ?? '';

describe('opening a stored document', () => {
  const stored = useStoredDocument(async (device) => {
    installStores();
    // The goods come first, because the fixture renames and prices the rows that this call
    // provides.
    await goodsAndTypes(device.db);
    await storedDocumentFixture(device);
  });
  let device: DocumentDevice;
  let form: NagranieEkranu;
  // The device is taken from stored before each test, not once when the suite is declared. The
  // gift store is emptied because stores are reached through a shared registry and could still
  // hold the gift of the previous test.
  beforeEach(() => {
    ({ device } = stored);
    stores.get('Gratisy').removeAll();
    form = nagrywajEkranDokumentu();
  });

  it('loads one line per good and kind, further rows as batches, with the header and the form shown', async () => {
    d.open(STORED, 'WizListaZam');
    await device.settle();
    // Rows 501 to 503 fold into one line under the first key, with the quantity 1 + 2 + 3 = 6.
    // Good 3 stays on two lines because the kinds 1 and 9 differ, and rows whose batch key is 0
    // give no batches.
    expect(lines()).toEqual([
      {
        twrId: 2,
        kind: 1,
        dkpId: 501,
        qty: 6,
        batches: [
          [501, 71, 1, 1],
          [502, 72, 2, 2],
          [503, 73, 3, 3],
        ],
      },
      { twrId: 3, kind: 1, dkpId: 504, qty: 4, batches: [] },
      { twrId: 3, kind: 9, dkpId: 505, qty: 1, batches: [] },
      { twrId: 4, kind: 1, dkpId: 506, qty: 1, batches: [] },
    ]);
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(STORED);
    // The stored payment form is a blank, so the 6 comes from customer 7, as does price list 4.
    expect(d).toMatchObject({
      _mode: 'Odczyt i edycja.',
      _docOpenSource: 'WizListaZam',
      dknTypDokumentu: 12,
      dknCenId: 4,
      dknRabatNarzutNaglowek: -3,
      dknFormaZaplaty: 6,
      oddzial: 3,
      magazyn: 9,
      dknUwagi: 'pilne',
      dknDataUtworzenia: '2026-12-20 09:30',
      zestawy: [{ zesId: 5, zesIlosc: 1 }],
      gratisy: [{ twrId: 3 }],
    });
    expect(d.dknDataDostawy?.getDate()).toBe(28);
    // The substitute gift gets its unit from promotion 30, and the stored factor 600 arrives as 6.
    const gift = stores.get('Gratisy').getAt(0);
    expect([gift?.get('czyZamiennikGratisu'), gift?.get('twjNazwa'), gift?.get('twjPrzelicznik')]).toEqual([
      true,
      'opak',
      6,
    ]);
    expect(form.metody('pokazFormularz', 'oznaczZamowienieTelefoniczne')).toEqual([
      'pokazFormularz',
      'oznaczZamowienieTelefoniczne',
    ]);
  });

  it('keeps the discount-pool marks through opening and saving', async () => {
    d.open(STORED, 'WizListaZam');
    await device.settle();
    // Saving writes the lines back from the object, so a mark that opening failed to load would be
    // lost here. The count of 6 also shows that the three batches of good 2 return to separate
    // rows.
    d.update();
    await device.settle();
    expect(await query(device.db, 'SELECT dkpPuuId, dkpPuuCena FROM dkpDokumentPozycje WHERE dkpId = 506')).toEqual([
      { dkpPuuId: 8, dkpPuuCena: 1.5 },
    ]);
    expect(await query(device.db, 'SELECT COUNT(*) AS n FROM dkpDokumentPozycje WHERE dkpDknId = 50')).toEqual([
      { n: 6 },
    ]);
  });

  it('with a continuation shows no screen and applies the type only after the continuation', async () => {
    // The continuation writes into the same list as the recorded service calls, which makes their
    // order comparable.
    d.open(STORED, 'approveDocument', () => wywolaniaUslug.push({ usluga: 'continuation', argumenty: [] }));
    await device.settle();
    expect(form.metody('pokazFormularz')).toEqual([]);
    const order = wywolaniaUslug.map((c) => c.usluga);
    // Cutting the list at the continuation shows that the type change is the one call after it.
    // Had the continuation not run, indexOf would give -1 and the slice would hold a single entry,
    // so the comparison would fail.
    expect(order.slice(order.indexOf('continuation'))).toEqual(['continuation', 'typDokumentuChange']);
    expect(wywolaniaUslug.find((c) => c.usluga === 'typDokumentuChange')?.argumenty).toEqual([12, true]);
  });

  it('approves without a view: the form prepared, then the finishing chain without a view', async () => {
    const finishDocument = vi.fn();
    // The last step of the chain is replaced by a mock, so the test sees the arguments it is
    // called with: no view, and true.
    Main.connectTo({ finishDocument });
    d.approve(STORED);
    await device.settle();
    expect(finishDocument).toHaveBeenCalledWith(undefined, true);
    expect(d._docOpenSource).toBe('approveDocument');
  });

  it('a key without rows changes neither the object nor the previous document, and says so', async () => {
    const previous = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
    dodajPozycje(2, 3, 10, 23);
    await device.settle();
    // The spread copies references, so a line changed in place would change in the snapshot too.
    // Replacing pozycje by the output of lines freezes the values as they are now.
    const snapshot = { ...d, pozycje: lines() };
    const totals = await query(device.db, 'SELECT dknWartoscNetto FROM dknDokumenty WHERE dknId = ?', [previous]);
    d.open(999, 'WizListaZam');
    await device.settle();
    expect({ ...d, pozycje: lines() }).toEqual(snapshot);
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(previous);
    expect(await query(device.db, 'SELECT dknWartoscNetto FROM dknDokumenty WHERE dknId = ?', [previous])).toEqual(
      totals,
    );
    expect(messageShown()).toContain('Nie znaleziono dokumentu.');
  });

  it('merges a kept basket into the current document, which gets rows of its own', async () => {
    const current = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
    dodajPozycje(2, 5, 2, 23);
    await device.settle();
    const [own] = await query(device.db, 'SELECT dkpId FROM dkpDokumentPozycje WHERE dkpDknId = ?', [current]);
    // The last argument asks for a merge: the current document stays bound and keeps its mode as a
    // new one, instead of being replaced by document 50.
    d.open(STORED, 'WizListaZam', undefined, true);
    await device.settle();
    expect(d._mode).toBe('Nowy dokument.');
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(current);
    // The own line of 5 pieces takes in the stored 1 + 2 + 3, which makes 11. It becomes the first
    // batch with batch key 0, and the added batches continue its positions as 2 to 4. Their key -1
    // marks rows not yet stored for this document, so that saving does not touch rows 501 to 503.
    expect(lines()[0]).toEqual({
      twrId: 2,
      kind: 1,
      dkpId: own.dkpId,
      qty: 11,
      batches: [
        [own.dkpId, 0, 1, 5],
        [-1, 71, 2, 1],
        [-1, 72, 3, 2],
        [-1, 73, 4, 3],
      ],
    });
    d.update();
    await device.settle();
    // One own row and six merged ones make 7. The sum for good 2 stays 11, and document 50 keeps
    // its six rows, so the merge copies and does not move them.
    expect(
      await query(device.db, 'SELECT COUNT(*) AS n FROM dkpDokumentPozycje WHERE dkpDknId = ?', [current]),
    ).toEqual([{ n: 7 }]);
    expect(
      await query(
        device.db,
        'SELECT SUM(dkpIloscJm) AS q FROM dkpDokumentPozycje WHERE dkpDknId = ? AND dkpTwrId = 2',
        [current],
      ),
    ).toEqual([{ q: 11 }]);
    expect(await query(device.db, 'SELECT COUNT(*) AS n FROM dkpDokumentPozycje WHERE dkpDknId = 50')).toEqual([
      { n: 6 },
    ]);
  });
});

describe('previewing a stored document', () => {
  const stored = useStoredDocument(async (device) => {
    installStores();
    await goodsAndTypes(device.db);
    await storedDocumentFixture(device);
  });

  it('lists one record per stored row in printout order and fills the copies, leaving the open document alone', async () => {
    const bound = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
    d.show(STORED);
    await stored.device.settle();
    const records = stores.get('TowaryNaZamowieniu').getRange();
    // Unlike opening, the preview does not fold batches, so six rows give six records. The goods
    // follow the search text T6, T7, T8, that is 4, 3, 2, and the rows within a good follow their
    // position and key.
    expect(records.map((r) => [r.get('twrNazwa'), r.get('twrMag2')])).toEqual([
      ['Towar 4', 1],
      ['Towar 3', 4],
      ['Towar 3', 1],
      ['Towar 2', 1],
      ['Towar 2', 2],
      ['Towar 2', 3],
    ]);
    expect(d).toMatchObject({
      knhNazwaPodglad: 'Sklep Ala',
      wartoscNettoPodglad: 41.5,
      dknFormaZaplatyPodglad: 6,
      dknNumerPodglad: 'brak',
    });
    // The preview fills fields of its own on the same object, so the bound document and its empty
    // list of lines must come through unchanged.
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(bound);
    expect(d.pozycje).toEqual([]);
    expect(document.querySelector('[data-info=podgladzamowienia]')?.textContent).toContain('Towar 4');
  });

  it('a missing key previewed after another shows empty copies and no goods', async () => {
    // The first preview fills the copies and the store, so the empty values after key 999 show an
    // actual reset and not just the starting state.
    d.show(STORED);
    await stored.device.settle();
    d.show(999);
    await stored.device.settle();
    expect(stores.get('TowaryNaZamowieniu').getCount()).toBe(0);
    expect([d.knhNazwaPodglad, d.wartoscNettoPodglad, d.dknNumerPodglad]).toEqual(['', 0, '']);
  });
});
