// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DzienPracy } from '../../src/app/controller/DzienPracy.ts';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import type { frmNowyKlient, PoleAtrybutow } from '../../src/app/view/Klienci/frmNowyKlient.ts';
import { getElement } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Component } from '../../src/framework/Component.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { Checkbox } from '../../src/framework/widgets/Checkbox.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import type { Multiselect } from '../../src/controls/Multiselect.ts';
import { exec, query } from '../helpers/database.ts';
import { tap } from '../../src/framework/testing.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { TestHttpClient } from '../../src/platform/http/testing.ts';
import { REGISTER_FIRMS } from '../../server/demo/registerFirms.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer, route, row } from '../wizyty/fixture.ts';
import { filtrWyboruKontrahenta } from '../../src/businesslayer/kontrahenci/wyszukiwanie.ts';
import { NIEUDANY_ZAPIS_KONTRAHENTA } from '../../src/businesslayer/kontrahenci/zapis.ts';

/**
 * Drives the customer form inside a running application: tests open it through the Kontrahenci
 * controller, set fields by their info name, tap buttons by label, and check widgets, messages and
 * tables. The setup before each test fills the payment form store and inserts dictionary entries
 * and routes. Options on AstrelApp and the customer in obecnieWybranyKnt.rekord are shared state
 * that the form picks up, so tests set them before openForm. Opening and saving go on after the
 * call returns, so settle has to run before their results are read.
 */
const TODAY = '2024-03-08';
const visits = useVisitApplication(TODAY, 5);
let app: TestApplication;
let kontrahenci: Kontrahenci;

/**
 * Waits four rounds in a row, so that work started during one round still gets a later one to
 * finish.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app.settle();
};
/**
 * The cast hides a missing element: with a wrong info name the failure shows up where the field is
 * used, not here.
 */
const field = <T extends Component>(info: string) => getElement<T>(`[info=${info}]`) as T;
/**
 * Sets the value through the widget's own setValue and not by typing, so no key events are fired.
 */
const set = (info: string, value: unknown) =>
  (field(info) as unknown as { setValue(v: unknown): void }).setValue(value);
const infos = (fields: readonly Component[]) => fields.map((f) => f.getInfo());

/**
 * With edit true the form opens for the customer in obecnieWybranyKnt.rekord, which must be set
 * beforehand.
 */
async function openForm(edit = false): Promise<void> {
  kontrahenci.otworzFormularzKlienta(edit);
  await settle();
}

beforeEach(async () => {
  app = visits.app;
  kontrahenci = app.application.getController('Kontrahenci', Kontrahenci);
  stores.get('FormyZaplaty').setData([
    { fzaId: 2, fzaNazwa: 'Gotówka' },
    { fzaId: 3, fzaNazwa: 'Przelew' },
    { fzaId: 5, fzaNazwa: 'Karta' },
  ]);
  // Route 21 falls on TODAY and gets a label of its own. Routes 22 and 23 carry 10 and 3 as the
  // last argument and must not be offered. The description row has two texts, so the test can tell
  // which one becomes the label.
  await exec(
    app.db,
    row('slwSlownik', { slwId: 5501, slwTyp: 55, slwNazwa: 'Mały' }),
    row('slwSlownik', { slwId: 5601, slwTyp: 56, slwNazwa: 'Przedstawiciel' }),
    row('slwSlownik', { slwId: 7401, slwTyp: 74, slwNazwa: 'Klasa A' }),
    row('opiOpisy', { opiPole: 'slwTyp', opiStan: 55, opiOpis: 'Wielkość', opiOpisKlienta: 'Wielkość sklepu' }),
    route(21, `${TODAY} 00:00:00`, 'False'),
    route(22, '2024-03-20 00:00:00', 'False', 0, 10),
    route(23, '2024-03-20 00:00:00', 'False', 0, 3),
    route(24, '2024-03-20 00:00:00', 'False', 0, 0),
  );
});

