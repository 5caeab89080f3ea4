// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

// Static imports run before ordinary statements of a module, so a plain assignment here would come
// too late. The hoisted callback runs ahead of them.
vi.hoisted(() => {
  // The Murvant build is chosen when the application is built; the modules read it as they load.
  process.env.VITE_TARGET_KOMPILACJI = 'Murvant';
});

import type { AstrelDataPickerField } from '../../../src/controls/AstrelDataPickerField.ts';
import { konwertujDateKrotka } from '../../../src/controls/dates.ts';
import { BRAK_W_KOSZYKU } from '../../../src/app/controller/ctrl_Murvant.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { frmDokument as FormularzMurvant } from '../../../src/app/view/Klienci/Murvant/frmDokument.ts';
import {
  dotkniecieKafelkaMurvant,
  dotkniecieListy,
  elementListyTwr,
} from '../../../src/app/view/Klienci/Murvant/listaTowarowMurvant.ts';
import { onTabpanelShow, typDomyslnyMurvant } from '../../../src/app/view/Klienci/Murvant/pokazanieMurvant.ts';
import { AstrelDokumentObiekt } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { WORK_TABLES } from '../../../src/businesslayer/db/login.ts';
import { LINIA_GRATISU } from '../../../src/businesslayer/dokument/model/typy.ts';
import { getElement } from '../../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { goodsList } from '../../../src/controls/index.ts';
import type { Component } from '../../../src/framework/Component.ts';
import { componentTypes } from '../../../src/framework/componentTypes.ts';
import { Model } from '../../../src/framework/data/Model.ts';
import { stores } from '../../../src/framework/data/Store.ts';
import type { Checkbox } from '../../../src/framework/widgets/Checkbox.ts';
import type { List } from '../../../src/framework/widgets/List.ts';
import type { SelectField } from '../../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../../src/framework/widgets/TextField.ts';
import { messageTexts, startTestApplication, tapButton, type TestApplication } from '../../helpers/application.ts';
import { exec, query } from '../../helpers/database.ts';
import { dodajPozycje } from '../../helpers/document.ts';

/**
 * This shallow copy is taken once, before the tests start changing options, and is written back
 * after each of them.
 */
const saved = { ...AstrelApp };
/**
 * The form setup overwrites this method by plain assignment, which restoring mocks does not undo,
 * so the original is kept here to be put back by hand.
 */
const przygotuj = AstrelDokumentObiekt.przygotujFormatkeDokumentu;
let app: TestApplication;

/**
 * The cast hides a missing component from the type checker. A wrong selector shows up only when
 * the result is used.
 */
const el = <T extends Component>(selector: string) => getElement<T>(selector) as T;
const wizyta = () => app.application.getController('Wizyta');
const murvant = () => app.application.getController('ctrl_Murvant');

/**
 * Types 22 and 23 are both marked as default, so the order in the store decides between them. By
 * name "Dostawa" comes before "Zamówienie", although its id is higher.
 */
const TYPES =
  "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES (21, 'Oferta', 'O', 'FVAT=NIE;'), " +
  "(22, 'Zamówienie', 'Z', 'DOMYSLNY=TAK;'), (23, 'Dostawa', 'D', 'DOMYSLNY=TAK;')";
/**
 * The search names sort the other way round from the ids: "noz" of good 3 precedes "pila" of good
 * 2. A result ordered by search name can therefore be told from one ordered by id.
 */
const GOODS =
  'INSERT INTO twrTowary (twrId, twrNazwa, twrSzukaj, twrTyp, twrBlokada, twrCeny, twrVat, twrMag1) VALUES ' +
  "(2, 'Piła', 'pila', 1, 'False', '1-10,50', 23, 4), (3, 'Nóż', 'noz', 1, 'False', '1-7', 23, 1)";

