// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { UNKNOWN_ERROR } from '../../src/businesslayer/dokument/naglowek/dokumentNaglowek.ts';
import { NIEUDANY_ZAPIS } from '../../src/businesslayer/dokument/blokadaZakonczenia/bladZapisu.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { exec, query } from '../helpers/database.ts';
import { przesunODni } from '../../src/controls/dates.ts';
import {
  dodajPozycje,
  documentDevice,
  goodsAndTypes,
  storedDocument,
  useStoredDocument,
  type DocumentDevice,
} from '../helpers/document.ts';
import { nagrywajEkranDokumentu } from '../helpers/ekranDokumentu.ts';

function messages(): string[] {
  return [...document.querySelectorAll('.x-msgbox-text')].map((m) => m.textContent ?? '');
}

async function header(device: DocumentDevice, dknId: number) {
  return (await query(device.db, 'SELECT * FROM dknDokumenty WHERE dknId = ?', [dknId]))[0];
}

describe('a new document', () => {
  useViewport();
  let device: DocumentDevice;
  beforeEach(async () => {
    device = await documentDevice();
    await exec(
      device.db,
      "INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNadrzednyID) VALUES (30, 'D', 1, NULL), (31, 'D', 2, NULL), " +
        "(40, 'M', 2, 31), (41, 'M', 1, 31), (42, 'M', 1, 30)",
    );
  });

  it('takes its dates, price list and customer data at initialisation, whatever the previous document held', async () => {
    obecnieWybranyKnt.rekord = { knhId: 7, knhTerminZaplaty: 14, knhCenId: 3, knhRabatNarzut: -5, knhNazwa: 'Ala' };
    Object.assign(AstrelDokumentObiekt, { dknTypDokumentu: 12, kdsKontrahentAdresyDostawy: 4, dknNumerIdent: 2 });
    ZmienneGlobalneDokument.czyDrukowacGratisy = false;
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = 9;
    let done = false;
    AstrelDokumentObiekt.docInit(() => (done = true));
    await device.settle();
    const d = AstrelDokumentObiekt;
    expect(done).toBe(true);
    expect(d.dknDataUtworzenia).toEqual(d.dknDataDostawy);
    expect((d.dknTerminZaplaty as Date).toDateString()).toBe(przesunODni(d.dknDataDostawy as Date, 14).toDateString());
    expect([d.dknCenId, d.dknRabatNarzutNaglowek, d.knhNazwa, d._mode]).toEqual([3, -5, 'Ala', 'Nowy dokument.']);
    expect([d.kdsKontrahentAdresyDostawy, d.dknTypDokumentu, d.dknStan, d.dknNumerIdent]).toEqual([-1, 0, 0, 1]);
    expect([ZmienneGlobalneDokument.czyDrukowacGratisy, ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja]).toEqual([
      true,
      -1,
    ]);
    AstrelApp.CENNIK_PODSTAWOWY = '8';
    AstrelDokumentObiekt.docInit();
    expect(d.dknCenId).toBe(8);
  });

  it.each([
    ['keeps its own branch and takes its first warehouse', 31, 31, 41],
    ['takes the first branch and its warehouse', undefined, 30, 42],
  ])('%s', async (_name, branch, oddzial, magazyn) => {
    obecnieWybranyKnt.rekord = { knhId: 7, knhDstId: branch };
    AstrelDokumentObiekt.docInit();
    await device.settle();
    expect([AstrelDokumentObiekt.oddzial, AstrelDokumentObiekt.magazyn]).toEqual([oddzial, magazyn]);
  });

  it('takes the first cash payment form when the customer has none', async () => {
    if (!stores.has('FormyZaplaty')) stores.register('FormyZaplaty', new Store({ fields: ['fzaId', 'fzaGotowka'] }));
    const forms = stores.get('FormyZaplaty');
    forms.setData([
      { fzaId: 1, fzaGotowka: 'False' },
      { fzaId: 2, fzaGotowka: 'True' },
      { fzaId: 3, fzaGotowka: 'True' },
    ]);
    forms.filter('fzaId', 1);
    AstrelDokumentObiekt.docInit();
    await device.settle();
    expect(AstrelDokumentObiekt.dknFormaZaplaty).toBe(2);
    obecnieWybranyKnt.rekord = { knhId: 7, knhFzaId: 1 };
    AstrelDokumentObiekt.docInit();
    await device.settle();
    expect(AstrelDokumentObiekt.dknFormaZaplaty).toBe(1);
  });

  describe('falls due on the local calendar, whatever the clock change or the form of the term', () => {
    afterEach(() => vi.useRealTimers());
    it.each([
      ['before the spring change', new Date(2027, 2, 20, 23, 30), 14, '2027-04-03 23:30'],
      ['before the autumn change', new Date(2027, 9, 21, 0, 30), 14, '2027-11-04 00:30'],
      ['a Felto term by its name', new Date(2026, 11, 29, 16, 52), '14 dni', '2027-01-12 16:52'],
      ['the -1 of "-nieokreślony-"', new Date(2026, 11, 29, 16, 52), -1, '2026-12-29 16:52'],
      ['a term of no days', new Date(2026, 11, 29, 16, 52), 'brak', '2026-12-29 16:52'],
      ['an empty term', new Date(2026, 11, 29, 16, 52), null, '2026-12-29 16:52'],
    ])('%s', async (_name, created, term, due) => {
      vi.useFakeTimers({ toFake: ['Date'], now: created });
      obecnieWybranyKnt.rekord = { knhId: 7, knhTerminZaplaty: term };
      const dknId = await storedDocument(device);
      expect((await header(device, dknId)).dknTerminZaplaty).toBe(due);
    });
  });

  it('stores a due date that reads as no date empty, never as a text of "NaN"', async () => {
    AstrelDokumentObiekt.docInit(() => {
      AstrelDokumentObiekt.dknTerminZaplaty = new Date(Number.NaN);
      AstrelDokumentObiekt.save(0);
    });
    await device.settle();
    const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId as number;
    expect((await header(device, dknId)).dknTerminZaplaty).toBeNull();
  });

  it('keeps everything when the basket is kept, and runs the continuation at once', () => {
    AstrelDokumentObiekt.dknUwagi = 'zostaje';
    let done = false;
    AstrelDokumentObiekt.docInit(() => (done = true), true);
    expect([done, AstrelDokumentObiekt.dknUwagi]).toEqual([true, 'zostaje']);
  });

  it('is stored with its defaults and the key read back; a visit element is recorded for it', async () => {
    obecnieWybranyKnt.rekord = {};
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 3;
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 60;
    AstrelDokumentObiekt.docInit(() => {
      Object.assign(AstrelDokumentObiekt, {
        oddzial: 'x',
        magazyn: '',
        dknZamowienieGotowki: '   ',
        dknRabatNarzutNaglowek: NaN,
      });
      AstrelDokumentObiekt.dknTerminZaplaty = new Date(2026, 0, 2, 9, 5);
      AstrelDokumentObiekt.save(0);
    });
    await device.settle();
    const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId as number;
    expect(dknId).toBeGreaterThan(1);
    expect(await header(device, dknId)).toMatchObject({
      dknKnhId: 0,
      dknKnhNazwa: '<brak>',
      dknKnhNazwaSkrocona: '<brak>',
      dknKnhNIP: '<brak>',
      dknDostawcaID: 0,
      dknMagID: 0,
      dknZamowienieGotowki: null,
      dknRabatNarzutWarHan: 0,
      dknKdsId: null,
      dknNumer: 'brak',
      dknDataWyslania: '1900-01-01',
      dknWartoscNetto: 0,
      dknStan: 0,
      dknNumerIdent: 1,
      dknTerminZaplaty: '2026-01-02 09:05',
      RowId: null,
      MergeUpdate: 0,
      dknUztId: 5,
      dknWizId: 60,
    });
    expect(await query(device.db, 'SELECT wiwWieId, wiwObiektId, wiwWizId FROM wiwWizytyTypyWykonanie')).toEqual([
      { wiwWieId: 3, wiwObiektId: dknId, wiwWizId: 60 },
    ]);
  });

  it('a failed insert tells each step of the failure and stores nothing', async () => {
    await exec(device.db, 'CREATE TRIGGER awaria BEFORE INSERT ON dknDokumenty BEGIN SELECT x FROM brakTabeli; END');
    let done = false;
    AstrelDokumentObiekt.docInit(() => AstrelDokumentObiekt.save(0, () => (done = true)));
    await device.settle();
    const cause = 'no such table: main.brakTabeli (Code 5)';
    expect(device.platform.dialogs.alerts).toEqual([
      'Błąd dodawania dokumentu. Zamknij dokument i utwórz go ponownie.',
      `Error ${cause}`,
      `Bląd zapisywania nagłówka dokumentu: ${cause}. Zamknij dokument i uwtórz go ponownie.`,
    ]);
    expect([done, await query(device.db, 'SELECT dknId FROM dknDokumenty')]).toEqual([false, []]);
  });
});

