// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Astrel } from '../../src/app/controller/Astrel.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import type { NumberField, SearchField } from '../../src/framework/widgets/TextField.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import { Panel } from '../../src/framework/widgets/Panel.ts';
import type { frmSzczegolyKontrahenta } from '../../src/app/view/Klienci/frmSzczegolyKontrahenta.ts';
import { biezacyDokument } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { getElement } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { tap } from '../../src/framework/testing.ts';
import { exec } from '../helpers/database.ts';
import { customer } from '../wizyty/fixture.ts';
import type { TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';

const visits = useVisitApplication('2026-03-10', 3);
/**
 * Filled before each test and not at load time, so the helpers below must look it up when they are
 * called. This is why astrel is a function and not a constant.
 */
let app: TestApplication;
const astrel = () => app.application.getController('Astrel', Astrel);

beforeEach(() => {
  app = visits.app;
});

/** A control of the kind the binding serves, with the value the user left in it. */
const pole = <T>(value: unknown) => ({ getValue: () => value }) as unknown as T;

describe('the customer history filter and search', () => {
  const numery = () =>
    stores
      .get('HistoriaZamowien')
      .getRange()
      .map((r) => r.get('dknNumer'));

  // Document 1 is the only one in state 0, and its number shares parts with others, so a result
  // shows whether the state, the text or both were applied.
  beforeEach(() => {
    stores.get('HistoriaZamowien').setData([
      { dknId: 1, dknNumer: 'ZAM/15/2014', dknStan: 0 },
      { dknId: 2, dknNumer: 'FV/15/2014', dknStan: 1 },
      { dknId: 3, dknNumer: 'FV/16/2014', dknStan: 1 },
      { dknId: 4, dknNumer: 'Zam/Łódź', dknStan: 1 },
    ]);
  });

  // The two filters replace each other instead of adding up. After state 1, searching "zam" brings
  // back document 1, which has state 0. Choosing the state again drops the search, and -1 lifts
  // the restriction altogether.
  it('a state then a search searches all the documents; the state again applies the state alone', () => {
    astrel().onFiltrHistoriaChange(pole<SelectField>(1));
    expect(numery()).toEqual(['FV/15/2014', 'FV/16/2014', 'Zam/Łódź']);
    astrel().onHistoriaZamSearchKeyUp(pole<SearchField>('zam'));
    expect(numery()).toEqual(['ZAM/15/2014', 'Zam/Łódź']);
    astrel().onFiltrHistoriaChange(pole<SelectField>(1));
    expect(numery()).toEqual(['FV/15/2014', 'FV/16/2014', 'Zam/Łódź']);
    astrel().onFiltrHistoriaChange(pole<SelectField>(-1));
    expect(numery()).toHaveLength(4);
  });

  // Words are separated by single spaces and all must occur in the number. A doubled or leading
  // space produces an empty word, and then everything is shown. Case is ignored even for Polish
  // letters, but the marks count: "lodz" does not find "Łódź".
  it.each([
    ['15/2014', ['ZAM/15/2014', 'FV/15/2014']],
    ['fv 2014', ['FV/15/2014', 'FV/16/2014']],
    ['fv  2014', ['ZAM/15/2014', 'FV/15/2014', 'FV/16/2014', 'Zam/Łódź']],
    [' fv', ['ZAM/15/2014', 'FV/15/2014', 'FV/16/2014', 'Zam/Łódź']],
    ['lodz', []],
    ['ŁÓDŹ', ['Zam/Łódź']],
  ])('the number search for "%s"', (text, oczekiwane) => {
    astrel().onHistoriaZamSearchKeyUp(pole<SearchField>(text));
    expect(numery()).toEqual(oczekiwane);
  });
});

describe('the promotions search', () => {
  const nazwy = () =>
    stores
      .get('frmPromocjeList')
      .getRange()
      .map((r) => r.get('proNazwa'));
  let pole: SearchField;

  beforeEach(() => {
    // The store is shared, so a filter left by the previous case has to go before the rows are
    // replaced.
    stores.get('frmPromocjeList').clearFilter();
    stores.get('frmPromocjeList').setData([
      { proId: 1, proNazwa: 'Zimowa', proOpis: 'Promocja na zimę' },
      { proId: 2, proNazwa: 'Zimowa wyprzedaż', proOpis: 'Oddział Lodz' },
      { proId: 3, proNazwa: 'Letnia', proOpis: null },
    ]);
    // The search handler is called without arguments and has to find its field by itself. The
    // panel therefore carries the expected info names and is added to the viewport.
    const panel = new Panel({
      items: [
        { xtype: 'searchfield', info: 'frmPromocjeList_txtSzukaj' },
        { xtype: 'list', info: 'frmPromocjeList_ProList', store: stores.get('frmPromocjeList') },
      ],
    });
    getViewport().add(panel);
    pole = panel.down('[info=frmPromocjeList_txtSzukaj]') as SearchField;
  });

  // Without a key the handler is called directly. With a key the event goes through the input, so
  // the binding between field and handler is tested as well.
  const szukaj = (text: string, key?: string) => {
    pole.setValue(text);
    if (key === undefined) astrel().onfrmPromocjeListSearchKeyUp();
    else pole.getInput().dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  };

  // Name and description are searched together: "zimowa promocja" takes one word from each and so
  // leaves out the second row. Unlike the document number search, marks are ignored here, since
  // "łódź" finds "Lodz". The null description of "Letnia" must not break the search.
  it.each([
    ['zimowa promocja', ['Zimowa']],
    ['zimowa', ['Zimowa', 'Zimowa wyprzedaż']],
    ['łódź', ['Zimowa wyprzedaż']],
    ['zimowa  promocja', ['Zimowa', 'Zimowa wyprzedaż', 'Letnia']],
    ['', ['Zimowa', 'Zimowa wyprzedaż', 'Letnia']],
  ])('"%s"', (text, oczekiwane) => {
    szukaj(text);
    expect(nazwy()).toEqual(oczekiwane);
  });

  // After "a" the field already holds "letnia", yet all three rows remain. The same text with
  // Enter filters them.
  it('typing searches only on Enter', () => {
    szukaj('letnia', 'a');
    expect(nazwy()).toHaveLength(3);
    szukaj('letnia', 'Enter');
    expect(nazwy()).toEqual(['Letnia']);
  });
});

describe('the input focus and the fulfilment header', () => {
  it.each([
    [true, 'cały tekst'],
    [false, ''],
  ])('with the device keyboard %s the focused field selects "%s"', (on, selected) => {
    AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = on;
    const panel = new Panel({ items: [{ xtype: 'numberfield', info: 'cenaField' }] });
    getViewport().add(panel);
    const field = panel.down('[info=cenaField]') as NumberField;
    const input = field.getInput();
    // A number input gives no access to its selection and would not hold this text, so it is
    // turned into a text input first. The selection is then emptied, so that a selected text can
    // come only from the handler.
    input.setAttribute('type', 'text');
    input.value = 'cały tekst';
    input.setSelectionRange(0, 0);
    astrel().onInputFocus(field);
    // The fake clock has to be moved on by hand to let a selection made with a short delay happen
    // before it is read.
    (getClock() as FakeClock).advance(10);
    expect(input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0)).toBe(selected);
  });

  // The amounts are shown as stored, with a dot and no padding to two places: 10.5 gives "NETTO:
  // 10.5 pln". With an empty store the labels disappear too, leaving four empty texts.
  it.each([
    [
      'a header',
      [{ dknNumer: 'ZAM/7', dpnNumer: 'WZ/9', dpnNetto: 10.5, dpnBrutto: 12.3 }],
      ['ZAM/7', 'WZ/9', 'NETTO: 10.5 pln', 'BRUTTO: 12.3 pln'],
    ],
    ['an empty store', [], ['', '', '', '']],
  ])('the fulfilment fields from %s', (_opis, naglowki, oczekiwane) => {
    // Both stores are filled before the screen is made active, so the screen finds its header, or
    // the lack of one, when it is built.
    stores.get('DokumentPotwierdzenie').setData(naglowki);
    stores.get('DokumentPotwierdzeniePoz').setData([]);
    getViewport().setActiveItem({ xtype: 'statusrealizacji' });
    const wartosc = (info: string) => document.querySelector<HTMLInputElement>(`[data-info="${info}"] input`)!.value;
    const tekst = (info: string) => document.querySelector(`[data-info="${info}"]`)!.textContent!.trim();
    expect([wartosc('statusTFnumer'), wartosc('statusTFnumerDP'), tekst('statusNETTO'), tekst('statusBRUTTO')]).toEqual(
      oczekiwane,
    );
  });

  // The return target depends on shared state set beforehand: the chosen customer and the source
  // "HistoriaZam" from which the document was opened. Customer 5 must also exist in the database,
  // as the details are shown for it again.
  it('opened from the customer details, closing returns to their documents tab', async () => {
    await exec(app.db, customer(5));
    obecnieWybranyKnt.rekord = { knhId: 5 };
    biezacyDokument._docOpenSource = 'HistoriaZam';
    stores.get('DokumentPotwierdzenie').setData([]);
    getViewport().setActiveItem({ xtype: 'statusrealizacji' });
    tap(document.querySelector('[data-info="btnStatusRealizacjiZamknij"]')!);
    (getClock() as FakeClock).advance(500);
    // Closing starts a chain of steps, each waiting for the one before, so a single settle may not
    // reach its end. The clock is advanced first to release delayed work.
    for (let i = 0; i < 6; i++) await app.settle();
    const karta = getElement<frmSzczegolyKontrahenta>('frmSzczegolyKontrahenta');
    expect(getViewport().getActiveItem()).toBe(karta);
    expect(karta?.getActiveItem()?.getId()).toBe('frmSzczegolyKnh_Historia');
  });
});