/** The Murvant form of a new document for customer 7, before the standard hook's 500 ms unless told. */
async function openForm(
  options: { after500?: boolean; fixture?: string[]; terminZaplaty?: number } = {},
): Promise<void> {
  // The order matters: the application brings the database, the tables must exist before rows go
  // in, and the customer has to be chosen before the document is started.
  app = await startTestApplication();
  await exec(app.db, ...WORK_TABLES, TYPES, GOODS, ...(options.fixture ?? []));
  obecnieWybranyKnt.rekord = {
    knhId: 7,
    knhNazwa: 'Sklep',
    knhNazwaSkrocona: 'SK',
    knhTerminZaplaty: options.terminZaplaty ?? 0,
  };
  // The show hook picks the default type from this store, so the form must not open before the
  // load has called back.
  await new Promise<void>((resolve) => stores.get('dktTypyDokumentowStore').load({ callback: () => resolve() }));
  AstrelDokumentObiekt.przygotujFormatkeDokumentu = vi.fn();
  AstrelDokumentObiekt.wybranaJMNieZapamietuj = false;
  app.application.getController('Astrel').startNowyDok(false);
  await app.settle();
  if (options.after500) {
    // The standard hook waits on a timer, so moving the test clock by its 500 ms runs it without a
    // real wait.
    app.clock.advance(500);
    await app.settle();
  }
}

// The application is stopped with optional chaining because a test may fail before one has
// started. The options are written back last, after the stop.
afterEach(() => {
  AstrelDokumentObiekt.przygotujFormatkeDokumentu = przygotuj;
  vi.restoreAllMocks();
  app?.stop();
  Object.assign(AstrelApp, saved);
});

describe('the Murvant build', () => {
  // The generic type name has to lead to the Murvant class, since the rest of the application
  // opens the form by that name alone.
  it('opens its own form by the document form type name and starts its controller', async () => {
    await openForm();
    expect(componentTypes.get('frmDokument')).toBe(FormularzMurvant);
    expect(el('tabpanel[info=frmDokument]')).toBeInstanceOf(FormularzMurvant);
    expect(murvant()).toBeDefined();
    expect([AstrelApp.LISTA_TOWAROW_TRYB_PROSTY, AstrelApp.POKAZUJ_INFORMACJE_O_STANIE_MAG]).toEqual([true, false]);
  });
});