describe('the form when it shows', () => {
  it('offers the listed payment forms, "0%" alone, the routes but 10 and 3, and labels from descriptions', async () => {
    // The option lists payment form ids, so 2, 'Gotówka', drops out. The '-nieokreślony-' entry
    // comes first although no id stands for it.
    AstrelApp.FORMY_PLATNOSCI_KNH = '3,5';
    AstrelApp.PROMOCJE_DO_WYBORU_NOWY_KNH = '';
    await openForm();
    expect(
      field<SelectField>('knhFormaZaplatyNowyKlient')
        .getOptions()
        .map((o) => o.text),
    ).toEqual(['-nieokreślony-', 'Przelew', 'Karta']);
    expect(
      field<SelectField>('knhProFrmNowyKlient')
        .getOptions()
        .map((o) => o.text),
    ).toEqual(['0%']);
    const routes = field<Multiselect>('knhPrzypiszTrasowke')
      .getStore()!
      .getRange()
      .map((r) => r.data.text);
    // The later date comes first, so route 24 of 20 March stands before today's 21. The texts in
    // the store end with the route id, while the picker rows checked below leave it out.
    expect(routes).toEqual(['Trasa 24 (24)', 'Trasa 21 (Dziś) (21)']);
    // The picker has to be open before its rows can be found in the document.
    field<Multiselect>('knhPrzypiszTrasowke').showPicker();
    const rowsShown = [...document.querySelectorAll('.klienci-trasy .x-list-item')].map((r) => r.textContent?.trim());
    expect(rowsShown).toEqual(['Trasa 24', 'Trasa 21 (Dziś)']);
    expect(document.querySelector('.klienci-trasa-dzis')?.textContent).toBe('Trasa 21 (Dziś)');
    // The label is opiOpisKlienta, not the shorter opiOpis of the same row.
    expect(field('knhWielkoscFrmNowyKlient').el.querySelector('.x-field-label')?.textContent).toBe('Wielkość sklepu');
    // The setup inserts no entries for a third class, so that select stays hidden while the fourth
    // shows.
    expect(field('frmknhSlwId3').isHidden()).toBe(true);
    expect(field('frmknhSlwId4').isHidden()).toBe(false);
  });

  it('starts with no pending route change after leaving with changes', async () => {
    await openForm();
    set('knhPrzypiszTrasowke', [21]);
    expect(kontrahenci.dodajDoTrasowki).toEqual([21]);
    // Leaves without saving. The pending lists live on the controller and outlast the form, so
    // without a reset on opening, route 21 would be carried over to the next customer.
    tapButton('Powrót');
    await openForm();
    expect([kontrahenci.dodajDoTrasowki, kontrahenci.usunZTrasowki]).toEqual([[], []]);
  });

  it('makes an edited customer’s routes pending additions', async () => {
    // The customer already stands on route 24 through position 90, and opening the form puts that
    // route among the pending additions.
    await exec(
      app.db,
      customer(40, { RowId: 'r40' }),
      row('trpTrasowkaPozycje', { trpId: 90, trpTraId: 24, trpKnhId: 40, trpLp: 1, trpStatus: 2 }),
    );
    // The record holds just the fields this test needs; the double cast gets it past the type
    // check.
    obecnieWybranyKnt.rekord = { knhId: 40, knhTerminZaplaty: 14 } as unknown as WybranyKontrahent;
    await openForm(true);
    expect(kontrahenci.dodajDoTrasowki).toEqual([24]);
    expect(field('showKngGrupyPopup').isHidden()).toBe(false);
  });
});

