// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { WSKAZ_DOKUMENTY } from '../../src/app/controller/Dokumenty.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { frmDokument } from '../../src/app/view/frmDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { getElement } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stanListingu } from '../../src/controls/index.ts';
import type { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { Label } from '../../src/framework/widgets/Label.ts';
import type { Radio } from '../../src/framework/widgets/Checkbox.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { tapButton } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { row } from '../wizyty/fixture.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';

const TODAY = '2026-03-10';
const visits = useVisitApplication(TODAY, 5);
/**
 * Read through functions, so each test reaches the application of that moment and not one captured
 * while the file was loading.
 */
const app = () => visits.app;
const dokumenty = () => app().application.getController('Dokumenty');

/**
 * One round may finish a query whose answer starts further work, so several are run before
 * anything is asserted.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await app().settle();
};
const poChwili = () => (getClock() as FakeClock).advance(400);
/**
 * A label that does not exist also reads as an empty text, so an empty result alone does not prove
 * that the label is there.
 */
const tekst = (info: string) => getElement<Label>(`[info=${info}]`)?.getText() ?? '';
/**
 * Keys come in store order, so comparing them checks the sorting as well as the filter.
 */
const wybor = () =>
  stores
    .get('ZamowieniaLaczenie')
    .getRange()
    .map((r) => Number(r.get('dknId')));

const ZRODLO = 71;
const CEL = 72;
const INNY = 73;

const dokument = (dknId: number, extra: Record<string, SqlParam> = {}) =>
  row('dknDokumenty', {
    dknId,
    dknKnhId: 7,
    dknKnhNazwa: 'Sklep Ala',
    dknNumer: `ZAM/${dknId}`,
    dknStan: 0,
    dknTypDokumentu: 12,
    dknNumerIdent: 1,
    dknDataUtworzenia: `${TODAY} 09:00`,
    dknDataWyslania: '1900-01-01',
    dknUwagi: `Uwagi ${dknId}`,
    ...extra,
  });
/**
 * The counter is not reset between tests, which keeps line keys distinct. The key is read before
 * the increment in dkpLP, so both columns get the same number, 900 for the first line.
 */
let dkpId = 900;
const linia = (dkpDknId: number, ilosc: number) =>
  row('dkpDokumentPozycje', {
    dkpId,
    dkpLP: dkpId++,
    dkpDknId,
    dkpTwrId: 2,
    dkpIloscJm: ilosc,
    dkpCenaOstatecznaNetto: 10,
    dkpAtrId: 1,
  });

beforeEach(async () => {
  stores.get('dknStanOpisStore').setData([
    { opiStan: -1, opiOpis: 'Wszystkie' },
    { opiStan: 0, opiOpis: 'Edycja' },
    { opiStan: 1, opiOpis: 'Zatwierdzony' },
  ]);
  stores.get('Kontrahenci').setData([
    { knhId: 7, knhNazwa: 'Sklep Ala' },
    { knhId: 8, knhNazwa: 'Hurt Ola' },
  ]);
  // This is module state that outlives a test; emptied here, a customer found in it later was put
  // there by the code under test.
  obecnieWybranyKnt.rekord = {};
  // Three documents of one day: the source is approved at 08:00, the target is in edit state at
  // 09:00, and the third, at 11:00, belongs to customer 8. The lists show the newest first, so
  // these times fix the expected orders below.
  await exec(
    app().db,
    row('knhKontrahent', { knhId: 7, knhNazwa: 'Sklep Ala' }),
    "INSERT INTO twrTowary (twrId, twrVat, twrCeny, twrNazwa) VALUES (2, 23, '1-10,00', 'Mleko')",
    dokument(ZRODLO, { dknStan: 1, dknDataUtworzenia: `${TODAY} 08:00` }),
    dokument(CEL),
    dokument(INNY, { dknKnhId: 8, dknKnhNazwa: 'Hurt Ola', dknDataUtworzenia: `${TODAY} 11:00` }),
    linia(ZRODLO, 2),
    linia(CEL, 3),
  );
});

async function otworzOkno(oknoWywolania = 'wiz'): Promise<void> {
  dokumenty().pokazFrmLaczeniaDok(ZRODLO, `ZAM/${ZRODLO}`, oknoWywolania);
  await settle();
}

/**
 * The clock is moved on only after the choice window has settled, so callers can tap in it
 * straight away.
 */
async function otworzWybor(przycisk: string): Promise<void> {
  tapButton(przycisk);
  await settle();
  poChwili();
}

describe('the merge window', () => {
  it('proposes the newest edit-state document of the customer, shows the source notes, makes it current', async () => {
    await otworzOkno();
    // Document 72 is the only possible proposal: 71 is the source itself and 73 belongs to another
    // customer. The target label adds the creation time to the number.
    expect([tekst('wizPolaczZ'), tekst('wizPolaczDo')]).toEqual([`ZAM/${ZRODLO}`, `ZAM/${CEL} ${TODAY} 09:00`]);
    expect(getElement<TextField>('[info=wizPolaczUwagiZrodla]')?.getValue()).toBe(`Uwagi ${ZRODLO}`);
    expect(obecnieWybranyKnt.rekord.knhId).toBe(7);
    expect(dokumenty().dstDknId).toBe(CEL);
  });

  it('"Sumuj" and confirm: the source set aside, the target holds the summed quantity, the register reloaded', async () => {
    await otworzOkno();
    poChwili();
    tapButton('OK');
    // Both keys are already reset right after the tap, while the merge is still running, so the
    // merge has to work with the values it was handed.
    expect([dokumenty().srcDknId, dokumenty().dstDknId]).toEqual([-1, -1]);
    await settle();
    await settle();
    expect(await query(app().db, 'SELECT dknStan FROM dknDokumenty WHERE dknId = ?', [ZRODLO])).toEqual([
      { dknStan: 5 },
    ]);
    // The target held 3 and the source 2, which makes 5.
    expect(await query(app().db, 'SELECT dkpIloscJm FROM dkpDokumentPozycje WHERE dkpDknId = ?', [CEL])).toEqual([
      { dkpIloscJm: 5 },
    ]);
    // A window that is gone counts as hidden, so both ways of closing it pass.
    expect(getElement('[info=wizPolaczDokumenty]')?.isHidden() ?? true).toBe(true);
  });

  it('"Ilości ze źrodła" is handed on as its rule', async () => {
    await otworzOkno();
    getElement<Radio>('[info=ilosciZrodlowy]')!.setChecked(true);
    poChwili();
    tapButton('OK');
    await settle();
    await settle();
    // The source's 2 replaces the target's 3 under this rule.
    expect(await query(app().db, 'SELECT dkpIloscJm FROM dkpDokumentPozycje WHERE dkpDknId = ?', [CEL])).toEqual([
      { dkpIloscJm: 2 },
    ]);
  });

  it('without a source, confirming only asks for the documents', () => {
    // With -1 for the source the handler shows the alert and returns at once, so neither an open
    // window nor settling is needed.
    dokumenty().srcDknId = -1;
    dokumenty().zatwierdzIPolaczDokumenty('wiz', 'sumujIlosci');
    expect(app().platform.dialogs.alerts).toEqual([WSKAZ_DOKUMENTY]);
  });
});

describe('the choice window', () => {
  it('"dst" lists the current customer\'s documents; confirmed without a selection it empties "Do"', async () => {
    await otworzOkno();
    await otworzWybor('Wybierz docelowy');
    // The source itself is listed too, and document 73 is missing because the current customer is
    // 7.
    expect(wybor()).toEqual([CEL, ZRODLO]);
    tapButton('OK');
    await settle();
    expect([tekst('wizPolaczDo'), dokumenty().dstDknId]).toEqual(['', -1]);
  });

  it('"src" lists every customer\'s documents; confirmed without a selection it changes nothing', async () => {
    await otworzOkno();
    await otworzWybor('Wybierz źródłowy');
    // The source list is not bound to the current customer, so document 73 of customer 8 heads it
    // as the newest.
    expect(wybor()).toEqual([INNY, CEL, ZRODLO]);
    tapButton('OK');
    expect([tekst('wizPolaczZ'), dokumenty().srcDknId, obecnieWybranyKnt.rekord.knhId]).toEqual([
      `ZAM/${ZRODLO}`,
      ZRODLO,
      7,
    ]);
  });

  it('a chosen source becomes the source and its customer the current one; the target is kept', async () => {
    await otworzOkno();
    await otworzWybor('Wybierz źródłowy');
    const lista = getElement<List>('[info=laczenieDok_LstZam]')!;
    // The first row is document 73, so the source and the current customer both change, while the
    // target chosen earlier stays at 72.
    lista.select(stores.get('ZamowieniaLaczenie').getAt(0)!);
    tapButton('OK');
    expect([tekst('wizPolaczZ'), dokumenty().srcDknId, obecnieWybranyKnt.rekord.knhId, dokumenty().dstDknId]).toEqual([
      `ZAM/${INNY}`,
      INNY,
      8,
      CEL,
    ]);
  });

  it('the state filter and the days reload the list; the search keeps it whole on an empty word', async () => {
    await otworzOkno();
    await otworzWybor('Wybierz źródłowy');
    getElement<SelectField>('[info=wizZamowieniaFiltrPolacz]')!.setValue(1);
    await settle();
    expect(wybor()).toEqual([ZRODLO]);
    getElement<SelectField>('[info=wizZamowieniaFiltrPolacz]')!.setValue(-1);
    // The state filter is back at -1 for all states, so the start day after the documents' day is
    // what empties the list.
    getElement<AstrelDataPickerField>('[info=wizDateOdPolacz]')!.setValue('2026-03-11');
    await settle();
    expect(wybor()).toEqual([]);
    getElement<AstrelDataPickerField>('[info=wizDateOdPolacz]')!.setValue(TODAY);
    await settle();
    const szukaj = getElement<TextField>('[info=wizZamSearchfieldPolacz]')!;
    // Words are matched separately against customer and number, so "ala zam/72" finds one
    // document. The two blanks in "ala  zam" produce an empty word, and that keeps the whole list,
    // even document 73, whose customer does not contain "ala".
    for (const [text, expected] of [
      ['ola', [INNY]],
      ['ala zam/72', [CEL]],
      ['ala  zam', [INNY, CEL, ZRODLO]],
    ] as const) {
      szukaj.setValue(text);
      // The filter works within the keyup event, so the list is compared without settling.
      szukaj.fire('keyup', szukaj, new KeyboardEvent('keyup'));
      expect(wybor()).toEqual(expected);
    }
  });
});

describe('after the merge', () => {
  // The last two columns are the rows left in the foreign orders list and the number of register
  // reloads. From "pop" a merged order leaves the list and causes one reload, and an order not in
  // the list causes neither; from "wiz" the list stays alone and the register reloads.
  it.each([
    ['"pop" with the order in the foreign orders window', 'pop', true, 0, 1],
    ['"pop" without it', 'pop', false, 1, 0],
    ['"wiz"', 'wiz', true, 1, 1],
  ])('%s', async (_opis, oknoWywolania, zWierszem, zostaje, przeladowania) => {
    const kontrahenci = app().application.getController('Kontrahenci');
    kontrahenci.frmPokazListeZamObcych('WizListaZam');
    await settle();
    const store = kontrahenci.frmZamObceListStore!;
    store.setData([{ dknId: zWierszem ? ZRODLO : 999 }]);
    const astrel = app().application.getController('Astrel');
    let razy = 0;
    const przed = astrel.onZamTabActivate.bind(astrel);
    // Replaced on this controller instance by a counter that still calls the bound original, so
    // the reload itself goes on as usual.
    astrel.onZamTabActivate = () => {
      razy++;
      przed();
    };
    obecnieWybranyKnt.rekord = { knhId: 7 };
    dokumenty().polaczDokumenty(ZRODLO, CEL, oknoWywolania, 'sumujIlosci');
    await settle();
    await settle();
    expect([store.getCount(), razy]).toEqual([oknoWywolania === 'pop' ? zostaje : 1, przeladowania]);
  });
});

describe('the listing mode ends with its document', () => {
  it('a new document and the form destroyed clear the flag; a merge after a listing document stores real totals', async () => {
    stanListingu.czyListing = true;
    AstrelDokumentObiekt.docInit();
    expect(stanListingu.czyListing).toBe(false);
    stanListingu.czyListing = true;
    // The second argument keeps the listing flag, while a call without arguments clears it;
    // destroying the form clears it as well.
    AstrelDokumentObiekt.docInit(undefined, true);
    expect(stanListingu.czyListing).toBe(true);
    new frmDokument().destroy();
    expect(stanListingu.czyListing).toBe(false);
    // The flag is raised again right before the merge, which must still store the real total: (3 +
    // 2) × 10 = 50.
    stanListingu.czyListing = true;
    obecnieWybranyKnt.rekord = { knhId: 7 };
    dokumenty().polaczDokumenty(ZRODLO, CEL, 'wiz', 'sumujIlosci');
    await settle();
    await settle();
    expect(await query(app().db, 'SELECT dknWartoscNetto FROM dknDokumenty WHERE dknId = ?', [CEL])).toEqual([
      { dknWartoscNetto: 50 },
    ]);
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(CEL);
  });
});