describe('the show hook of the Murvant form', () => {
  // Both hooks write the same customer line, but with different markup: the Murvant one puts the
  // short name in brackets inside a bold element, the standard one in an element with its own
  // class. The markup therefore shows which of them wrote last, and the preparation count goes
  // from 1 to 2.
  it('applies the first default type at once, writes its customer line, and the standard hook follows at 500 ms', async () => {
    await openForm();
    // The store holds the types by name: "Dostawa" first.
    expect(AstrelDokumentObiekt.dknTypDokumentu).toBe(23);
    const line = el('[info=dknFrmKnhInfo]').el;
    expect([line.textContent, line.querySelector('b')?.textContent]).toEqual(['Sklep(SK)', '(SK)']);
    expect(AstrelDokumentObiekt.przygotujFormatkeDokumentu).toHaveBeenCalledTimes(1);
    app.clock.advance(500);
    await app.settle();
    // The standard hook keeps the type and writes the line again in its own form.
    expect(AstrelDokumentObiekt.dknTypDokumentu).toBe(23);
    expect(el('[info=dknFrmKnhInfo]').el.querySelector('.frmdok-knh-skrot')?.textContent).toBe('SK');
    expect(AstrelDokumentObiekt.przygotujFormatkeDokumentu).toHaveBeenCalledTimes(2);
  });

  // Type 21 stands first in the list and is not a default, so taking the first type without
  // looking at its rights would fail both cases. With 22 and 23 both default, 22 wins by position.
  it.each([
    ['several default types: the first in store order', ['DOMYSLNY=TAK;', 'DOMYSLNY=TAK;FVAT=TAK;'], 22],
    ['no default type: 0', ['', 'FVAT=TAK;'], 0],
  ])('%s', (_case, rights, expected) => {
    const types = rights.map((r, i) => ({ dktId: 22 + i, dkuDknUprawnienia: r }));
    expect(typDomyslnyMurvant([{ dktId: 21, dkuDknUprawnienia: 'FVAT=NIE;' }, ...types])).toBe(expected);
  });

  // The customer's 7 payment days are added to the current moment in milliseconds, and the result
  // is compared in the same short date format that the picker shows.
  it("shows the due date the new document keeps, today and the customer's payment days", async () => {
    await openForm({ terminZaplaty: 7 });
    const due = new Date(Date.now() + 7 * 24 * 60 * 60 * 1000);
    expect(el<AstrelDataPickerField>('[info=terminZaplatyPicker]').getText()).toBe(konwertujDateKrotka(due));
  });

  // The hook is called again by hand on a form that is already open. The spy proves that the
  // select is not even set to the value it already has, which could otherwise fire its change
  // handling.
  it('leaves the type of a document whose type is set alone', async () => {
    await openForm({ after500: true });
    const select = el<SelectField>('selectfield[info=typDokumentuSelect]');
    AstrelDokumentObiekt.dknTypDokumentu = 23;
    const setValue = vi.spyOn(select, 'setValue');
    onTabpanelShow();
    expect(setValue).not.toHaveBeenCalled();
  });

  // A text of blanks is trimmed away, so the area shows an empty string instead of three spaces
  // and is disabled along with the unticked box.
  it.each([
    ['blanks alone count as none', '   ', false, ''],
    ['a text ticks the box', 'Odbiór 200 zł', true, 'Odbiór 200 zł'],
  ])('cash pick-up: %s', async (_case, text, ticked, shown) => {
    await openForm({ after500: true });
    AstrelDokumentObiekt.dknZamowienieGotowki = text;
    onTabpanelShow();
    const area = el<TextField>('textareafield[info=dknZamowienieGotowki]');
    expect([el<Checkbox>('checkboxfield[info=dknZamowienieGotowkiCheck]').isChecked(), area.getValue()]).toEqual([
      ticked,
      shown,
    ]);
    if (!ticked) expect(area.isDisabled()).toBe(true);
  });

  // The two kinds of reading are told apart by changing the options after the start. A form built
  // afterwards still lacks the stock button and still has the advanced filter, as the starting
  // values say, while the hook hides the targets button because of the new simple mode.
  it('lays its buttons out by the options as they stood at start, while the hook reads them as they are', async () => {
    await openForm({ after500: true });
    // A login turning these on comes after the start.
    Object.assign(AstrelApp, { POKAZUJ_INFORMACJE_O_STANIE_MAG: true, CZY_TRYB_PROSTY: true });
    const form = new FormularzMurvant();
    // A component that is not there counts as hidden, so the checks hold whether the form leaves a
    // button out or only hides it.
    const shown = (info: string) => !(form.down(`[info=${info}]`)?.isHidden() ?? true);
    expect(shown('btnLstTowaryStanyTap')).toBe(false);
    expect(shown('frmDok_FiltrZaawansowany')).toBe(true);
    onTabpanelShow();
    expect(form.down('button[info=frmDokumentBtnTargety]')?.isHidden()).toBe(true);
    // The second form answers to the same selectors as the open one, so it is removed before
    // anything else looks a form up.
    form.destroy();
  });

  it('has no menu, and its back key leaves the form open', async () => {
    await openForm({ after500: true });
    const form = el<FormularzMurvant>('tabpanel[info=frmDokument]');
    expect('showAndroidMenu' in form).toBe(false);
    form.androidBackButton();
    await app.settle();
    expect(form.isDestroyed()).toBe(false);
    expect(messageTexts()).toEqual([]);
  });
});

