// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { OcenaSklepuDetalicznego } from '../../src/app/controller/OcenaSklepuDetalicznego.ts';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { NIEUDANY_ZAPIS_OCENY } from '../../src/businesslayer/oceny/zapisOcenySieciowej.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import { tap } from '../../src/framework/testing.ts';
import { utworzSoftKeyboard, type Keyboard } from '../../src/controls/Keyboard.ts';
import { ZmienneKlawiatury } from '../../src/controls/keyboardGlobals.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer } from '../wizyty/fixture.ts';
import { activeScreen, getElement, group, row, setActiveItem, settle as settleApp } from './fixture.ts';

/**
 * The ids recur as literals in the FIXTURE doc comment and in the expected rows, so change both
 * together. PARENT only matters because beforeEach stores it in TWGID_OCENA_SIECIOWA and group 32
 * is filed under it.
 */
const USER = 5;
const KNH = 11;
const PARENT = 700;

/**
 * `extra` is spread last, so a test can override a default, as the blocked product 204 does with
 * twrBlokada 'True'.
 */
const goods = (twrId: number, twrNazwa: string, extra: Record<string, SqlParam> = {}) =>
  row('twrTowary', { twrId, twrNazwa, twrTyp: 1, twrBlokada: 'False', ...extra });

/** Customer 11's own standard holds 202 and 203, filed in group 32 "12 Napoje gazowane" under 700; 207 is outside. */
const FIXTURE = [
  customer(KNH),
  row('stkStandardyObslugiKontrahentow', { stkStoId: 1, stkKnhId: KNH, stkKngId: 0 }),
  row('twktowarykontrahenta', { twkStoId: 1, twkTwrId: 202 }),
  row('twktowarykontrahenta', { twkStoId: 1, twkTwrId: 203 }),
  goods(202, 'Cola'),
  goods(203, 'Oranżada'),
  goods(207, 'Baton'),
  group(32, PARENT, '12 Napoje gazowane'),
  group(322, 32, 'x', 202),
  group(323, 32, 'x', 203),
];

let app: TestApplication;
let oceny: OcenaSklepuDetalicznego;
let details: ReturnType<typeof vi.spyOn>;
/**
 * Called before the beforeEach below is registered, because that hook already reads visits.app.
 * The date is fixed, so nothing depends on the day the tests run.
 */
const visits = useVisitApplication('2024-03-08', USER);
const settle = (ms = 0) => settleApp(app, ms);

/**
 * Looks the element up again on each call, so after a change of category it finds the one drawn
 * now. It throws on a missing id, which makes `control('F207')` on its own a proof that the
 * product is shown.
 */
const control = (id: string) => {
  const found = document.querySelector<HTMLInputElement>(`[data-info=frmOcenaContainer] [data-id="${id}"]`);
  if (!found) throw new Error(`Brak kontrolki ${id}`);
  return found;
};
/**
 * Assigning `value` from code fires no event, so the change event is sent by hand. It bubbles, so
 * listeners on an enclosing element hear it as well.
 */
const type = (id: string, value: string) => {
  const input = control(id);
  input.value = value;
  input.dispatchEvent(new Event('change', { bubbles: true }));
};
/**
 * The state is set before the event, so a handler that reads the box sees the new value, as after
 * a real tap.
 */
const tick = (id: string, checked = true) => {
  const box = control(id);
  box.checked = checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
};
const text = (id: string) => control(id).textContent;
/**
 * Can give undefined when no such button exists, hence the `?.` in the checks and the `!` before
 * each tap.
 */
const button = (info: string) => getElement(`button[info=${info}]`);
/**
 * Ordered by ockId, so the expected arrays follow the order in which the category rows got their
 * ids.
 */
const categoryRows = () =>
  query(
    app.db,
    'SELECT ockTwgId, ockKlientaSKU, ockKlientaFaces, ockKonk1Polozenie, ockKlientaPolozenie, ockUwagi ' +
      'FROM ockocenasklepusieciowegokategoria ORDER BY ockId',
  );

/**
 * The customer is selected before the screen becomes active, since the screen has to know whose
 * standard to load. A test that changes the AstrelApp settings or adds goods must do so before
 * calling this.
 */
