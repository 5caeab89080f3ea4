// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { baza } from '../../src/businesslayer/db/baza.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { exec, query } from '../helpers/database.ts';
import { nagrywajEkranDokumentu } from '../helpers/ekranDokumentu.ts';
import { dodajPozycje, useStoredDocument, wartosci, type DocumentDevice } from '../helpers/document.ts';

/**
 * Exercises the life of document lines: adding, changing, removing, numbering and summing them on
 * the shared document object d. Each case starts from a stored document, changes lines through d,
 * and compares the lines in memory at once; where the database matters, it awaits settle first,
 * because the rows are compared only after the queued work is done. The type list decides whether
 * a zero price is accepted, and flags on d decide whether a zero quantity keeps or removes a line.
 * Lines are addressed by their position in d.pozycje, so the order in which a case adds them
 * matters.
 */
const TYPES = 'dktTypyDokumentowStore';

function types(): Store {
  // The store registry outlives a single test, so the store is registered once and afterwards only
  // refilled through setData.
  if (!stores.has(TYPES)) stores.register(TYPES, new Store({ fields: ['dktId', 'dkuDknUprawnienia'] }));
  return stores.get(TYPES);
}

/**
 * Reads the message boxes from the page itself, so an empty list means that no box was shown.
 */
const messages = () => [...document.querySelectorAll('.x-msgbox-text')].map((m) => m.textContent);
const d = AstrelDokumentObiekt;