// The record deliberately holds more than the template is given: pack fields, a sales quantity and
// batch 5. Their absence from the drawn row is what the first test checks.
describe('the rows and taps of the Murvant goods list', () => {
  const record = {
    twrId: 2,
    twrNazwa: 'Piła',
    twrSymbol: 'P-1',
    twrCeny: '1-10,50',
    twrVat: 23,
    twrMag1: 4,
    twrMag2: '10.50',
    twrTyp: 1,
    twjNazwa: '',
    twjPrzelicznik: -1,
    twjCaleOpakowania: 'True',
    twjPakowanePo: 6,
    twrJmPodzielna: 'True',
    twhIlosc: 12,
    twpId: 5,
  };

  it('hands the template its eighteen values only: no pack fields, sales note or batch; the pad cell follows', async () => {
    await openForm({ after500: true });
    // With the batch view on, a batch that got through would be drawn, so the missing batch
    // element below says something.
    AstrelApp.VUZODARARE_PARTIE_WIDOK = true;
    const row = document.createElement('div');
    row.innerHTML = elementListyTwr(record).toString();
    // The arguments are read back from the input's data attribute, where the row keeps them as
    // JSON. Values that were not handed over show up as null, and the batch is '0' although the
    // record says 5.
    const args = JSON.parse(row.querySelector('input')?.dataset.args ?? '[]') as unknown[];
    // The pack fields and divisibility, then the type and the batch.
    expect(args.slice(10)).toEqual([null, null, null, 1, '0']);
    expect(row.textContent).not.toContain('sp.6m');
    expect(row.querySelector('.frmDokPartia')).toBeNull();
    expect(row.querySelector('.kNumpad')?.id).toBe('kNumpadBtn2');
    expect(row.querySelector('.koszykDeleteBtn')).toBeNull();
  });

  // The third segment switches the list to the basket, and only then is the record put into the
  // store. The 3 in the pad cell comes from the document line added above, since the record has no
  // such quantity.
  it('draws basket rows in the goods layout', async () => {
    await openForm({ after500: true });
    dodajPozycje(2, 3, 10.5, 23);
    el<Component & { setPressedButtons(v: number[]): void }>('segmentedbutton[info=btnLstSegSelect]').setPressedButtons(
      [2],
    );
    stores.get('lstTowaryWidok').setData([record]);
    const row = goodsList()?.el.querySelector('.x-list-item');
    expect(row?.querySelector('.frmDokLstRow')).not.toBeNull();
    expect(row?.querySelector('#kNumpadBtn2')?.textContent).toBe('3');
  });

  // The handler gets the tapped element and its record directly, so the result depends only on the
  // keyboard option and on where the tap lands. Focus and pad are both checked each time, to show
  // that one does not come with the other.
  it.each([
    ['with the hardware keyboard the focus moves to the tapped input and no pad opens', true, 'input', true, false],
    ['otherwise a tap on the pad cell opens the pad', false, '.kNumpad', false, true],
    ['otherwise a tap elsewhere only selects', false, '.frmDokNazwa', false, false],
  ])('%s', async (_case, keyboard, target, focused, pad) => {
    await openForm({ after500: true });
    AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = keyboard;
    stores.get('lstTowaryWidok').setData([record]);
    const list = goodsList() as List<Model>;
    const tapped = list.el.querySelector<HTMLElement>(target) as HTMLElement;
    dotkniecieListy(tapped, list.getStore()?.getAt(0));
    expect(document.activeElement === tapped).toBe(focused);
    expect(getElement('[info=numpadPanel]') !== undefined).toBe(pad);
  });

  // The drill-down option is on and would call for subgroups, so the zero calls show that this
  // handler ignores it. The tap lands on the bold text inside the tile, which means that the
  // handler has to find the enclosing tile and take the group number 9 from the end of its id.
  it('a group tile filters by that group alone: the last group stays and no subgroups open', async () => {
    await openForm({ after500: true });
    Object.assign(AstrelApp, { OSTATNIA_GRUPA_TWG: -1, GRUPY_DOK_DRILLDOWN: true });
    // The filter is replaced with an empty function, so only its argument is recorded: a list with
    // the one group. The drill-down is merely watched and would still run if called.
    const filter = vi.spyOn(wizyta(), 'frmDokument_FiltrujTowaryPoGrupie').mockImplementation(() => undefined);
    const drill = vi.spyOn(wizyta(), 'frmDokument_TwgFiltrujPoGrupieNadrzednej');
    const tile = document.createElement('div');
    tile.innerHTML = '<div class="rd-tiled-view-item" id="frmDokTwgKafelek9"><b>Narzędzia</b></div>';
    dotkniecieKafelkaMurvant(tile.querySelector('b') as Element);
    expect([filter.mock.calls, drill.mock.calls.length, AstrelApp.OSTATNIA_GRUPA_TWG]).toEqual([[[[9]]], 0, -1]);
  });
});