async function open(): Promise<void> {
  obecnieWybranyKnt.rekord = { knhId: KNH };
  setActiveItem('frmOcenaSklepuSieciowego');
  await settle();
}

// Settings and session values live in shared objects, so each test sets them anew: one test
// changes TWGID_OCENA_SIECIOWA to 0 and three set instancja to 'traLista'.
beforeEach(async () => {
  app = visits.app;
  await exec(app.db, ...FIXTURE);
  ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Jan';
  AstrelApp.TWGID_OCENA_SIECIOWA = PARENT;
  AstrelApp.FIRMA = 'Astrel';
  AstrelApp.instancja = '';
  oceny = app.application.getController('OcenaSklepuDetalicznego', OcenaSklepuDetalicznego);
  // Only a spy, with no replacement: the real method still runs, and the tests read which customer
  // and which return screen it was given.
  details = vi.spyOn(app.application.getController('Kontrahenci', Kontrahenci), 'pokazSzczegolyKontrahenta');
});

describe('chain assessment screen', () => {
  it('one group gives two categories, the arrows and the select; the form starts at "0/2"', async () => {
    await open();
    // The option values are positions in the category list, not group ids. Position 0 is group 32
    // and position 1 collects the goods outside the standard, here 207.
    expect(getElement<SelectField>('selectfield[info=frmKategoria_Select]')?.getOptions()).toEqual([
      { text: '12 Napoje gazowane', value: '0' },
      { text: 'Nienależące do standardu', value: '1' },
    ]);
    // At position 0 there is nothing to go back to, so the back arrow is hidden, while the forward
    // arrow carries the name of the category it leads to.
    expect(button('btnPoprzedniaKategoriaBottom')?.isHidden()).toBe(true);
    expect(button('btnNastepnaKategoriaBottom')?.el.textContent).toContain('Nienależące do standardu');
    // The heading drops the leading number of the group name but keeps the space after it: "12
    // Napoje gazowane" becomes " Napoje gazowane". The select above keeps the number.
    expect(document.querySelector('[data-info=frmOcenaContainer] .ocs-naglowek b')?.textContent).toBe(
      ' Napoje gazowane',
    );
    // The first label reads counted products over all products of the category, here none of 202
    // and 203. The ids end with the group id, 32.
    expect([text('lblSkuPelm32'), text('lblFacesPelm32')]).toEqual(['0/2', '0']);
    expect(
      getElement<SelectField>('selectfield[info=frmOcena_OcenaGlownaSS]')
        ?.getOptions()
        .map((o) => o.value),
    ).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });

  it('faces are cut to whole numbers and counted; a price shows the mark; "B" ticks its own line only', async () => {
    await open();
    // 2.7 is cut to 2, not rounded to 3. The same change ticks the product's box, raises the count
    // from 0/2 to 1/2 and makes the sum of faces 2.
    type('F202', '2.7');
    expect([
      control('F202').value,
      control('checkbox202').checked,
      text('lblSkuPelm32'),
      text('lblFacesPelm32'),
    ]).toEqual(['2', true, '1/2', '2']);
    // Zero faces counts as not present, so the tick goes and the product leaves the count.
    type('F202', '0');
    expect([control('checkbox202').checked, text('lblSkuPelm32')]).toEqual([false, '0/2']);
    // The promotion box appears only with a price above zero. Setting the price back to 0 hides it
    // but leaves it ticked, so hidden does not mean cleared.
    type('Cena203', '4.5');
    expect(control('cbPromocyjna203').hidden).toBe(false);
    tick('cbPromocyjna203');
    type('Cena203', '0');
    expect([control('cbPromocyjna203').hidden, control('cbPromocyjna203').checked]).toEqual([true, true]);
    // The id joins the line, Konk1, with the group id, 32. "B" ticks all four shelf positions of
    // that competitor.
    tick('cbOcenaKonkurencjiBKonk132');
    expect(['Gora', 'Oczy', 'Srodek', 'Dol'].map((p) => control(`cbOcenaKonkurencji${p}Konk132`).checked)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Pelmo32 is the customer's own line in the same category, which must stay as it was.
    expect(control('cbOcenaKonkurencjiGoraPelmo32').checked).toBe(false);
  });

  it('the next category and back keep the values; "Zapisz" closes with empty rows and returns to "Info"', async () => {
    await open();
    type('F203', '5');
    tick('cbOcenaKonkurencjiGoraPelmo32');
    tick('cbOcenaKonkurencjiDolPelmo32');
    // Moving to another category saves the one being left, so settle has to let that finish before
    // the new heading is read.
    tap(button('btnNastepnaKategoriaBottom')!.el);
    await settle();
    expect(document.querySelector('[data-info=frmOcenaContainer] .ocs-naglowek b')?.textContent).toBe(
      'Nienależące do standardu',
    );
    expect(control('F207')).toBeTruthy();
    // Position 1 is the last of the two categories, so now the forward arrow is the hidden one.
    expect(button('btnNastepnaKategoriaBottom')?.isHidden()).toBe(true);
    tap(button('btnPoprzedniaKategoriaTop')!.el);
    await settle();
    // Entries and counters are back after the round trip: five faces of 203 make one product of
    // two.
    expect([control('F203').value, control('checkbox203').checked, text('lblSkuPelm32')]).toEqual(['5', true, '1/2']);
    expect(control('cbOcenaKonkurencjiDolPelmo32').checked).toBe(true);
    tap(button('btnZapiszOceneSS')!.el);
    await settle();
    // The positions are stored as four flags joined by semicolons. Top and bottom were ticked, the
    // outer two, which gives 1;0;0;1. The category of goods outside the standard has ockTwgId 0
    // and gets its row even with nothing entered.
    expect((await categoryRows()).map((r) => [r.ockTwgId, r.ockKlientaSKU, r.ockKlientaPolozenie])).toEqual([
      [32, 1, '1;0;0;1'],
      [0, 0, '0;0;0;0'],
    ]);
    expect(details).toHaveBeenCalledWith(KNH, 'dashboard', 1);
  });

  it('two edits then a save keep both; shown again, a save with no edit leaves the rows as they were', async () => {
    const products = () =>
      query(app.db, 'SELECT ocpTwrId, ocpFaces, ocpCena, ocpCenaPromocyjna FROM ocpocenasklepusieciowegoprodukt');
    // Untouched goods get a row too, with nulls, as 207 shows. A ticked promotion stores the price
    // itself in ocpCenaPromocyjna, so 203 has 4.5 in both columns.
    const saved = [
      { ocpTwrId: 202, ocpFaces: 2, ocpCena: null, ocpCenaPromocyjna: null },
      { ocpTwrId: 203, ocpFaces: null, ocpCena: 4.5, ocpCenaPromocyjna: 4.5 },
      { ocpTwrId: 207, ocpFaces: null, ocpCena: null, ocpCenaPromocyjna: null },
    ];
    await open();
    type('F202', '2');
    type('Cena203', '4.5');
    tick('cbPromocyjna203');
    tap(button('btnNastepnaKategoriaBottom')!.el);
    await settle();
    tap(button('btnPoprzedniaKategoriaTop')!.el);
    await settle();
    // The move forward saved 202 and 203 and the move back saved 207, so all three rows are
    // present by now.
    expect(await products()).toEqual(saved);
    // This move saves the first category a second time with no edit since it was shown. Equal rows
    // afterwards prove that saving replaces and neither duplicates products nor loses values read
    // back from the database.
    tap(button('btnNastepnaKategoriaBottom')!.el);
    await settle();
    expect(await products()).toEqual(saved);
    // The category rows are not doubled either, and they still come out in the order 32, 0.
    expect((await categoryRows()).map((r) => r.ockTwgId)).toEqual([32, 0]);
  });

  it('a select set by the program saves nothing; a move during a save is ignored', async () => {
    await open();
    // Opening the screen sets the category select from code. If that counted as a choice by the
    // user, a header row would already exist here.
    expect(await query(app.db, 'SELECT * FROM ocsocenasklepusieciowego')).toEqual([]);
    // There is no settle between the two calls, so the second arrives while the first is still
    // saving. It is dropped: the position ends at 1, where a queued move would have led back to 0.
    oceny.NastepnaKategoria();
    oceny.PoprzedniaKategoria();
    await settle();
    expect(oceny.aktualnakategoria).toBe(1);
    expect(await query(app.db, 'SELECT * FROM ocsocenasklepusieciowego')).toHaveLength(1);
  });

  it('the back key: "NIE" keeps the screen, "TAK" saves and closes without recording the element', async () => {
    AstrelApp.instancja = 'traLista';
    // A pending visit element, 108, is set up so that the test can show that closing with the back
    // key does not record it as done.
    ZmienneGlobalneDokument.wiwWykonaneZadanie = { wieId: 108, wieObiekt: 'ocs', wieObiektId: 0, wiwId: '' };
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 108;
    const gate = vi.spyOn(app.application.getController('Trasowki', Trasowki), 'rozpocznijNowaWizyte');
    // Replaced by an empty function, so no new visit starts and the test only counts the calls.
    gate.mockImplementation(() => undefined);
    await open();
    const screen = getElement('frmOcenaSklepuSieciowego') as unknown as { androidBackButton(): void };
    screen.androidBackButton();
    expect(messageTexts()).toEqual(['Czy zamknąć i zapisać ocenę sklepu sieciowego?']);
    tapButton('NIE');
    // After "NIE" the screen must still be active and able to ask again, which the second press of
    // the back key relies on.
    await settle(500);
    expect(activeScreen()).toBe('frmOcenaSklepuSieciowego');
    screen.androidBackButton();
    tapButton('TAK');
    await settle();
    // The assessment is written, with both categories although only the first was shown, but no
    // row marks element 108 as done.
    expect(await query(app.db, 'SELECT * FROM wiwWizytyTypyWykonanie')).toEqual([]);
    expect(await categoryRows()).toHaveLength(2);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(activeScreen()).toBe('frmDashboardTabs');
    // The id was 108 before closing. It must be cleared, or the element would still look as if it
    // were being carried out.
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(0);
  });

  it('after an element opened the screen, a later opening from the details records and returns to no element', async () => {
    AstrelApp.instancja = 'traLista';
    ZmienneGlobalneDokument.wiwWykonaneZadanie = { wieId: 108, wieObiekt: 'ocs', wieObiektId: 0, wiwId: '' };
    await open();
    // The first opening takes the pending element over and keeps it on the screen object. The
    // second opening below must not find it there.
    expect(
      (getElement('frmOcenaSklepuSieciowego') as unknown as { elementWizyty: unknown }).elementWizyty,
    ).toBeTruthy();
    // Leaves without saving and opens again with no new task set, as happens from the customer's
    // details.
    setActiveItem('frmDashboardTabs');
    await open();
    tap(button('btnZapiszOceneSS')!.el);
    await settle();
    // With no element the save records no execution and returns to the details instead of the
    // visit.
    expect(await query(app.db, 'SELECT * FROM wiwWizytyTypyWykonanie')).toEqual([]);
    expect(details).toHaveBeenCalledWith(KNH, 'dashboard', 1);
  });

  it('no categories: the message, and on "OK" the element\'s record goes and the visit comes back', async () => {
    // Must come before open(), as it replaces the parent group set in beforeEach and so leaves the
    // customer with no category to assess.
    AstrelApp.TWGID_OCENA_SIECIOWA = 0;
    AstrelApp.instancja = 'traLista';
    ZmienneGlobalneDokument.wiwWykonaneZadanie = { wieId: 108, wieObiekt: 'ocs', wieObiektId: 0, wiwId: 95 };
    // The execution row carries the same wiwId, 95, as the pending task. It is this row that "OK"
    // has to remove, because the element was not carried out after all.
    await exec(app.db, row('wiwWizytyTypyWykonanie', { wiwId: 95, wiwWieId: 108 }));
    vi.spyOn(app.application.getController('Trasowki', Trasowki), 'rozpocznijNowaWizyte').mockImplementation(
      () => undefined,
    );
    await open();
    expect(messageTexts()).toEqual(['Brak aktywnej listy asortymentowej dla tego kontrahenta']);
    tapButton('OK');
    await settle();
    expect(await query(app.db, 'SELECT * FROM wiwWizytyTypyWykonanie')).toEqual([]);
    expect(activeScreen()).toBe('frmDashboardTabs');
  });

  it('a photo turns its button green and is saved; a failed or cancelled one turns it black again', async () => {
    await open();
    // The fake camera is given one answer for each tap below, in the same order: a photo, a
    // failure and a cancellation.
    app.platform.camera.answers.push({ photo: 'QUJD' }, { failure: 'brak aparatu' }, 'cancel');
    // The ids join the photo's place, 1 to 3, with the group id 32. All three are tapped before
    // anything settles, so the answers must each reach the right button.
    tap(control('btnCamera132'));
    tap(control('btnCamera232'));
    tap(control('btnCamera332'));
    await settle();
    const green = (n: number) => control(`btnCamera${n}32`).classList.contains('ocs-kamera-zielony');
    expect([green(1), green(2), green(3)]).toEqual([true, false, false]);
    // Cancelling is reported in the same way as a failure, with "Anulowano" as the reason.
    expect(app.platform.dialogs.alerts).toEqual([
      'Błąd pobierania zdjęcia: brak aparatu',
      'Błąd pobierania zdjęcia: Anulowano',
    ]);
    tap(button('btnZapiszOceneSS')!.el);
    await settle();
    // Only the successful photo has a row. The camera gave the bare text QUJD, and the data URI
    // prefix is added before it is stored.
    expect(await query(app.db, "SELECT imgLp, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'ock'")).toEqual([
      { imgLp: 1, imgBase64: 'data:image/png;base64,QUJD' },
    ]);
  });

  it('a category without goods rows shows "0/0" and its save still moves on', async () => {
    // Product 204 belongs to the standard but is blocked. Its group 34 therefore still makes a
    // category, placed between 32 and the goods outside the standard, yet there is no product row
    // to show in it.
    await exec(
      app.db,
      row('twktowarykontrahenta', { twkStoId: 1, twkTwrId: 204 }),
      goods(204, 'Lemoniada', { twrBlokada: 'True' }),
      group(34, PARENT, 'Zablokowane'),
      group(344, 34, 'x', 204),
    );
    await open();
    tap(button('btnNastepnaKategoriaBottom')!.el);
    // Past the buttons' guard against a second tap.
    await settle(400);
    expect([text('lblSkuPelm34'), text('lblFacesPelm34')]).toEqual(['0/0', '0']);
    tap(button('btnNastepnaKategoriaBottom')!.el);
    await settle();
    // Position 2 is the category of goods outside the standard. It is only shown, not yet left, so
    // the rows saved so far are 32 and 34.
    expect(oceny.aktualnakategoria).toBe(2);
    expect(control('F207')).toBeTruthy();
    expect((await categoryRows()).map((r) => r.ockTwgId)).toEqual([32, 34]);
  });

  it('after a failed save the user is told, nothing is written, and the next move saves the category shown', async () => {
    await open();
    type('F202', '3');
    // The trigger makes the insert of any product fail, a late step of the save, so the test can
    // see whether the rows written earlier are withdrawn with it.
    await exec(
      app.db,
      "CREATE TRIGGER tr BEFORE INSERT ON ocpocenasklepusieciowegoprodukt BEGIN SELECT RAISE(ABORT, 'pełny dysk'); END",
    );
    tap(button('btnNastepnaKategoriaBottom')!.el);
    await settle(400);
    // The position and the select must agree after the failure. If either had moved on, the next
    // save would put the entries of one category under another.
    expect([
      oceny.aktualnakategoria,
      getElement<SelectField>('selectfield[info=frmKategoria_Select]')?.getValue(),
    ]).toEqual([0, '0']);
    expect(messageTexts()).toEqual([NIEUDANY_ZAPIS_OCENY]);
    tapButton('OK');
    // The header goes with the category row and its products.
    expect(await query(app.db, 'SELECT * FROM ocpocenasklepusieciowegoprodukt')).toEqual([]);
    expect(await categoryRows()).toEqual([]);
    expect(await query(app.db, 'SELECT ocsKnhId FROM ocsocenasklepusieciowego')).toEqual([]);
    // With the trigger gone the same button works again. The 3 typed before the failure was not
    // lost and is what gets saved for 202, while the untouched 203 gets null.
    await exec(app.db, 'DROP TRIGGER tr');
    tap(button('btnNastepnaKategoriaBottom')!.el);
    await settle();
    expect(control('F207')).toBeTruthy();
    expect(await query(app.db, 'SELECT ocpTwrId, ocpFaces FROM ocpocenasklepusieciowegoprodukt')).toEqual([
      { ocpTwrId: 202, ocpFaces: 3 },
      { ocpTwrId: 203, ocpFaces: null },
    ]);
  });

  it('"Usuń wszystko" from the details deletes the open assessment and opens the details', async () => {
    await open();
    type('F202', '3');
    // The move saves the first category, so there are stored rows for the deletion to remove.
    oceny.NastepnaKategoria();
    await settle();
    tapButton('Usuń wszystko');
    tapButton('TAK');
    await settle();
    expect(await query(app.db, 'SELECT * FROM ocsocenasklepusieciowego')).toEqual([]);
    expect(await query(app.db, 'SELECT * FROM ocpocenasklepusieciowegoprodukt')).toEqual([]);
    // The second argument differs from the 'dashboard' passed after an ordinary save.
    expect(details).toHaveBeenCalledWith(KNH, 'wizListaKnh', 1);
  });
});

describe('chain form and the soft keyboard', () => {
  let keyboard: Keyboard;
  // Each key is a page element with the id fc-kb- and its code. The code "e" closes the keypad.
  const press = (...codes: string[]) => {
    for (const code of codes) tap(document.getElementById(`fc-kb-${code}`)!);
  };
  // focusin bubbles, which the plain focus event does not, so a listener above the field can react
  // to it.
  const focus = (id: string) => control(id).dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  const spacer = () => document.querySelector('[data-id=keyboardFooter]');

  // Runs after the outer beforeEach. The target field is a shared variable, so it is cleared, or
  // the last test could find the field left by the one before.
  beforeEach(() => {
    AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = false;
    keyboard = utworzSoftKeyboard({ page: { playButtonSound: () => undefined, options: AstrelApp } });
    ZmienneKlawiatury.fckbInput = null;
  });

  it('faces typed on the keypad are cut and counted; a competitor field makes room above the keypad', async () => {
    await open();
    focus('F202');
    expect([keyboard.isHidden(), ZmienneKlawiatury.fckbInput]).toEqual([false, control('F202')]);
    // Typing on the keypad gives the same result as the change event in the earlier test: 2.7 ends
    // as 2, with the tick and counters updated without leaving the field.
    press('2', '.', '7');
    expect([
      control('F202').value,
      control('checkbox202').checked,
      text('lblSkuPelm32'),
      text('lblFacesPelm32'),
    ]).toEqual(['2', true, '1/2', '2']);
    focus('F203');
    press('4', '1');
    // The faces of both products add up: 2 of 202 and 41 of 203 make 43.
    expect([text('lblSkuPelm32'), text('lblFacesPelm32')]).toEqual(['2/2', '43']);
    press('e');
    expect(keyboard.isHidden()).toBe(true);

    // A competitor's field gets a 230px footer below the form, so that it can be brought above the
    // keypad. After one key the footer is gone again and the digit is in the field.
    focus('lblFacesKonk132');
    expect(spacer()?.getAttribute('style')).toContain('230px');
    press('3');
    expect([control('lblFacesKonk132').value, spacer()]).toEqual(['3', null]);
    tap(button('btnZapiszOceneSS')!.el);
    await settle();
    const [category] = await categoryRows();
    // The competitor's 3 is not part of the customer's sum, which stays at 43.
    expect([category.ockKlientaSKU, category.ockKlientaFaces]).toEqual([2, 43]);
  });

  it("with the device's keyboard the fields keep their focus: no keypad and no room made", async () => {
    // Overrides the false set in beforeEach, and has to do so before the form is opened and
    // focused.
    AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = true;
    await open();
    focus('F202');
    focus('lblFacesKonk132');
    expect([keyboard.isHidden(), ZmienneKlawiatury.fckbInput, spacer()]).toEqual([true, null, null]);
  });
});
