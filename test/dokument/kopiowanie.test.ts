// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { BEZ_POZYCJI, NIEUDANE_KOPIOWANIE, SKOPIOWANO } from '../../src/businesslayer/dokument/kopie/kopiowanie.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { exec, query } from '../helpers/database.ts';
import { documentDevice, goodsAndTypes, type DocumentDevice } from '../helpers/document.ts';

const SOURCE = 50;
let device: DocumentDevice;

function messages(): string[] {
  return [...document.querySelectorAll('.x-msgbox-text')].map((m) => m.textContent ?? '');
}

async function kopiuj(dknId = SOURCE): Promise<void> {
  AstrelDokumentObiekt.copy(dknId, 0, 'WizListaZam');
  await device.settle();
}

async function kopia() {
  const [header] = await query(device.db, 'SELECT * FROM dknDokumenty WHERE dknId <> ?', [SOURCE]);
  const lines = header
    ? await query(
        device.db,
        'SELECT dkpTwrId, dkpIloscJm, dkpTwpId, dkpCenaOstatecznaNetto, dkpWartoscNetto, dkpAtrId FROM dkpDokumentPozycje ' +
          'WHERE dkpDknId = ? ORDER BY dkpTwrId, dkpTwpId',
        [header.dknId as number],
      )
    : [];
  return { header, lines };
}