describe("the Murvant customer's goods toggle", () => {
  // Good 2 is linked twice on purpose. The result keeps both links, so it has three rows for two
  // goods.
  const LINKS = 'INSERT INTO twktowarykontrahenta (twkKnhId, twkTwrId) VALUES (7, 2), (7, 3), (7, 2)';

  it.each([
    ['a customer with linked goods: each link once, by search name', [LINKS], [3, 2, 2]],
    ['a customer without linked goods: the list is emptied', [], []],
  ])('on, %s', async (_case, fixture, expected) => {
    await openForm({ after500: true, fixture });
    // An unrelated good fills the list first, so an emptied list can be told from one that was
    // never touched.
    stores.get('lstTowaryWidok').setData([{ twrId: 9 }]);
    murvant().murvant_TylkoTowaryKlientaChange(1);
    await app.settle();
    const records = stores.get('lstTowaryWidok').getRange();
    expect(records.map((r) => r.get('twrId'))).toEqual(expected);
    // The second record is good 2. Its twrMag1 is the stock 4 from the table, and its twrMag2 is
    // the number 10.5, which matches the price entry 1-10,50.
    if (expected.length > 0) expect([records[1].get('twrMag1'), records[1].get('twrMag2')]).toEqual([4, 10.5]);
  });

  // Dropping the table makes the query fail for real. A row is selected beforehand, as otherwise
  // the empty selection at the end would prove nothing, and the expected error output is silenced.
  it('a failed load clears the selection of the goods list', async () => {
    await openForm({ after500: true, fixture: [LINKS] });
    stores.get('lstTowaryWidok').setData([{ twrId: 2 }]);
    (goodsList() as List<Model>).select(0);
    await exec(app.db, 'DROP TABLE twktowarykontrahenta');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    murvant().murvant_TylkoTowaryKlientaChange(1);
    await app.settle();
    expect(goodsList()?.getSelection()).toEqual([]);
  });
});