describe('required fields', () => {
  it('needs the four built-in fields when no option adds any', async () => {
    await openForm();
    // wymagalnoscPola returns the required fields that fail at the moment, not the whole list of
    // required ones. On an empty form the two are the same.
    expect(infos(kontrahenci.wymagalnoscPola())).toEqual([
      'knhNazwaSkroconaFrmNowyKlient',
      'knhNazwaFrmNowyKlient',
      'knhNIPFrmNowyKlient',
      'knhMiastoFrmNowyKlient',
    ]);
    expect(field('knhMiastoFrmNowyKlient').el.classList.contains('astrel-field-required')).toBe(true);
  });

  // Hyphens may stand between digits but not at either end. A country prefix fails, and so do
  // blanks alone.
  it.each([
    ['1234567890', true],
    ['123-456-78-90', true],
    ['-123456789', false],
    ['1234567890-', false],
    ['PL1234567890', false],
    ['   ', false],
  ])('NIP "%s" passes: %s', async (nip, passes) => {
    await openForm();
    set('knhNIPFrmNowyKlient', nip);
    // The list holds failing fields, so a NIP that passes must be absent from it.
    expect(infos(kontrahenci.wymagalnoscPola()).includes('knhNIPFrmNowyKlient')).toBe(!passes);
  });

  // Keys from the option take the place of the four built-in fields: with 'knhwojewodztwo' set and
  // chosen, an empty NIP no longer fails. Case and empty items are ignored, a hidden field is not
  // demanded, and a key given twice reports its field twice.
  it.each([
    [
      'keys in any case with blanks, a name of spaces',
      ' KNHNAZWA , ,knhWojewodztwo,',
      { knhNazwaFrmNowyKlient: '   ' },
      ['knhNazwaFrmNowyKlient', 'knhWojewodztwoFrmNowyKlient'],
    ],
    ['a voivodeship chosen', 'knhwojewodztwo', { knhWojewodztwoFrmNowyKlient: 'opolskie' }, []],
    ['the third class hidden', 'knhslwid3', {}, []],
    ['the fourth class shown', 'knhslwid4', {}, ['frmknhSlwId4']],
    ['a delivery key unticked', 'kdsulica', {}, []],
    ['a key twice', 'knhulica,knhulica', {}, ['knhUlicaFrmNowyKlient', 'knhUlicaFrmNowyKlient']],
  ])('%s', async (_case, keys, values, failing) => {
    AstrelApp.POLA_WYMAGANE_NOWEGO_KONTRAHENTA = keys;
    await openForm();
    // The fields exist once the form is open, so values are set after openForm, while the option
    // goes in before it.
    for (const [info, value] of Object.entries(values)) set(info, value);
    expect(infos(kontrahenci.wymagalnoscPola())).toEqual(failing);
  });

  it('a delivery key ticked counts', async () => {
    AstrelApp.POLA_WYMAGANE_NOWEGO_KONTRAHENTA = 'kdsulica';
    AstrelApp.EDYCJA_ADRESU_DOSTAWY = true;
    await openForm();
    // Ticking the box makes the delivery street count; the same key with the box unticked gave an
    // empty list above.
    field<Checkbox>('frmNowyKlient-checkbox-danePlatnika').setChecked(true);
    expect(infos(kontrahenci.wymagalnoscPola())).toEqual(['knhUlicaFrmNowyKlientDst']);
  });

  it('marks the unfilled labels red and clears a fixed one at the next attempt', async () => {
    await openForm();
    tapButton('Zapisz');
    await settle();
    expect(messageTexts()).toContain('Proszę wypełnić wszystkie wymagane pola');
    // Reads the marked fields afresh at each call, in document order.
    const red = () =>
      [...document.querySelectorAll('.astrel-field-validation-failure')].map((e) => e.getAttribute('data-info'));
    expect(red()).toEqual([
      'knhNazwaSkroconaFrmNowyKlient',
      'knhNazwaFrmNowyKlient',
      'knhNIPFrmNowyKlient',
      'knhMiastoFrmNowyKlient',
    ]);
    tapButton('OK');
    set('knhMiastoFrmNowyKlient', 'Opole');
    // The second attempt has to take the old marks off before setting new ones, otherwise the town
    // would stay red although it is filled. The marks are read without a settle, so they must be
    // in place when the call returns.
    kontrahenci.btnNowyKontrahentZapisz();
    expect(red()).toEqual(['knhNazwaSkroconaFrmNowyKlient', 'knhNazwaFrmNowyKlient', 'knhNIPFrmNowyKlient']);
  });
});