describe('document lines', () => {
  const stored = useStoredDocument();
  let device: DocumentDevice;
  let dknId: number;
  beforeEach(() => {
    ({ device, dknId } = stored);
    // Type 11 carries a correction flag and type 12 none of that kind; type 99, used further down,
    // is deliberately absent from the list.
    types().setData([
      { dktId: 11, dkuDknUprawnienia: 'KFVAT=TAK;' },
      { dktId: 12, dkuDknUprawnienia: 'DOMYSLNY=TAK;' },
    ]);
  });

  // Each expected triple is net, VAT and gross. Net is rounded first and gross is the sum of the
  // rounded parts: 3 × 0.125 = 0.375 becomes 0.38, VAT 0.09, gross 0.47, where the unrounded net
  // would have led to 0.46. Halves go upwards, so 2.875 becomes 2.88 but −2.875 becomes −2.87.
  it.each([
    [2, 10.555, 8, [21.11, 1.69, 22.8]],
    [1, 12.5, 23, [12.5, 2.88, 15.38]],
    [-1, 12.5, 23, [-12.5, -2.87, -15.37]],
    [3, 0.125, 23, [0.38, 0.09, 0.47]],
  ])('values %d × %d at %d %%', (ilosc, cena, stawka, expected) => {
    dodajPozycje(2, ilosc, cena, stawka);
    expect(wartosci(d.pozycje)).toEqual([expected]);
  });

  it('changes the line of a good in place: the quantity is replaced, key and number stay', async () => {
    dodajPozycje(2, 2, 10, 23);
    dodajPozycje(3, 1, 5, 8);
    await device.settle();
    const key = d.pozycje[0].dkpId;
    // Adding the same good again sets the quantity to 5 and does not sum it to 7. The key read
    // beforehand must survive, because the stored row is updated under it.
    dodajPozycje(2, 5, 10, 23);
    // Both lines have number 1, since numbering runs within a good and not over the whole
    // document.
    expect(d.pozycje.map((l) => [l.twrId, l.twrIlosc, l.dkpLp])).toEqual([
      [2, 5, 1],
      [3, 1, 1],
    ]);
    expect(d.pozycje[0].dkpId).toBe(key);
    await device.settle();
    expect(await query(device.db, 'SELECT dkpIloscJm FROM dkpDokumentPozycje WHERE dkpId = ?', [key])).toEqual([
      { dkpIloscJm: 5 },
    ]);
  });

  it('keeps a gift line apart from the ordinary line of its good and finds it by kind 19', () => {
    dodajPozycje(2, 1, 10, 23);
    dodajPozycje(2, 1, 0.1, 23, 9);
    expect(d.pozycje.map((l) => l.dkpAtrId)).toEqual([1, 9]);
    // Kind 19 finds the gift line of kind 9 at index 1. An absent good and an unknown result mode
    // both give -1, so -1 alone does not prove that the good is missing.
    expect(d.czyJuzDodany(2, 'index', 19)).toBe(1);
    expect(d.czyJuzDodany(2, 'index', 1)).toBe(0);
    expect(d.czyJuzDodany(3, 'index', 1)).toBe(-1);
    expect(d.czyJuzDodany(2, 'other', 1)).toBe(-1);
    // In boolean mode the kind does not narrow the search: no line has kind 5, and the answer is
    // still true.
    expect(d.czyJuzDodany(2, 'boolean', 5)).toBe(true);
    expect(d.czyJuzDodany(3, 'boolean', 1)).toBe(false);
  });

  it.each([
    ['refuses a zero price on a correction type, saving nothing', 11, false],
    ['takes a zero price on a type without invoice flags', 12, true],
    ['takes a zero price on a type missing from the list', 99, true],
  ])('%s', async (_name, type, accepted) => {
    // The type has to be set before the line is added, as the zero price is judged at that moment.
    // A refusal leaves neither a line in memory nor a row in the database.
    d.dknTypDokumentu = type;
    dodajPozycje(2, 1, 0, 23);
    await device.settle();
    expect(d.pozycje.length).toBe(accepted ? 1 : 0);
    expect(messages()).toEqual(accepted ? [] : ['Wartość pozycji nie może być zerowa dla tego typu dokumentu']);
    const rows = await query(device.db, 'SELECT dkpId FROM dkpDokumentPozycje');
    expect(rows.length).toBe(accepted ? 1 : 0);
  });

  // The columns are the correction flag, the zero-lines flag, the new quantity and how many lines
  // of good 2 remain. Either flag keeps a quantity of 0, but an empty quantity removes the line
  // even when zero lines are allowed.
  it.each([
    ['a zero quantity removes the line', false, false, 0, 0],
    ['an empty quantity removes the line', false, true, '', 0],
    ['a correction keeps the line with 0', true, false, 0, 1],
    ['zero-quantity lines keep it with 0', false, true, 0, 1],
  ])('%s', async (_name, korekta, zerowe, ilosc, left) => {
    dodajPozycje(2, 3, 10, 23);
    // The second good shows that only the line at index 0 is touched; its row must be there in
    // every case.
    dodajPozycje(3, 1, 10, 8);
    Object.assign(d, { KorektaDokumentu: korekta, dodajZerowaPozycje: zerowe });
    d.updatePozycja(0, {
      twrId: 2,
      ilosc,
      twrVat: 23,
      dkpCenaCennikaNetto: 10,
      dkpCenaOdbiorcy: 10,
      dkpCenaOstatecznaNetto: 10,
      dkpRabatNarzutOst: 0,
    });
    await device.settle();
    expect(d.pozycje.filter((l) => l.twrId === 2).map((l) => l.twrIlosc)).toEqual(left ? [0] : []);
    const rows = await query(device.db, 'SELECT dkpTwrId, dkpIloscJm FROM dkpDokumentPozycje ORDER BY dkpTwrId');
    expect(rows).toEqual([...(left ? [{ dkpTwrId: 2, dkpIloscJm: 0 }] : []), { dkpTwrId: 3, dkpIloscJm: 1 }]);
  });

  it('goes on with the save when deleting a removed line fails', async () => {
    dodajPozycje(2, 3, 10, 23);
    await device.settle();
    // The line's delete is the first statement the change runs.
    const failing = vi.spyOn(baza.db, 'write').mockImplementationOnce(() => {
      throw new Error('awaria');
    });
    d.updatePozycja(0, {
      twrId: 2,
      ilosc: 0,
      twrVat: 23,
      dkpCenaCennikaNetto: 10,
      dkpCenaOdbiorcy: 10,
      dkpCenaOstatecznaNetto: 10,
      dkpRabatNarzutOst: 0,
    });
    expect(failing).toHaveBeenCalled();
    // The write has already failed inside updatePozycja, so the spy can be taken off before settle
    // without losing the failure.
    failing.mockRestore();
    await device.settle();
    expect(d.pozycje).toEqual([]);
    // A net value of 0 in the header row shows that the save ran on after the failed delete.
    expect(await query(device.db, 'SELECT dknWartoscNetto AS n FROM dknDokumenty')).toEqual([{ n: 0 }]);
  });

  it('adds a zero-quantity line only where the type allows it', () => {
    dodajPozycje(2, 0, 10, 23);
    expect(d.pozycje.length).toBe(0);
    d.dodajZerowaPozycje = true;
    dodajPozycje(2, 0, 10, 23);
    expect(d.pozycje.map((l) => l.twrIlosc)).toEqual([0]);
  });

  describe('with batches', () => {
    beforeEach(async () => {
      // Builds three rows of good 2, one unit each: key 21 holds batch 50, 22 holds 51 and 23
      // holds 52.
      await exec(
        device.db,
        ...[21, 22, 23].map((key, i): [string, number[]] => [
          'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpAtrId, dkpTwpId, dkpIloscJm) VALUES (?, ?, 2, ?, 1, ?, 1)',
          [key, dknId, i + 1, 50 + i],
        ]),
      );
      dodajPozycje(2, 3, 10, 23);
      await device.settle();
      // The batches are attached by hand and must mirror the rows above, because removal finds the
      // rows to delete through the keys held here.
      d.pozycje[0].partiePozycji = [21, 22, 23].map((key, i) => ({
        dkpId: key,
        twpId: 50 + i,
        dkpLp: i + 1,
        dkpIloscJm: 1,
      }));
    });
    const keys = async () =>
      (await query(device.db, 'SELECT dkpId FROM dkpDokumentPozycje ORDER BY dkpId')).map((r) => r.dkpId);

    it('removes a whole line with its three rows', async () => {
      d.removePozycje(0);
      await device.settle();
      expect(d.pozycje).toEqual([]);
      expect(await keys()).toEqual([]);
    });

    it('removes one batch by its id, and the line with its last batch', async () => {
      d.removePozycje(0, 51);
      // No batch has id 99, so this call changes nothing; batch 51 takes row 22 with it.
      d.removePozycje(0, 99);
      await device.settle();
      expect(d.pozycje[0].partiePozycji.map((p) => p.twpId)).toEqual([50, 52]);
      expect(await keys()).toEqual([21, 23]);
      d.removePozycje(0, 50);
      // Once batch 50 is gone, 52 is the last one, and removing it also removes the line.
      d.removePozycje(0, 52);
      await device.settle();
      expect(d.pozycje).toEqual([]);
      expect(await keys()).toEqual([]);
    });
  });

  it('returns the goods list to the full list when the basket loses its last line', async () => {
    const form = nagrywajEkranDokumentu({ czyKoszykWidoczny: () => true });
    dodajPozycje(2, 1, 10, 23);
    dodajPozycje(3, 1, 10, 23);
    // One line is left after this call, so the goods list is not switched yet; the next removal
    // empties the basket and triggers both the form call and the reload service.
    d.removePozycje(0);
    expect(form.metody('pokazWszystkieTowary')).toEqual([]);
    d.removePozycje(0);
    expect(form.metody('pokazWszystkieTowary')).toEqual(['pokazWszystkieTowary']);
    expect(wywolaniaUslug.map((w) => w.usluga)).toContain('btnLstTowaryPrzeladuj');
  });

  it('sums the ordinary lines of a promotion goods group, of the promotion only when asked', () => {
    d.TowaryGrupPromocyjnych = [
      { twgId: 20, twrId: 2 },
      { twgId: 20, twrId: 3 },
      { twgId: 21, twrId: 4 },
    ];
    // A line under promotion 8, listed here by this name, later counts towards promotion 7, while
    // a line under promotion 9 does not.
    d.PromocjeNazwy = [{ proId: 8, proNazwa: 'Warunki KNU' }];
    d.addPozycja(
      {
        twrId: 2,
        ilosc: 2,
        twrVat: 23,
        dkpCenaCennikaNetto: 5,
        dkpCenaOdbiorcy: 4,
        dkpCenaOstatecznaNetto: 4,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 7,
      },
      { twrCeny: '', krokXml: () => {} },
    );
    d.addPozycja(
      {
        twrId: 3,
        ilosc: 1,
        twrVat: 8,
        dkpCenaCennikaNetto: 10,
        dkpCenaOdbiorcy: 10,
        dkpCenaOstatecznaNetto: 10,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 9,
      },
      { twrCeny: '', krokXml: () => {} },
    );
    d.addPozycja(
      {
        twrId: 4,
        ilosc: 3,
        twrVat: 23,
        dkpCenaCennikaNetto: 1,
        dkpCenaOdbiorcy: 1,
        dkpCenaOstatecznaNetto: 1,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 7,
      },
      { twrCeny: '', krokXml: () => {} },
    );
    // The gift line belongs to group 20 and promotion 7, yet its 4 units stay out of every sum
    // because of kind 9.
    d.addPozycja(
      {
        twrId: 3,
        ilosc: 4,
        twrVat: 8,
        dkpCenaCennikaNetto: 10,
        dkpCenaOdbiorcy: 10,
        dkpCenaOstatecznaNetto: 10,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 7,
      },
      { twrCeny: '', krokXml: () => {}, twrTyp: 0, dkpAtrId: 9 },
    );
    // The value uses the price-list price, not the final one: 2 × 5 = 10, not 2 × 4 = 8. Without
    // the promotion filter good 3 joins in, giving 2 + 1 = 3 units and 10 + 10 = 20.
    expect(d.getIloscTowarowNaDokZWybranejGrTowPrm(20, 7)).toEqual([2, 10]);
    expect(d.wyliczIloscTowaruNaDokZGrupyTow(20, 7, false)).toEqual([3, 20]);
    d.pozycje[1].dkpProId = 8;
    expect(d.getIloscTowarowNaDokZWybranejGrTowPrm(20, 7)).toEqual([3, 20]);
    // With promotions switched off the promotion sum is 0 for both quantity and value, whatever
    // the lines hold.
    d.bezPromocji = true;
    expect(d.getIloscTowarowNaDokZWybranejGrTowPrm(20, 7)).toEqual([0, 0]);
  });

  // The result is the next free number for the pair of good and promotion. The existing line does
  // not count for promotion 7 until its dkpProId is set to 7, and then the answer moves from 1 to
  // 2.
  it('numbers lines within their good and promotion', () => {
    expect(d.pobierzLpPozycjiDokumentu(2, 0)).toBe(1);
    dodajPozycje(2, 1, 10, 23);
    expect(d.pobierzLpPozycjiDokumentu(2, 7)).toBe(1);
    d.pozycje[0].dkpProId = 7;
    expect(d.pobierzLpPozycjiDokumentu(2, 7)).toBe(2);
  });

  it('gives "0.00" for a document without lines, and takes a gift good off the gift list only', () => {
    expect([d.getWartoscNettoRel(), d.getWartoscBruttoRel()]).toEqual(['0.00', '0.00']);
    dodajPozycje(2, 1, 0.1, 23, 9);
    d.gratisy.push({ twrId: 2, twrIlosc: 1 });
    // The gift list and the document lines are separate: only the entry in gratisy goes, and the
    // line of kind 9 stays and is still valued, 0.10 net and 0.123 rounded to 0.12 gross.
    d.usunGratisZDokumentu(2);
    expect(d.gratisy).toEqual([]);
    expect(d.pozycje.map((l) => l.dkpAtrId)).toEqual([9]);
    expect([d.getWartoscNettoRel(), d.getWartoscBruttoRel()]).toEqual(['0.10', '0.12']);
  });
});