describe('the Murvant sharpening tools', () => {
  // Tools 31 to 33 belong to customer 7 and good 2. The other two each differ in one of these
  // keys, the customer for 34 and the good for 35, so a query that ignores either key would return
  // too many tools.
  const TOOLS =
    'INSERT INTO twetowaryelementy (tweId, tweKnhId, tweTwrId, tweNazwa, tweOstrzenie, tweRegeneracja, tweCena) VALUES ' +
    "(31, 7, 2, 'Frez', '2025-01-10', '', 12.5), (32, 7, 2, 'Ostrze', '', '', 8), (33, 7, 2, 'Nóż', '', '', 3), " +
    "(34, 8, 2, 'Cudzy', '', '', 1), (35, 7, 3, 'Inny', '', '', 1)";
  const toolList = () => getElement<List<Model>>('list[info=frmDokumentMurvantTowaryElementy]');
  // Without an open list this gives an empty array, the same as a list with nothing chosen, so
  // tests that expect none also check the tool count.
  const chosen = () => (toolList()?.getSelection() ?? []).map((t) => t.get('tweId'));

  /** The form with good 2 selected in its list, on the document with the given line XML. */
  async function withGood(xml?: string, dkpAtrId = 1): Promise<void> {
    // Leaving the XML out keeps whatever the new line has, while an empty string overwrites it.
    // The list is reduced to one row so that index 0 is sure to be good 2.
    await openForm({ after500: true, fixture: [TOOLS] });
    dodajPozycje(2, 1, 10.5, 23, dkpAtrId);
    if (xml !== undefined) AstrelDokumentObiekt.pozycje[0].dkpIloscXml = xml;
    stores.get('lstTowaryWidok').setData([{ twrId: 2, twrNazwa: 'Piła' }]);
    (goodsList() as List<Model>).select(0);
  }

  async function openTools(): Promise<void> {
    murvant().frmDokumentBtnMurvant_OstrzeniePopup();
    await app.settle();
  }

  // The two conditions are checked in turn on the same form. Without a selection there is neither
  // a message nor a window. With the good selected, its gift line does not count as being in the
  // basket, so the message appears and the window still stays closed.
  it('"Ostrzenie" without a selected row does nothing; on a good held only as a gift it asks for the basket', async () => {
    await withGood(undefined, LINIA_GRATISU);
    (goodsList() as List<Model>).deselectAll();
    await openTools();
    expect([messageTexts(), getElement('[info=ostrzenieContainerDokMurvant]')]).toEqual([[], undefined]);
    (goodsList() as List<Model>).select(0);
    await openTools();
    expect(messageTexts()).toEqual([BRAK_W_KOSZYKU]);
    expect(getElement('[info=ostrzenieContainerDokMurvant]')).toBeUndefined();
  });

  // The tools are listed by name, which puts 33 before 32, while the choice is read as ids from
  // the line's XML. An id without a tool, such as 99, is skipped, and XML that breaks off in the
  // middle chooses nothing instead of stopping the window from opening.
  it.each([
    ['none chosen', '', []],
    [
      'the first tool by name and another; unknown ids are skipped',
      '<atrybuty><ostrzenie>31,99,33</ostrzenie></atrybuty>',
      [31, 33],
    ],
    [
      '"{ln}" and "{pn}" read as the brackets',
      '{ln}atrybuty{pn}{ln}ostrzenie{pn}32{ln}/ostrzenie{pn}{ln}/atrybuty{pn}',
      [32],
    ],
    ['only the first element counts', '<atrybuty><ostrzenie>32</ostrzenie><ostrzenie>31</ostrzenie></atrybuty>', [32]],
    ['an unreadable text chooses none', '<atrybuty><ostrzenie>31', []],
  ])('the tools of the customer and good by name, chosen from the line XML: %s', async (_case, xml, expected) => {
    await withGood(xml);
    await openTools();
    expect(toolList()?.getStore()?.getCount()).toBe(3);
    expect(
      murvant()
        .tweTowaryElementyStore.getRange()
        .map((t) => t.get('tweNazwa')),
    ).toEqual(['Frez', 'Nóż', 'Ostrze']);
    expect(chosen()).toEqual(expected);
    expect(getElement('[info=frmDokSelect_MurvantOpis]')?.el.textContent).toBe('Piła');
  });

  // The old element with 35 is dropped and the new one is added at the end, while the other
  // elements keep their order and their exact text, such as 5.00 with both decimals.
  it('"Zapisz" writes the chosen tools in list order and keeps the discounts and gift data; a reload chooses them again', async () => {
    const xml =
      '<?xml version="1.0" encoding="utf-8"?><atrybuty><czyGratis>1</czyGratis><ostrzenie>35</ostrzenie>' +
      '<rabat>5.00</rabat><rabatOperatora>0.00</rabatOperatora><rabatRazem>5.00</rabatRazem></atrybuty>';
    await withGood(xml);
    await openTools();
    const list = toolList() as List<Model>;
    list.deselectAll();
    // The indexes are given backwards: 2 is tool 32 and 0 is tool 31. The saved text still reads
    // 31,32, because it follows the list and not the order of marking.
    list.select([2, 0], true);
    tapButton('Zapisz');
    await app.settle();
    expect(AstrelDokumentObiekt.pozycje[0].dkpIloscXml).toBe(
      '<?xml version="1.0" encoding="utf-8"?><atrybuty><czyGratis>1</czyGratis>' +
        '<rabat>5.00</rabat><rabatOperatora>0.00</rabatOperatora><rabatRazem>5.00</rabatRazem>' +
        '<ostrzenie>31,32</ostrzenie></atrybuty>',
    );
    // The line in memory and its stored row must hold the same text, otherwise reopening the
    // document would bring back a different choice.
    const [stored] = await query(app.db, 'SELECT dkpIloscXml FROM dkpDokumentPozycje WHERE dkpTwrId = 2');
    expect(stored.dkpIloscXml).toBe(AstrelDokumentObiekt.pozycje[0].dkpIloscXml);
    murvant().przeladujNarzedzia({ twrId: 2 });
    await app.settle();
    expect(chosen()).toEqual([31, 32]);
  });

  // The user enters nothing, yet the new row gets customer 7 and good 2 from the open form. The
  // list then counts 4, the three fixture tools and this one, so it has been refreshed after the
  // save.
  it('a tool added with an empty name is stored so, with no dates and the price 0, and the add pop-up closes', async () => {
    await withGood('');
    await openTools();
    murvant().ostrzenieContainerDokMurvantDodaj();
    tapButton('Zapisz');
    await app.settle();
    const added = await query(app.db, "SELECT * FROM twetowaryelementy WHERE tweNazwa = ''");
    expect(added.map((t) => [t.tweKnhId, t.tweTwrId, t.tweOstrzenie, t.tweRegeneracja, t.tweCena])).toEqual([
      [7, 2, '', '', 0],
    ]);
    expect(toolList()?.getStore()?.getCount()).toBe(4);
    // The pop-up may be hidden or already gone, and both count as closed.
    expect(getElement('panel[info=ostrzenieContainerDokMurvantDodaj]')?.isHidden() ?? true).toBe(true);
  });
});