describe('editable fields of a sent customer', () => {
  // The RowId on customer 40 is what makes it a sent one. The delivery address must be stored
  // before the form opens, as it decides whether the address fields can be edited.
  async function openSent(withAddress: boolean): Promise<void> {
    await exec(app.db, customer(40, { RowId: 'r40' }));
    if (withAddress) {
      await exec(
        app.db,
        row('kdsKontrahentAdresyDostawy', { kdsId: 70, kdsKnhId: 40, kdsAdresDomyslny: 'True', kdsUlica: 'Boczna' }),
      );
    }
    obecnieWybranyKnt.rekord = { knhId: 40 } as unknown as WybranyKontrahent;
    await openForm(true);
  }

  it('opens only the telephones and e-mail with no option rows', async () => {
    await openSent(false);
    // Name and NIP are on the list to prove that they are locked; of the six fields asked about,
    // the other four must be open, the remarks among them.
    const open = [
      'knhNazwaFrmNowyKlient',
      'knhNIPFrmNowyKlient',
      'knhTelKomorkowyFrmNowyKlient',
      'knhTelStacjonarnyFrmNowyKlient',
      'knhEmailFrmNowyKlient',
      'knhUwagiFrmNowyKlient',
    ].filter((info) => !field(info).isDisabled());
    expect(open).toEqual([
      'knhTelKomorkowyFrmNowyKlient',
      'knhTelStacjonarnyFrmNowyKlient',
      'knhEmailFrmNowyKlient',
      'knhUwagiFrmNowyKlient',
    ]);
    expect(field('btnNowyKontrahentPlatnik').isHidden()).toBe(true);
    expect(field('btnNowyKontrahentUsun').isHidden()).toBe(true);
  });

  // An option key alone does not open a delivery field: without a stored address there is no
  // record to edit, so the street stays locked. The payer key does not depend on the address, and
  // its button shows in both cases.
  it.each([
    [true, false],
    [false, true],
  ])('"kdsulica" with a delivery address on record %s leaves the street locked: %s', async (address, locked) => {
    AstrelApp.POLA_EDYTOWALNE_KONTRAHENTA = 'kdsulica,knhplatnik';
    await openSent(address);
    expect(field('knhUlicaFrmNowyKlientDst').isDisabled()).toBe(locked);
    expect(field('btnNowyKontrahentPlatnik').isHidden()).toBe(false);
  });
});

describe('groups window and route assignment', () => {
  beforeEach(async () => {
    // Group 10 is a top group because its parent is -1, and 11 lies under it. Row 12 is not a
    // group to choose but customer 41's place in group 11, so it must not be listed.
    await exec(
      app.db,
      customer(40, { RowId: 'r40', knhNazwa: 'Sklep 40' }),
      row('kngKontrahentGrupy', { kngId: 10, kngNazwa: 'Sieci handlowe', kngNadrzednaId: -1, kngKnhId: null }),
      row('kngKontrahentGrupy', { kngId: 11, kngNazwa: 'Sieć Lewiatan', kngNadrzednaId: 10, kngKnhId: null }),
      row('kngKontrahentGrupy', { kngId: 12, kngNazwa: 'Sklep 41', kngNadrzednaId: 11, kngKnhId: 41 }),
    );
    obecnieWybranyKnt.rekord = { knhId: 40 } as unknown as WybranyKontrahent;
  });

  // Turns each row into one line of text: '+' when it still offers the add button, '-' when the
  // customer is already in the group.
  const listed = () =>
    [...document.querySelectorAll('[data-info=listPopupKngGrupy] .x-list-item')].map(
      (r) => `${r.textContent?.replace(/\s+/g, ' ').trim()} ${r.querySelector('.kngAddBtn') ? '+' : '-'}`,
    );

  it('lists the -1 parent until the first tap, and again after "Odśwież"; another customer never', async () => {
    await openForm(true);
    tapButton('Grupy');
    await settle();
    expect(listed()).toEqual(['/Sieci handlowe +', 'Sieci handlowe /Sieć Lewiatan +']);
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-info=listPopupKngGrupy] .x-list-item')];
    // The first tap does two things: it puts the customer into group 11 and drops the top group
    // from the list until a refresh.
    tap(rows()[1]);
    await settle();
    expect(listed()).toEqual(['Sieci handlowe /Sieć Lewiatan -']);
    // Belonging to a group is itself a row in kngKontrahentGrupy, holding the customer's id and
    // named after the customer.
    expect(await query(app.db, 'SELECT kngNazwa FROM kngKontrahentGrupy WHERE kngKnhId = 40')).toEqual([
      { kngNazwa: 'Sklep 40' },
    ]);
    tapButton('Odśwież');
    // Group 11 now ends in '-', because the refresh keeps the assignment made by the tap.
    expect(listed()).toEqual(['/Sieci handlowe +', 'Sieci handlowe /Sieć Lewiatan -']);
    field<Checkbox>('popupKngGrupyPrzypisani').setChecked(true);
    expect(listed()).toEqual(['Sieci handlowe /Sieć Lewiatan -']);
    // With the assigned filter on, index 0 is group 11 and no longer the top group. Tapping an
    // assigned row takes the customer out, so the filtered list becomes empty.
    tap(rows()[0]);
    await settle();
    expect(listed()).toEqual([]);
    expect(document.querySelector('[data-info=listPopupKngGrupy] .x-list-empty')?.textContent).toBe(
      'Brak grup towarowych.',
    );
  });

  it('applies the pending routes to the customer, renumbers and reloads the day list', async () => {
    // The spy lets the real method run and just records the call; it has to be in place before the
    // routes are applied.
    const dayList = vi.spyOn(app.application.getController('DzienPracy', DzienPracy), 'WczytajAkcjeDnia');
    // Customer 50 stands alone on route 24 with position 7, a gap that the renumbering has to
    // close.
    await exec(app.db, row('trpTrasowkaPozycje', { trpId: 91, trpTraId: 24, trpKnhId: 50, trpLp: 7, trpStatus: 2 }));
    await openForm(true);
    set('knhPrzypiszTrasowke', [24]);
    // Applies what the line above made pending. Customer 50 moves from 7 to 1 and customer 40 is
    // added as 2, with trpStatus 1 where the older position keeps 2.
    kontrahenci.knhPrzypiszTrasowke(40);
    await settle();
    expect(
      await query(
        app.db,
        'SELECT trpKnhId, trpLp, trpStatus FROM trpTrasowkaPozycje WHERE trpTraId = 24 ORDER BY trpLp',
      ),
    ).toEqual([
      { trpKnhId: 50, trpLp: 1, trpStatus: 2 },
      { trpKnhId: 40, trpLp: 2, trpStatus: 1 },
    ]);
    expect(dayList).toHaveBeenCalled();
  });
});

