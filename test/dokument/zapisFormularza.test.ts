/*
 * Saves a whole document of the form with the approval choice and checks that it is all or
 * nothing. Before each test a document with two lines is stored in edit; a test then picks its
 * type, may plant a trigger that refuses one write, and saves. The document lives in a global
 * object as well as in the database, so both sides are checked: stock, lines, totals, VAT rows and
 * number after success, and unchanged tables, state and key after a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { zapiszDokumentFormularza } from '../../src/businesslayer/dokument/formularz/zapisDokumentuFormularza.ts';
import { NIEUDANY_ZAPIS } from '../../src/businesslayer/dokument/blokadaZakonczenia/bladZapisu.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { exec, query } from '../helpers/database.ts';
import { dodajPozycje, documentDevice, storedDocument, type DocumentDevice } from '../helpers/document.ts';

const KNH = 7;
const WYDANIE_POS = 21;
const WYDANIE_GRATISOW = 22;
const FAKTURA_Z_VANA = 23;
const VAN = 41;
let device: DocumentDevice;
let dknId: number;

/**
 * A document of the POS issue type, with lines of goods 20 (held 10) and 30 (held 10), stored in edit;
 * the series S1 of both issue types and of the van invoice counts from 3; the van holds 10 of each goods.
 */
beforeEach(async () => {
  device = await documentDevice();
  await exec(
    device.db,
    'INSERT INTO twrTowary (twrId, twrVat, twrTyp) VALUES (20, 23, 10), (30, 8, 9)',
    'INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES ' +
      "(21, 'Wydanie POS', 'S1', 'POS=TAK;KIERUNEK=WYDAWANIE;'), " +
      "(22, 'Wydanie gratisów', 'S1', 'GRATISYNSP=TAK;KIERUNEK=WYDAWANIE;'), " +
      "(23, 'Faktura z auta', 'S1', 'FVAT=TAK;')",
    "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (5, 'AB')",
    "INSERT INTO numNumeracja VALUES (1, 5, 'S1', '$/S1', 'False', 'False', 3, NULL, 0)",
    'INSERT INTO pudposyuzytkownikowdorozdysponowania (pudId, pudTwrId, pudUztId, pudIlosc) VALUES (1, 20, 5, 10), (1, 30, 5, 10)',
    `INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES (20, 0, ${VAN}, 10), (30, 0, ${VAN}, 10)`,
  );
  // Rows inserted by plain SQL reach the store through a load, which reports its end by a
  // callback; the promise makes the setup wait for it.
  await new Promise<void>((resolve) => stores.get('dktTypyDokumentowStore').load({ callback: () => resolve() }));
  dknId = await storedDocument(device);
  AstrelDokumentObiekt.dknTypDokumentu = WYDANIE_POS;
  // Goods 20: 3 at 2 give 6 net and 1.38 VAT at 23 percent. Goods 30: 2 at 5 give 10 net and 0.80
  // VAT at 8 percent. Hence the 16 net and 18.18 gross expected below.
  dodajPozycje(20, 3, 2, 23);
  dodajPozycje(30, 2, 5, 8);
  // Adding lines starts a save of its own; it must end before the flags are set, or it could clear
  // them again.
  await device.settle();
  // As the save choices leave them: every line is written again.
  for (const line of AstrelDokumentObiekt.pozycje) line.isDirty = true;
});

const TABLES = [
  'dknDokumenty',
  'dkpDokumentPozycje',
  'dkvDokumentVAT',
  'numNumeracja',
  'pudposyuzytkownikowdorozdysponowania',
  'purposyuzytkownikowrozdysponowane',
  'twsTowaryStany',
  'nalNaleznosci',
];

/** Gives the document the type, with the flags its choice on the form leaves: a van invoice draws on the van. */
function ustawTyp(typ: number): void {
  AstrelDokumentObiekt.dknTypDokumentu = typ;
  // The warehouse has to be the 41 that the twsTowaryStany rows were inserted with, so that the
  // invoice finds its stock there.
  if (typ === FAKTURA_Z_VANA) Object.assign(AstrelDokumentObiekt, { FVAT: true, magazyn: VAN });
}

