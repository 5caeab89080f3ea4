// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { installStores } from '../../../src/app/store/index.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { kompilacja } from '../../../src/businesslayer/state/kompilacja.ts';
import { ZmienneGlobalneDokument } from '../../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { BEZ_POZYCJI, R2, R3, pytanieMinimum } from '../../../src/businesslayer/dokument/formularz/zapisFormularza.ts';
import { ustawStanyDokumentu } from '../../../src/businesslayer/vuzodarare/stanyDokumentu.ts';
import { stores } from '../../../src/framework/data/Store.ts';
import { messageTexts, tapButton } from '../../helpers/application.ts';
import { exec, query } from '../../helpers/database.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument, zapiszZatwierdzajac } from '../../helpers/document.ts';

const BUDGETED = 13;
const d = AstrelDokumentObiekt;
const saved = { ...AstrelApp };
/**
 * The build is chosen in two places, in the options and in this separate object, so both are kept
 * and restored.
 */
const build = kompilacja.targetKompilacji;

/**
 * The extra rows go in before each document: a budgeted type and two discount pools of 80 and 70,
 * which the last cases read back.
 */
const stored = useStoredDocument(async (device) => {
  installStores();
  await goodsAndTypes(device.db);
  await exec(
    device.db,
    "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktDomyslneUprawnienia) VALUES (13, 'Budżetowe', 'ZAMBUDZETOWE=TAK;')",
    'INSERT INTO puuPulaUpustow (puuId, puuUztId, puuTwgId, puuWartosc) VALUES (31, 5, -1, 80), (32, 5, 40, 70)',
  );
  // The type store must be filled from the rows just inserted, since the budgeted case finds its
  // type's rights through it.
  await new Promise<void>((resolve) => stores.get('dktTypyDokumentowStore').load({ callback: () => resolve() }));
});

afterEach(() => {
  ustawStanyDokumentu([]);
  Object.assign(AstrelApp, saved);
  kompilacja.targetKompilacji = build;
});

/** The van's snapshot holds `stan` of the good, on no batch. */
function naStanieVana(twrId: number, stan: number): void {
  ustawStanyDokumentu([{ twpId: 0, twsTwrId: twrId, twsDstId: 1, twsStan: stan, twpNazwa: '', twpOd: '', twpDo: '' }]);
}

/** The approving save: the states the document was saved in. */
const save = zapiszZatwierdzajac;

describe('the approving save of the form', () => {
  // The first row sits exactly at the limit, 2 overdue against 2 allowed, so reaching it is enough
  // to be refused. Each row arranges its own flags on the shared document and options.
  it.each([
    [
      'Tarvik, an invoice of a customer at the overdue limit',
      () => {
        AstrelApp.TARGET_KOMPILACJI = 'tarvik';
        Object.assign(d, { FVAT: true, ILOSC_PRZETERMINOWANYCH_PLATNOSCI: 2, KNH_ILOSC_DOK_PRZETERMINOWANYCH: 2 });
      },
      R2,
    ],
    [
      'a customer whose status blocks the approval',
      () => {
        Object.assign(AstrelApp, { STATUS_KLIENTA_NA_START: true, DOKUMENT_BLOKUJ: true });
        d.dokumentMozeZostacZatwierdzony = false;
      },
      R3,
    ],
  ])('%s is refused and nothing is saved', (_name, arrange, refusal) => {
    arrange();
    // The print flag is set beforehand to show that a refusal clears it; otherwise the next save
    // would print.
    d.czyWydrukowacFakture = true;
    expect(save()).toEqual([]);
    expect(messageTexts()).toEqual([refusal.replace(' </br>', ' |')]);
    expect(d.czyWydrukowacFakture).toBe(false);
  });

  it('Tarvik, the same customer paying by 35003 is saved approved', () => {
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    Object.assign(d, { FVAT: true, ILOSC_PRZETERMINOWANYCH_PLATNOSCI: 2, KNH_ILOSC_DOK_PRZETERMINOWANYCH: 2 });
    d.dknFormaZaplaty = 35003;
    // The invoice needs a line and enough stock, 1 out of 5, or it would be refused for another
    // reason and say nothing about the payment form.
    naStanieVana(2, 5);
    dodajPozycje(2, 1, 4, 23);
    expect(save()).toEqual([1]);
  });

  // The ban on empty documents covers invoices, releases and corrections; the order in the
  // following test shows that it stops there.
  it.each([
    ['an invoice', { FVAT: true }],
    ['a release', { WZWW: true }],
    ['a correction', { FVAT: true, KorektaDokumentu: true }],
  ])('%s without a line is refused, and nothing is saved or printed', (_name, flags) => {
    Object.assign(d, flags);
    d.czyWydrukowacFakture = true;
    expect(save()).toEqual([]);
    expect(messageTexts()).toEqual([BEZ_POZYCJI.replace(' </br>', ' |')]);
    expect(d.czyWydrukowacFakture).toBe(false);
  });

  it('an order without a line is saved approved as before', () => {
    expect(save()).toEqual([1]);
  });

  it.each([
    ['TAK saves it approved, the visit element kept', 'TAK', [1]],
    ['NIE saves nothing', 'NIE', []],
  ])('Krodel below the logistic minimum: %s', (_name, answer, states) => {
    kompilacja.targetKompilacji = 'Krodel';
    AstrelApp.MINIMALNA_KWOTA_DOK = 100;
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 9;
    dodajPozycje(2, 1, 4, 23);
    // The single line is worth far less than the minimum of 100, so the save stops at a question.
    // The returned array is kept and measured only after the answer, because an approval adds its
    // state to that same array later.
    const asked = save();
    expect(messageTexts()).toEqual([pytanieMinimum(100).replace('</br>', '|')]);
    tapButton(answer);
    // The visit element must still be 9 after either answer: neither saving nor backing out may
    // clear it.
    expect([asked.length, ZmienneGlobalneDokument.elementWizytyDoWykonaniaId]).toEqual([states.length, 9]);
  });

  it.each([
    ['with a pool line it is approved and the pools changed are written', true, [1], [50, 70]],
    ['without one it is sent', false, [2], [80, 70]],
  ])('a budgeted order %s', async (_name, pooled, states, values) => {
    d.dknTypDokumentu = BUDGETED;
    dodajPozycje(2, 1, 4, 23);
    if (pooled) d.pozycje[0].dkpPuuId = 31;
    // The store stands for the pools as changed on the form, while the database still holds 80.
    // With a pool line the approval writes the 50 over it; pool 32 has the same 70 in both places
    // and stays.
    stores.get('puuPulaUpustowStore').setData([
      { puuId: 31, puuWartosc: pooled ? 50 : 80 },
      { puuId: 32, puuWartosc: 70 },
    ]);
    expect(save()).toEqual(states);
    // The pools are written after the save has returned, so the database is read only once the
    // device has settled.
    await stored.device.settle();
    const rows = await query(stored.device.db, 'SELECT puuWartosc FROM puuPulaUpustow ORDER BY puuId');
    expect(rows.map((r) => r.puuWartosc)).toEqual(values);
  });
});