describe('register lookup on a sent customer', () => {
  it('fills only the fields the editable rule opened, sending the digits of the NIP', async () => {
    const http = app.platform.http as TestHttpClient;
    // The answer is JSON inside JSON: d holds a string that has to be parsed a second time to
    // reach dane.
    http.on('WebServiceBIR.asmx/bazaRegon', () => ({
      status: 200,
      text: JSON.stringify({ d: JSON.stringify({ dane: REGISTER_FIRMS['5213000001'] }) }),
    }));
    // Opens the town and nothing else by option, so the lookup may write there but must leave name
    // and street alone.
    AstrelApp.POLA_EDYTOWALNE_KONTRAHENTA = 'knhmiasto';
    await exec(app.db, customer(40, { RowId: 'r40', knhNIP: '521-300-00-01' }));
    obecnieWybranyKnt.rekord = { knhId: 40 } as unknown as WybranyKontrahent;
    await openForm(true);
    tapButton('Pobierz dane z GUS');
    await settle();
    // The stored NIP has hyphens, while the service gets the bare digits.
    expect(http.callsTo('bazaRegon').map((c) => c.body)).toEqual([{ NIP: '5213000001' }]);
    expect(field<TextField>('knhMiastoFrmNowyKlient').getValue()).toBe('Warszawa');
    // Both values are the customer's own, kept because these fields are locked.
    expect([
      field<TextField>('knhNazwaFrmNowyKlient').getValue(),
      field<TextField>('knhUlicaFrmNowyKlient').getValue(),
    ]).toEqual(['Sklep 40', 'Długa']);
  });
});