describe('copying a document', () => {
  useViewport();
  beforeEach(async () => {
    device = await documentDevice();
    await goodsAndTypes(device.db);
    if (!stores.has('dktTypyDokumentowStore')) {
      stores.register('dktTypyDokumentowStore', new Store({ fields: ['dktId', 'dkuDknUprawnienia'] }));
    }
    stores.get('dktTypyDokumentowStore').setData([
      { dktId: 11, dkuDknUprawnienia: 'FVAT=TAK;' },
      { dktId: 12, dkuDknUprawnienia: 'DOMYSLNY=TAK;' },
    ]);
    await exec(
      device.db,
      "INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNadrzednyID) VALUES (31, 'D', 2, NULL), (30, 'D', 1, NULL), " +
        "(41, 'M', 2, 31), (40, 'M', 1, 30)",
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknTypDokumentu, dknStan, dknNumer, dknNumerIdent, dknUwagi, ' +
        'dknTerminZaplaty, dknFzaId, dknDostawcaID, dknMagID, dknZamowienieGotowki, dknDataUtworzenia) VALUES ' +
        "(50, 7, 1, 1, 'AB/S1/1', 2, 'pilne', '2018-06-01 00:00', 3, 31, 41, 'odbiór', '2018-05-01 08:00')",
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpTwpId, dkpCenaOstatecznaNetto, ' +
        'dkpWartoscNetto, dkpAtrId, dkpVatStawka, dkpPuuId, dkpPuuCena) VALUES (61, 50, 2, 1, 2, 5, 10, 20, 1, 23, 8, 12.5), ' +
        '(62, 50, 2, 2, 3, 6, 10, 30, 1, 23, 8, 12.5), ' +
        '(63, 50, 3, 2, 1, 0, 4, 4, 1, 8, 0, 0), (64, 50, 4, 3, 1, 0, 0, 0, 9, 23, 0, 0), (65, 50, 77, 4, 1, 0, 5, 5, 1, 23, 0, 0)',
    );
  });

  it('stores a copy in edit with one line per batch, the source prices, and tells it once stored', async () => {
    await kopiuj();
    const { header, lines } = await kopia();
    expect(header).toMatchObject({
      dknTypDokumentu: 12,
      dknStan: 0,
      dknNumer: 'brak',
      dknNumerIdent: 1,
      dknUwagi: 'pilne',
      dknTerminZaplaty: '2018-06-01 00:00',
      dknFzaId: 3,
      dknDostawcaID: 31,
      dknMagID: 41,
      dknZamowienieGotowki: null,
      dknZrodlowyDknId: null,
      dknWartoscNetto: 54,
    });
    expect(lines).toEqual([
      { dkpTwrId: 2, dkpIloscJm: 2, dkpTwpId: 5, dkpCenaOstatecznaNetto: 10, dkpWartoscNetto: 20, dkpAtrId: 1 },
      { dkpTwrId: 2, dkpIloscJm: 3, dkpTwpId: 6, dkpCenaOstatecznaNetto: 10, dkpWartoscNetto: 30, dkpAtrId: 1 },
      { dkpTwrId: 3, dkpIloscJm: 1, dkpTwpId: null, dkpCenaOstatecznaNetto: 4, dkpWartoscNetto: 4, dkpAtrId: 1 },
      { dkpTwrId: 4, dkpIloscJm: 1, dkpTwpId: null, dkpCenaOstatecznaNetto: 0, dkpWartoscNetto: 0, dkpAtrId: 9 },
    ]);
    expect(await query(device.db, 'SELECT COUNT(*) AS n FROM dkpDokumentPozycje WHERE dkpDknId = 50')).toEqual([
      { n: 5 },
    ]);
    const pools = await query(
      device.db,
      'SELECT DISTINCT dkpPuuId, dkpPuuCena FROM dkpDokumentPozycje WHERE dkpDknId = ?',
      [header?.dknId as number],
    );
    expect(pools, 'a copy is charged to no discount pool').toEqual([{ dkpPuuId: 0, dkpPuuCena: 0 }]);
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(header?.dknId);
    expect(messages()).toEqual([SKOPIOWANO]);
    expect(wywolaniaUslug.map((c) => c.usluga)).toContain('wizFrmPrzeladujZam');
  });

  it('keeps each gift flag: 2 × 10.00 and a gift of 3.00 not counted make 20.00 / 24.60, not 23.00 / 28.29', async () => {
    await exec(
      device.db,
      'DELETE FROM dkpDokumentPozycje',
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpCenaOstatecznaNetto, dkpWartoscNetto, ' +
        'dkpAtrId, dkpProId, dkpVatStawka, dkpDrukowanieGratisu) VALUES (61, 50, 2, 1, 2, 10, 20, 1, 0, 23, 1), ' +
        '(62, 50, 4, 1, 1, 3, 3, 9, 40, 23, 0)',
    );
    await kopiuj();
    const { header } = await kopia();
    expect([header.dknWartoscNetto, header.dknWartoscBrutto]).toEqual([20, 24.6]);
    const flags = await query(
      device.db,
      'SELECT dkpTwrId, dkpDrukowanieGratisu FROM dkpDokumentPozycje WHERE dkpDknId = ? ORDER BY dkpTwrId',
      [header.dknId as number],
    );
    expect(flags).toEqual([
      { dkpTwrId: 2, dkpDrukowanieGratisu: 1 },
      { dkpTwrId: 4, dkpDrukowanieGratisu: 0 },
    ]);
  });

  it.each([
    ["a source without branch and warehouse takes the customer's own", null, null, 31, 41],
    ['a source branch without warehouse leaves the warehouse to the stock snapshot', 30, null, 30, 0],
    ["a source warehouse without branch keeps it under the customer's branch", null, 40, 31, 40],
  ])('%s', async (_case, oddzial, magazyn, copiedBranch, copiedWarehouse) => {
    obecnieWybranyKnt.rekord = { ...obecnieWybranyKnt.rekord, knhDstId: 31 };
    await exec(device.db, ['UPDATE dknDokumenty SET dknDostawcaID = ?, dknMagID = ?', [oddzial, magazyn]]);
    await kopiuj();
    expect((await kopia()).header).toMatchObject({ dknDostawcaID: copiedBranch, dknMagID: copiedWarehouse });
  });

  it('refuses a source without lines', async () => {
    await exec(device.db, 'DELETE FROM dkpDokumentPozycje');
    await kopiuj();
    expect((await kopia()).header).toBeUndefined();
    expect(messages()).toEqual([BEZ_POZYCJI]);
  });

  const snapshot = async () => ({
    naglowki: await query(device.db, 'SELECT * FROM dknDokumenty ORDER BY dknId'),
    linie: await query(device.db, 'SELECT * FROM dkpDokumentPozycje ORDER BY dkpId'),
    vat: await query(device.db, 'SELECT * FROM dkvDokumentVAT ORDER BY _ROWID_'),
  });

  it.each([
    ['the header', 'BEFORE INSERT ON dknDokumenty'],
    ['a line', 'BEFORE INSERT ON dkpDokumentPozycje'],
    ['the totals', 'BEFORE UPDATE OF dknWartoscNetto ON dknDokumenty'],
  ])('a failure at %s stores nothing of the copy and is told, without a success', async (_krok, when) => {
    const before = await snapshot();
    const held = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
    await exec(device.db, `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
    await kopiuj();
    expect(await snapshot()).toEqual(before);
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(held);
    expect(device.platform.dialogs.alerts.at(-1)).toBe(NIEUDANE_KOPIOWANIE);
    expect(messages()).not.toContain(SKOPIOWANO);
    expect(wywolaniaUslug.map((c) => c.usluga)).not.toContain('wizFrmPrzeladujZam');
  });

  it('tells a failed read', async () => {
    await exec(device.db, 'DROP TABLE twjTowaryJednostki');
    await kopiuj();
    expect(device.platform.dialogs.alerts).toEqual([NIEUDANE_KOPIOWANIE]);
    expect((await kopia()).header).toBeUndefined();
  });
});