describe('saving a stored document', () => {
  const stored = useStoredDocument();
  let device: DocumentDevice;
  let dknId: number;
  beforeEach(() => ({ device, dknId } = stored));

  it("updates the header, stores the delivery address -1 as it is and keeps the document's own visit", async () => {
    const { dknWizId } = await header(device, dknId);
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 999;
    AstrelDokumentObiekt.dknUwagi = 'pilne';
    AstrelDokumentObiekt.magazyn = '12';
    let done = false;
    AstrelDokumentObiekt.update(undefined, () => (done = true));
    await device.settle();
    expect(done).toBe(true);
    expect(await header(device, dknId)).toMatchObject({
      dknUwagi: 'pilne',
      dknMagID: 12,
      dknKdsId: -1,
      dknStan: 0,
      dknWizId,
    });
    expect(messages()).toEqual([]);
  });

  it.each([
    ['an approved document', 'UPDATE dknDokumenty SET dknStan = 1'],
    ['another customer', 'UPDATE dknDokumenty SET dknKnhId = 8'],
  ])('leaves the header of %s unchanged and warns for the state 0', async (_name, change) => {
    await exec(device.db, change);
    AstrelDokumentObiekt.dknUwagi = 'zmiana';
    AstrelDokumentObiekt.update();
    await device.settle();
    expect((await header(device, dknId)).dknUwagi).toBe('');
    expect(messages()).toEqual([UNKNOWN_ERROR]);
  });

  // Another customer's document: a synchronised row may come to hold the form's key.
  const closings = [
    ['an approved invoice', 1, async () => undefined],
    ['another customer’s invoice', undefined, () => exec(device.db, 'UPDATE dknDokumenty SET dknKnhId = 8')],
  ] as const;
  it.each(
    closings.flatMap(([closed, state, close]) => [
      ['a save in edit', closed, state, close, undefined],
      ['an approving save', closed, state, close, 1],
    ]),
  )('%s of %s writes no line and no total and runs no continuation', async (_name, _closed, state, close, stan) => {
    await goodsAndTypes(device.db);
    AstrelDokumentObiekt.dknTypDokumentu = 11;
    dodajPozycje(2, 2, 10, 23);
    await device.settle();
    AstrelDokumentObiekt.zapiszDokument(state);
    await device.settle();
    await close();
    const stored = async () => [
      await query(device.db, 'SELECT dkpTwrId, dkpIloscJm, dkpWartoscNetto FROM dkpDokumentPozycje ORDER BY dkpId'),
      await query(device.db, 'SELECT dknStan, dknWartoscNetto, dknWartoscVAT FROM dknDokumenty'),
      await query(device.db, 'SELECT dkvStawka, dkvNetto, dkvWartoscVat FROM dkvDokumentVAT'),
    ];
    const closed = await stored();
    expect(closed[1]).toEqual([{ dknStan: state ?? 0, dknWartoscNetto: 20, dknWartoscVAT: 4.6 }]);
    const form = nagrywajEkranDokumentu();
    dodajPozycje(2, 5, 10, 23);
    dodajPozycje(3, 1, 4, 8);
    let done = false;
    AstrelDokumentObiekt.zapiszDokument(stan, () => (done = true));
    await device.settle();
    expect(await stored()).toEqual(closed);
    expect(done).toBe(false);
    expect(messages()).toContain(UNKNOWN_ERROR);
    expect(form.ostatnie('ustawBlokadeZakonczenia')?.[0]).toBe(false);
  });

  it('tells any failed header update, writes no lines and enables the finish button again', async () => {
    // A failure that is no constraint: the trigger names a table the device does not have.
    await exec(
      device.db,
      'CREATE TRIGGER awaria BEFORE UPDATE OF dknUwagi ON dknDokumenty BEGIN INSERT INTO brakTabeli VALUES (1); END',
    );
    const form = nagrywajEkranDokumentu();
    const finishLocked = () => form.ostatnie('ustawBlokadeZakonczenia')?.[0];
    dodajPozycje(2, 1, 10, 23);
    let done = false;
    AstrelDokumentObiekt.update(0, () => (done = true));
    expect(finishLocked()).toBe(true);
    await device.settle();
    expect(done).toBe(false);
    expect(device.platform.dialogs.alerts).toEqual([NIEUDANY_ZAPIS, NIEUDANY_ZAPIS]);
    expect(await query(device.db, 'SELECT dkpId FROM dkpDokumentPozycje')).toEqual([]);
    expect(finishLocked()).toBe(false);
  });

  it.each([
    ['the header', 'BEFORE UPDATE OF dknUwagi ON dknDokumenty', NIEUDANY_ZAPIS],
    [
      'a line',
      'BEFORE UPDATE OF dkpIloscJm ON dkpDokumentPozycje',
      'Błąd dodawania pozycji dokumentu. Skontaktuj się z serwisem.',
    ],
    ['the totals', 'BEFORE UPDATE OF dknWartoscNetto ON dknDokumenty', NIEUDANY_ZAPIS],
    ['the VAT rows', 'BEFORE INSERT ON dkvDokumentVAT', NIEUDANY_ZAPIS],
    ['the state', 'BEFORE UPDATE OF dknStan ON dknDokumenty WHEN NEW.dknStan = 1', NIEUDANY_ZAPIS],
  ])(
    'a failure at %s of an approving save leaves the stored document as it was, and is told',
    async (_k, when, told) => {
      await goodsAndTypes(device.db);
      AstrelDokumentObiekt.dknTypDokumentu = 11;
      dodajPozycje(2, 2, 10, 23);
      await device.settle();
      const stored = async () =>
        Promise.all(
          ['dknDokumenty', 'dkpDokumentPozycje', 'dkvDokumentVAT'].map((t) =>
            query(device.db, `SELECT * FROM ${t} ORDER BY _ROWID_`),
          ),
        );
      const before = await stored();
      await exec(device.db, `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
      AstrelDokumentObiekt.dknUwagi = 'zmiana';
      AstrelDokumentObiekt.pozycje[0].twrIlosc = 3;
      AstrelDokumentObiekt.pozycje[0].isDirty = true;
      let done = false;
      AstrelDokumentObiekt.zapiszDokument(1, () => (done = true));
      await device.settle();
      expect(await stored()).toEqual(before);
      expect([done, AstrelDokumentObiekt.pozycje[0].isDirty]).toEqual([false, true]);
      expect(device.platform.dialogs.alerts).toContain(told);

      await exec(device.db, 'DROP TRIGGER awaria');
      AstrelDokumentObiekt.zapiszDokument(1, () => (done = true));
      await device.settle();
      expect(done).toBe(true);
      expect(await header(device, dknId)).toMatchObject({ dknUwagi: 'zmiana', dknStan: 1, dknWartoscNetto: 30 });
    },
  );

  it('writes nothing and runs no continuation in the collective-invoice mode', async () => {
    AstrelDokumentObiekt._mode = 'faktura zbiorcza';
    AstrelDokumentObiekt.dknUwagi = 'zbiorcza';
    let done = false;
    AstrelDokumentObiekt.update(0, () => (done = true));
    await device.settle();
    expect([done, (await header(device, dknId)).dknUwagi]).toEqual([false, '']);
  });

  it('inserts a new document whose header was never stored, then runs the continuation', async () => {
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = null;
    AstrelDokumentObiekt._mode = 'Nowy dokument.';
    let done = false;
    AstrelDokumentObiekt.zapiszDokument(undefined, () => (done = true));
    await device.settle();
    expect(done).toBe(true);
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBeGreaterThan(dknId);
  });

  it('approves in order: header in state 0, lines, totals, then the state 1', async () => {
    await exec(
      device.db,
      'INSERT INTO twrTowary (twrId, twrVat) VALUES (2, 23)',
      "INSERT INTO dktTypyDokumentow (dktId, dktDomyslneUprawnienia) VALUES (11, 'FVAT=TAK;')",
      'CREATE TABLE probe (n INTEGER PRIMARY KEY, what TEXT)',
      "CREATE TRIGGER probe_header AFTER UPDATE ON dknDokumenty BEGIN INSERT INTO probe (what) VALUES ('header ' || NEW.dknStan || ' ' || NEW.dknWartoscNetto); END",
      "CREATE TRIGGER probe_line AFTER UPDATE ON dkpDokumentPozycje BEGIN INSERT INTO probe (what) VALUES ('line'); END",
    );
    AstrelDokumentObiekt.dknTypDokumentu = 11;
    AstrelDokumentObiekt.addPozycja(
      {
        twrId: 2,
        ilosc: 2,
        twrVat: 23,
        dkpCenaCennikaNetto: 10,
        dkpCenaOdbiorcy: 10,
        dkpCenaOstatecznaNetto: 10,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 0,
      },
      { twrCeny: '', krokXml: () => {} },
    );
    await device.settle();
    await exec(device.db, 'DELETE FROM probe');
    AstrelDokumentObiekt.pozycje[0].isDirty = true;
    let done = false;
    AstrelDokumentObiekt.zapiszDokument(1, () => (done = true));
    await device.settle();
    expect(done).toBe(true);
    const steps = (await query(device.db, 'SELECT what FROM probe ORDER BY n')).map((r) => r.what);
    // The header in state 0 (with the totals of the last save), the line, the totals, then the state.
    expect(steps).toEqual(['header 0 20.0', 'line', 'header 0 20.0', 'header 1 20.0']);
    expect((await header(device, dknId)).dknStan).toBe(1);
  });
});