describe('the payer chooser', () => {
  /** 5,000 customers, as a firm's store holds them; the payer stands far down the list. */
  const CUSTOMERS = Array.from({ length: 5000 }, (_, i) => ({
    knhId: 1000 + i,
    knhNazwa: `Sklep ${i}`,
    knhNazwaSkrocona: `S${i}`,
    knhMiasto: i % 2 === 0 ? 'Łódź' : 'Kraków',
    knhUlica: 'Długa',
    knhNIP: String(7_000_000_000 + i),
  }));
  const rows = () => document.querySelectorAll('[data-info="WybierzPlatnika"] .fc-fl-item');
  const selected = () => document.querySelector('[data-info="WybierzPlatnika"] .fc-fl-item-selected')?.textContent;

  it('draws its first rows at once, shows the payer selected 200 ms later, filters by every word and takes the choice', async () => {
    stores.get('Kontrahenci').setData(CUSTOMERS);
    await openForm();
    const platnik = field<TextField & { platnikId: number }>('knhPlatnikFrmNowyKlient');
    // The id is 1000 plus the index, so the payer is 'Sklep 4321', far beyond the first hundred
    // rows drawn.
    platnik.platnikId = 1000 + 4321;
    tap(field('btnNowyKontrahentPlatnik').el);
    // The rest comes in chunks after the first screen, and the browser lays out only the groups in view.
    expect(rows().length).toBeLessThanOrEqual(100);
    expect(getElement('[info=WybierzPlatnika]')?.getXType()).toBe('fastlist');
    expect(selected()).toBeUndefined();
    // The selection waits on a timer, and the test clock moves just when told to, so nothing is
    // selected before this line.
    (getClock() as FakeClock).advance(200);
    expect(selected()).toContain('Sklep 4321');

    const search = field<TextField>('PozycjePlatnikSearch');
    search.setValue('4321 lodz');
    // Setting the value does not filter by itself; the list reacts to the keyup event. The result
    // is empty because 4321 is odd and odd customers are in Kraków.
    search.fire('keyup', search, new KeyboardEvent('keyup'));
    expect(rows().length).toBe(0);
    // Typed without the accent, 'krakow' still finds 'Kraków'. Numbers ending in 432 are even and
    // so in Łódź, which leaves the five odd ones from 4321 to 4329.
    search.setValue('432 krakow');
    search.fire('keyup', search, new KeyboardEvent('keyup'));
    // Both words, each in any field: "432" in the name or the NIP, and the odd ones are in Kraków.
    expect([...rows()].map((r) => r.querySelector('b')?.textContent)).toEqual([
      'Sklep 4321',
      'Sklep 4323',
      'Sklep 4325',
      'Sklep 4327',
      'Sklep 4329',
    ]);
    tap(rows()[1] as HTMLElement);
    tapButton('Dodaj');
    await settle();
    // The field shows the short name while platnikId keeps the id: index 4323 gives 1000 + 4323 =
    // 5323.
    expect([platnik.getValue(), platnik.platnikId]).toEqual(['S4323', 5323]);
    expect(getElement('[info=frmNowyKlient_UstawPlatnika]')?.isHidden()).toBe(true);
  });
});

describe('print attributes window and the menu', () => {
  it('carries ["EAN"] when ticked and [] when cleared, reopening with the box as saved', async () => {
    await openForm();
    const attributes = field<PoleAtrybutow>('knhAtrybutyWydrukuFrmNowyKlient');
    // Returns the state of the box before the change. The value seen on reopening thus shows what
    // the previous save left behind: false at first, then true.
    const save = (ticked: boolean) => {
      kontrahenci.edytujAtrybutyWydruku();
      const box = field<Checkbox>('atrybutEAN');
      const was = box.isChecked();
      box.setChecked(ticked);
      tapButton('Zapisz');
      return was;
    };
    expect(save(true)).toBe(false);
    // The field carries two forms of the same choice: JSON text in atrybuty for the data, and a
    // plain list as the value on screen.
    expect([attributes.atrybuty, attributes.getValue()]).toEqual(['["EAN"]', 'EAN']);
    expect(save(false)).toBe(true);
    expect([attributes.atrybuty, attributes.getValue()]).toEqual(['[]', '']);
  });

  it('the menu’s "Zapisz" runs the same save as the toolbar’s', async () => {
    await openForm();
    // The menu is opened on the form itself, and the validation message below shows that its
    // button reaches the same check.
    field<frmNowyKlient>('frmNowyKlient').showAndroidMenu();
    tapButton('Zapisz');
    await settle();
    expect(messageTexts()).toContain('Proszę wypełnić wszystkie wymagane pola');
  });
});