const vanStock = async () =>
  (await query(device.db, 'SELECT twsTwrId, twsStan FROM twsTowaryStany ORDER BY twsTwrId')).map((r) => [
    r.twsTwrId,
    r.twsStan,
  ]);

/** Every row of the tables a save writes, as they stand. */
async function snapshot(): Promise<Record<string, unknown[]>> {
  // Rows come in the order of their row ids, so two snapshots compare equal only when no row was
  // added, lost or changed.
  const entries = await Promise.all(
    TABLES.map(async (table) => [table, await query(device.db, `SELECT * FROM ${table} ORDER BY _ROWID_`)] as const),
  );
  return Object.fromEntries(entries);
}

const held = async () =>
  (await query(device.db, 'SELECT pudTwrId, pudIlosc FROM pudposyuzytkownikowdorozdysponowania ORDER BY pudTwrId')).map(
    (r) => [r.pudTwrId, r.pudIlosc],
  );

describe('the save of the document form', () => {
  it.each([
    ['a POS issue', WYDANIE_POS],
    ['a gift issue', WYDANIE_GRATISOW],
  ])('approves %s in one go: its stock, lines, totals, VAT rows and number', async (_name, typ) => {
    ustawTyp(typ);
    const wynik = await zapiszDokumentFormularza(device.db, 'zatwierdzenie');
    expect(wynik).toMatchObject({ zapisany: true, netto: 16, brutto: 18.18 });
    // The type is the document's own: nothing on a screen is read for it.
    expect(await held()).toEqual([
      [20, 7],
      [30, 8],
    ]);
    // Held stock that leaves the user is booked to the customer, one row per goods, in the
    // quantity of its line: goods 20 goes from 10 to 7, and 3 are booked to customer 7.
    const customers = await query(
      device.db,
      'SELECT purTwrId, purKnhId, purIlosc FROM purposyuzytkownikowrozdysponowane ORDER BY purTwrId, purId',
    );
    expect(customers.map((r) => [r.purTwrId, r.purKnhId, r.purIlosc])).toEqual([
      [20, KNH, 3],
      [30, KNH, 2],
    ]);
    // The counter was inserted at 3, so the next number is 4, and the pattern $/S1 makes it 4/S1.
    // State 1 is the approved state.
    const [header] = await query(
      device.db,
      'SELECT dknStan, dknNumer, dknWartoscNetto, dknWartoscBrutto FROM dknDokumenty WHERE dknId = ?',
      [dknId],
    );
    expect(header).toEqual({ dknStan: 1, dknNumer: '4/S1', dknWartoscNetto: 16, dknWartoscBrutto: 18.18 });
    const lines = await query(device.db, 'SELECT dkpTwrId, dkpIloscJm FROM dkpDokumentPozycje WHERE dkpDknId = ?', [
      dknId,
    ]);
    expect(lines).toEqual([
      { dkpTwrId: 20, dkpIloscJm: 3 },
      { dkpTwrId: 30, dkpIloscJm: 2 },
    ]);
    const vat = await query(device.db, 'SELECT dkvStawka FROM dkvDokumentVAT WHERE dkvDknId = ? ORDER BY dkvStawka', [
      dknId,
    ]);
    expect(vat).toEqual([{ dkvStawka: 8 }, { dkvStawka: 23 }]);
  });

  it('approves a van invoice in one go: the van stock and the receivable with the number and totals', async () => {
    ustawTyp(FAKTURA_Z_VANA);
    expect(await zapiszDokumentFormularza(device.db, 'zatwierdzenie')).toMatchObject({ zapisany: true });
    expect(await vanStock()).toEqual([
      [20, 7],
      [30, 8],
    ]);
    // The receivable carries the number and the gross of the invoice, so it can be right only if
    // both are settled within the same save: 4/S1 and 18.18.
    const owed = await query(
      device.db,
      'SELECT nalKnhIdPlatnik, nalOpisNaleznosci, nalKwotaPoczatkowa FROM nalNaleznosci',
    );
    expect(owed).toEqual([{ nalKnhIdPlatnik: KNH, nalOpisNaleznosci: '4/S1', nalKwotaPoczatkowa: 18.18 }]);
  });

  // Each row names a write to break. A condition on goods 30 lets a write for goods 20 pass, so a
  // step can fail with part of it done; a condition on the new value, as with dknNumer other than
  // 'brak', can spare other writes to the same column.
  it.each([
    ['the van stock', FAKTURA_Z_VANA, 'BEFORE UPDATE ON twsTowaryStany WHEN NEW.twsTwrId = 30'],
    ['the receivable', FAKTURA_Z_VANA, 'BEFORE INSERT ON nalNaleznosci'],
    ['the POS stock', WYDANIE_POS, 'BEFORE INSERT ON purposyuzytkownikowrozdysponowane WHEN NEW.purTwrId = 30'],
    ['the gift stock', WYDANIE_GRATISOW, 'BEFORE INSERT ON purposyuzytkownikowrozdysponowane WHEN NEW.purTwrId = 30'],
    ['the held stock', WYDANIE_POS, 'BEFORE UPDATE ON pudposyuzytkownikowdorozdysponowania WHEN NEW.pudTwrId = 30'],
    ['the header', WYDANIE_POS, 'BEFORE UPDATE OF dknUwagi ON dknDokumenty'],
    ['the lines', WYDANIE_POS, 'BEFORE UPDATE ON dkpDokumentPozycje WHEN NEW.dkpTwrId = 30'],
    ['the totals', WYDANIE_POS, 'BEFORE UPDATE OF dknWartoscBrutto ON dknDokumenty WHEN NEW.dknWartoscBrutto > 0'],
    ['the VAT rows', WYDANIE_POS, 'BEFORE INSERT ON dkvDokumentVAT WHEN NEW.dkvStawka = 8'],
    ['the state', WYDANIE_POS, 'BEFORE UPDATE OF dknStan ON dknDokumenty WHEN NEW.dknStan = 1'],
    ['the counter of the number', WYDANIE_POS, 'BEFORE UPDATE ON numNumeracja'],
    ['the number', WYDANIE_POS, "BEFORE UPDATE OF dknNumer ON dknDokumenty WHEN NEW.dknNumer <> 'brak'"],
  ])('a failure at %s leaves everything as before the tap, and is told', async (_step, typ, when) => {
    ustawTyp(typ);
    const before = await snapshot();
    // ABORT undoes the refused statement but leaves the earlier ones of a transaction in place, so
    // the tables return to their old state only if the save rolls back as a whole.
    await exec(device.db, `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
    const wynik = await zapiszDokumentFormularza(device.db, 'zatwierdzenie');
    expect(wynik).toEqual({ zapisany: false, komunikat: NIEUDANY_ZAPIS });
    // Waits for anything the failed save may still have running, so that a late write would show
    // in the snapshot.
    await device.settle();
    expect(await snapshot()).toEqual(before);
    expect([AstrelDokumentObiekt.dknStan, ZmienneGlobalneDokument.ostatnioDodanyDok_DknId]).toEqual([0, dknId]);
    // The document in memory is as it was: once the fault is gone, the same save stores all of it.
    await exec(device.db, 'DROP TRIGGER awaria');
    expect(await zapiszDokumentFormularza(device.db, 'zatwierdzenie')).toMatchObject({ zapisany: true });
    expect((await query(device.db, 'SELECT dkpId FROM dkpDokumentPozycje WHERE dkpDknId = ?', [dknId])).length).toBe(2);
    // The stock the type draws on moves once.
    expect(await (typ === FAKTURA_Z_VANA ? vanStock() : held())).toEqual([
      [20, 7],
      [30, 8],
    ]);
  });

  it('a new document that fails is not bound to a key the rollback removed', async () => {
    // Without a key the save takes the document as new and inserts a header. If the key of that
    // insert stayed after the rollback, a later save would address a row that no longer exists.
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = null;
    const before = await snapshot();
    await exec(device.db, "CREATE TRIGGER awaria BEFORE INSERT ON dkvDokumentVAT BEGIN SELECT RAISE(ABORT, 'x'); END");
    expect(await zapiszDokumentFormularza(device.db, 'zatwierdzenie')).toMatchObject({ zapisany: false });
    expect(await snapshot()).toEqual(before);
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBeNull();
  });
});