describe('an edited customer’s save', () => {
  const store = () => stores.get('Kontrahenci');
  // Reads the table directly, so the assertions do not depend on what the store or the form
  // remembers.
  const stored = async () =>
    (
      await query(
        app.db,
        'SELECT knhNazwa, knhNIP, knhTerminZaplaty, knhFzaId, knhSlwId1, knhSlwId2 FROM knhKontrahent WHERE knhId = 48',
      )
    )[0];

  /** Customer 48, never sent, picked in the list as the picker does, and its form opened for editing. */
  async function editPicked(extra: Record<string, string | number> = {}): Promise<void> {
    await exec(
      app.db,
      customer(48, {
        knhNazwa: 'Hurtownia Jan',
        knhNazwaSkrocona: 'JAN',
        knhNIP: '1234567890',
        knhTerminZaplaty: 14,
        knhFzaId: 3,
        ...extra,
      }),
    );
    store().clearFilter();
    // The load reports its end through a callback, so it is wrapped in a promise; customer 48 must
    // be in the store before it is looked up.
    await new Promise<void>((resolve) => store().load({ callback: () => resolve() }));
    // Hands over the store's own record, so the selected customer and the store share one data
    // object, which a test below checks by identity.
    kontrahenci.onWizKnhListItemTap(store().getById(48));
    await openForm(true);
  }

  async function save(): Promise<void> {
    // Calls the step that writes to the database directly, without going through the toolbar
    // button.
    kontrahenci.btnNowyKontrahentZapiszDoBazy();
    await settle();
  }

  it('leaves the store, the search, the selected customer and the reopened form with what was saved', async () => {
    await editPicked();
    // The term is typed as text and must arrive in the table as the number 30.
    set('knhTerminFrmNowyKlient', '30');
    set('knhNazwaFrmNowyKlient', 'Hurtownia Żółw');
    set('knhNIPFrmNowyKlient', '9876543210');
    await save();
    expect(await stored()).toMatchObject({ knhNazwa: 'Hurtownia Żółw', knhNIP: '9876543210', knhTerminZaplaty: 30 });
    expect(obecnieWybranyKnt.rekord).toMatchObject({
      knhNazwa: 'Hurtownia Żółw',
      knhNIP: '9876543210',
      knhTerminZaplaty: 30,
    });
    // Checks for the very same object, not an equal one: a save that replaced either side with a
    // copy would let the two drift apart later.
    expect(obecnieWybranyKnt.rekord).toBe(store().getById(48)?.data);
    // The search works without accents, so 'zolw' has to match 'Żółw'. It finds customer 48 only
    // if the save also renewed what the search reads, since the record was loaded as 'Hurtownia
    // Jan'.
    const found = store()
      .getAllRecords()
      .filter(filtrWyboruKontrahenta('zolw', { dynamiczne: true, nieodwiedzeni: false }));
    expect(found.map((r) => r.data.knhId)).toEqual([48]);

    // Reopens and saves without a change. Had the form loaded the old term, this second save would
    // put 14 back over 30.
    await openForm(true);
    expect(String(field<TextField>('knhTerminFrmNowyKlient').getValue())).toBe('30');
    await save();
    expect((await stored())?.knhTerminZaplaty).toBe(30);
  });

  it('a refused write is told, stores nothing and keeps the form as typed; the next save stores it', async () => {
    await editPicked();
    set('knhNazwaFrmNowyKlient', 'Hurtownia Żółw');
    const before = await stored();
    // The trigger makes the database itself refuse updates of customers, so the failure comes from
    // the write and not from validation.
    await exec(app.db, "CREATE TRIGGER awaria BEFORE UPDATE ON knhKontrahent BEGIN SELECT RAISE(ABORT, 'x'); END");
    await save();
    expect(messageTexts()).toEqual([NIEUDANY_ZAPIS_KONTRAHENTA]);
    tapButton('OK');
    expect(await stored()).toEqual(before);
    expect(field<TextField>('knhNazwaFrmNowyKlient').getValue()).toBe('Hurtownia Żółw');
    await exec(app.db, 'DROP TRIGGER awaria');
    // Nothing is typed again: the second save has to work from what the form kept after the
    // refusal.
    await save();
    expect(await stored()).toMatchObject({ knhNazwa: 'Hurtownia Żółw' });
  });

  it('writes back as stored the payment form, size and type that the selects cannot show', async () => {
    // Leaves out payment form 3, which the customer has. The ids 5599 and 5699 set below have no
    // entry among the dictionary rows of the setup, so the selects cannot show those either.
    AstrelApp.FORMY_PLATNOSCI_KNH = '2,5';
    await editPicked({ knhSlwId1: 5599, knhSlwId2: 5699 });
    expect(field<SelectField>('knhFormaZaplatyNowyKlient').getText()).toBe('-nieokreślony-');
    await save();
    // The select shows '-nieokreślony-', but saving must not take that as a choice, or the stored
    // 3 would be lost.
    expect(await stored()).toMatchObject({ knhFzaId: 3, knhSlwId1: 5599, knhSlwId2: 5699 });

    await openForm(true);
    // An actual choice does replace the stored value, while size and type, still not shown, stay
    // as they were.
    set('knhFormaZaplatyNowyKlient', 5);
    await save();
    expect(await stored()).toMatchObject({ knhFzaId: 5, knhSlwId1: 5599, knhSlwId2: 5699 });
  });
});
