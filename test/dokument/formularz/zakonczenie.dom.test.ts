// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Astrel } from '../../../src/app/controller/Astrel.ts';
import type { Wizyta } from '../../../src/app/controller/Wizyta.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wywolaniaUslug } from '../../helpers/uslugi.ts';
import { WORK_TABLES } from '../../../src/businesslayer/db/login.ts';
import {
  M1,
  M2,
  M3,
  M5,
  M6,
  M7,
  Q1_BUDZET,
  Q2,
  odmowyTypu,
} from '../../../src/businesslayer/dokument/formularz/sprawdzeniaZapisu.ts';
import { R1 } from '../../../src/businesslayer/dokument/formularz/zapisFormularza.ts';
import { NIEUDANY_ZAPIS } from '../../../src/businesslayer/dokument/blokadaZakonczenia/bladZapisu.ts';
import { UNKNOWN_ERROR } from '../../../src/businesslayer/dokument/naglowek/dokumentNaglowek.ts';
import { getElement } from '../../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../../src/framework/data/Store.ts';
import { filtrWyboruKontrahenta } from '../../../src/businesslayer/kontrahenci/wyszukiwanie.ts';
import type { Button } from '../../../src/framework/widgets/Button.ts';
import type { NumberField } from '../../../src/framework/widgets/TextField.ts';
import type { SelectField } from '../../../src/framework/widgets/SelectField.ts';
import { getViewport } from '../../../src/framework/Viewport.ts';
import { messageTexts, startTestApplication, tapButton, type TestApplication } from '../../helpers/application.ts';
import { exec, query } from '../../helpers/database.ts';
import { dodajPozycje } from '../../helpers/document.ts';

const USER = 5;
const CUSTOMER = 7;
const [ORDER, INVOICE, MARKETING, BUDGETED, LINES, BALANCED_LINES, DELIVERY, ATTRIBUTES] = [
  21, 22, 23, 24, 25, 26, 27, 28,
];
/**
 * Each type carries just the right whose rule is under test, so a refusal can be traced to one
 * rule. The balanced type has two, because its second right lifts the refusal of the first. All
 * share the series "S", which the numbering tests look for.
 */
const TYPES: [number, string][] = [
  [ORDER, 'DOMYSLNY=TAK;'],
  [INVOICE, 'FVAT=TAK;'],
  [MARKETING, 'FVMARK=TAK;'],
  [BUDGETED, 'ZAMBUDZETOWE=TAK;'],
  [LINES, 'POZYCJE=TAK;'],
  [BALANCED_LINES, 'POZYCJE=TAK;ZAMROWNOWAZONE=TAK;'],
  [DELIVERY, 'TERMIN=TAK;'],
  [ATTRIBUTES, 'ATRYBUTY=TAK;'],
];

let app: TestApplication;
/**
 * The options object is shared by the whole application, so a shallow copy is kept and written
 * back after each test. The form's preparation method is kept for the same reason, since starting
 * replaces it.
 */
const saved = { ...AstrelApp };
const przygotuj = AstrelDokumentObiekt.przygotujFormatkeDokumentu;
const wizyta = () => app.application.getController('Wizyta') as Wizyta;
const sheet = () => getElement('[info=frmDokumentArkuszZapisu]');
const sheetEntries = () => [...(sheet()?.el.querySelectorAll('.x-button') ?? [])].map((b) => b.textContent);
/**
 * The helper that reads message texts gives line breaks as "|", so expected texts are brought to
 * the same form before they are compared.
 */
const plain = (html: string) => html.replaceAll('</br>', '|');

/**
 * Brings up the application with a new document open for customer 7. The order matters: rows are
 * inserted before the stores load them, and the user and customer are set before the document is
 * started. The customer's payment form can be passed in, as the header takes its first value from
 * it.
 */
async function start(fzaId: number | null = null): Promise<void> {
  app = await startTestApplication();
  await exec(
    app.db,
    ...WORK_TABLES,
    ...TYPES.map(([id, rights]): [string, (string | number)[]] => [
      "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES (?, ?, 'S', ?)",
      [id, `Typ ${id}`, rights],
    ]),
    "INSERT INTO twrTowary (twrId, twrNazwa, twrCeny, twrTyp, twrVat) VALUES (2, 'Cola', '1-4,00', 1, 23)",
    "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (5, 'AB')",
    "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka) VALUES (11, 'Gotówka', 'True')",
    "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka) VALUES (12, 'Przelew 14', 'False')",
    "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka) VALUES (13, 'Przelew-30', 'False')",
  );
  ZmienneGlobalneDokument.aktualnyUztId = USER;
  ZmienneGlobalneDokument.aktualnyUztPrefiks = 'AB';
  obecnieWybranyKnt.rekord = {
    knhId: CUSTOMER,
    knhNazwa: 'Sklep',
    knhTerminZaplaty: 0,
    knhIloscDkn: 0,
    knhFzaId: fzaId,
  };
  // The stores report completion through a callback, so each load is wrapped in a promise; a
  // document begun earlier would find no types or payment forms.
  await new Promise<void>((resolve) => stores.get('dktTypyDokumentowStore').load({ callback: () => resolve() }));
  await new Promise<void>((resolve) => stores.get('FormyZaplaty').load({ callback: () => resolve() }));
  // The form's preparation is switched off so that it cannot interfere with the header values the
  // tests set by hand; the cleanup puts the method back.
  AstrelDokumentObiekt.przygotujFormatkeDokumentu = () => undefined;
  (app.application.getController('Astrel') as Astrel).startNowyDok(false);
  await app.settle();
  // Work alternates between promises and timers: settling finishes the first, moving the clock
  // fires the delayed steps, and the second settling finishes what those started.
  app.clock.advance(500);
  await app.settle();
  // The recorded service calls are an imported array, so it is emptied in place; only calls made
  // after the start remain in it.
  wywolaniaUslug.length = 0;
}

/** The document of type `dktId`, with one line of Cola unless told otherwise. */
async function document_(dktId: number, withLine = true): Promise<void> {
  // The trailing underscore in the function's name keeps the page's global document reachable,
  // which other tests here query directly.
  await start();
  // The type is set on the document after the start, so the invoice flag has to be set along with
  // it. The delivery date is cleared so that no delivery question appears unless a test asks for
  // one.
  AstrelDokumentObiekt.dknTypDokumentu = dktId;
  AstrelDokumentObiekt.FVAT = dktId === INVOICE;
  AstrelDokumentObiekt.dknDataDostawy = null;
  if (withLine) dodajPozycje(2, 1, 4, 23);
  await app.settle();
}

/**
 * Taps the finishing button and waits until the chain has stopped, either at a message or at the
 * save sheet. The last clock step runs timers that are due at once.
 */
async function finish(): Promise<void> {
  wizyta().btnZakonczTap();
  await app.settle();
  app.clock.advance(0);
}

// The shared method and options are restored here, because they live in modules and would
// otherwise leak into the next test.
afterEach(() => {
  AstrelDokumentObiekt.przygotujFormatkeDokumentu = przygotuj;
  app.stop();
  Object.assign(AstrelApp, saved);
});

describe('the finishing chain', () => {
  const SHEET = 'the sheet';
  // Each row names the one stop expected. Budget 1 holds 100, so an estimate of 150 exceeds it;
  // budget 9 is not in the store, so even a million passes. 3 January 2026 is a Saturday, and
  // months count from 0.
  it.each([
    ['a marketing invoice without a budget', MARKETING, { dknRtbId: null }, M1],
    ['a marketing invoice of no value', MARKETING, { dknRtbId: 1, dknRtbKwotaSzacowana: 0 }, M2],
    ['a marketing invoice above its budget', MARKETING, { dknRtbId: 1, dknRtbKwotaSzacowana: 150 }, M3],
    ['a budget the store lacks, whatever the value', MARKETING, { dknRtbId: 9, dknRtbKwotaSzacowana: 1e6 }, SHEET],
    ['a budgeted order asks', BUDGETED, {}, Q1_BUDZET],
    ['a Saturday delivery asks', ORDER, { dknDataDostawy: new Date(2026, 0, 3, 12) }, Q2],
    ['an order within its rules', ORDER, {}, SHEET],
  ])('%s', async (_name, dktId, header, stop) => {
    await document_(dktId);
    stores.get('RetroBudzetyStore').setData([
      { rtbId: 1, rtbKwota: 100 },
      { rtbId: 2, rtbKwota: 200 },
    ]);
    // The header comes last, because preparing the document clears the delivery date that one of
    // the rows sets.
    Object.assign(AstrelDokumentObiekt, header);
    await finish();
    if (stop === SHEET) {
      expect(messageTexts()).toEqual([]);
      expect(sheetEntries()).toEqual(['Zapisz i zakończ', 'Zapisz i pozostaw do edycji', 'Anuluj']);
    } else {
      expect(messageTexts()).toEqual([plain(stop)]);
      // A refusal or question must hold the chain: the sheet may not open behind the message.
      expect(sheet()).toBeUndefined();
    }
  });

  it.each([
    ['without lines "POZYCJE=TAK" refuses', LINES, [M7]],
    ['with "ZAMROWNOWAZONE=TAK" it passes', BALANCED_LINES, []],
  ])('%s', async (_name, dktId, messages) => {
    await document_(dktId, false);
    await finish();
    expect(messageTexts()).toEqual(messages.map(plain));
  });

  it('a type asking for attributes opens them first; resumed with 1 it reaches the sheet', async () => {
    await document_(ATTRIBUTES);
    await finish();
    expect(sheet()).toBeUndefined();
    expect(getElement('[info=popupAtrybutyNaglowka]')?.isHidden()).toBe(false);
    // The second argument tells the chain that the attributes are dealt with, so it goes on past
    // them instead of opening the pop-up again.
    wizyta().btnZakonczTap(undefined, 1);
    await app.settle();
    expect(sheet()).toBeDefined();
  });

  // The rule compares calendar days, not hours. Noon on 10 June is refused both before and after
  // that hour, while midnight on 11 June passes at 23:30 although it is only thirty minutes away.
  // The moment is passed in, so no clock has to be moved.
  it('"TERMIN=TAK": today fails at 00:30 and 23:30, tomorrow passes', async () => {
    await document_(DELIVERY);
    const today = (h: number, m: number) => new Date(2026, 5, 10, h, m);
    AstrelDokumentObiekt.dknDataDostawy = today(12, 0);
    const refusals = (now: Date) => odmowyTypu(now).map((o) => o.komunikat);
    expect([refusals(today(0, 30)), refusals(today(23, 30))]).toEqual([[M6], [M6]]);
    AstrelDokumentObiekt.dknDataDostawy = new Date(2026, 5, 11, 0, 0);
    expect(refusals(today(23, 30))).toEqual([]);
  });

  it('the back key twice while the surveys are read: one sheet', async () => {
    await document_(ORDER);
    const form = getElement('[info=frmDokument]') as unknown as { androidBackButton(): void };
    form.androidBackButton();
    // The second press arrives before anything has settled, while the first is still waiting for
    // its query; without a guard both would open a sheet.
    form.androidBackButton();
    await app.settle();
    app.clock.advance(0);
    expect(document.querySelectorAll('[data-info="frmDokumentArkuszZapisu"]')).toHaveLength(1);
  });
});

describe('mandatory surveys', () => {
  // Puts one mandatory survey in front of customer 7 and tries to finish an order. The document
  // comes first, because its key is needed for the answers that refer to it. The visit number 40
  // is set so that an answer can match it.
  async function survey(mode: number, answer: Record<string, unknown> | null): Promise<string[]> {
    await document_(ORDER);
    const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0;
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 40;
    await exec(
      app.db,
      "INSERT INTO ankAnkiety (ankId, ankNazwa, ankStatus, ankStart, ankKoniec, ankTrybUzupelnienia, ankCzyObowiazkowa) VALUES (3, 'Półka', 2, '2000-01-01', '2999-12-31', " +
        `${mode}, 'True')`,
      `INSERT INTO knaKontrahentAnkiety (knaAnkId, knaKnhId) VALUES (3, ${CUSTOMER})`,
    );
    if (answer) {
      // The defaults match the customer but no user, visit or document, so a case passes only
      // through the field it overrides.
      const row: Record<string, unknown> = {
        aokId: 1,
        aokAnkId: 3,
        aokUztId: 0,
        aokKnhId: CUSTOMER,
        aokWizId: 0,
        aokDknId: 0,
        ...answer,
      };
      const columns = Object.keys(row);
      // The table of cases is built before any document exists, so "THIS" stands in there and is
      // swapped for the real key here.
      await exec(app.db, [
        `INSERT INTO aokAnkietaKontrahenta (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        Object.values(row).map((v) => (v === 'THIS' ? dknId : v)) as (string | number)[],
      ]);
    }
    await finish();
    return messageTexts();
  }

  const MISSING = [plain(`${M5}<b>Półka</b></br>`)];
  // The mode decides what an answer must match: the user in 1, the customer in 2, the visit in 3
  // and the document in 4. An answer for customer 99 or document 999 therefore leaves the survey
  // missing. A row without an answer key but with a reason counts as dealt with.
  it.each([
    ['mode 1, answered by the user', 1, { aokUztId: USER }, []],
    ['mode 2, answered for another customer', 2, { aokKnhId: 99 }, MISSING],
    ['mode 3, answered in this visit', 3, { aokWizId: 40 }, []],
    ['mode 4, answered on another document', 4, { aokDknId: 999 }, MISSING],
    ['mode 4, answered on this document', 4, { aokDknId: 'THIS' }, []],
    [
      'mode 4, skipped with a reason',
      4,
      { aokId: null, aokPowodNieZrobieniaAnkiety: 'Brak czasu', aokDknId: 'THIS' },
      [],
    ],
    ['no answer', 1, null, MISSING],
  ])('%s', async (_name, mode, answer, messages) => {
    expect(await survey(mode, answer)).toEqual(messages);
    // The badge on the tasks button has to agree with the message: it shows 1 for the missing
    // survey and is blank when nothing is missing.
    expect(getElement<Button>('[info=frmDokumentBtnZadania]')?.getBadgeText()).toBe(messages.length ? '1' : '');
  });
});

describe('the save choices', () => {
  // Reads the state and number from the database rather than from the form, so the tests see what
  // was really written.
  const stored = async () =>
    (
      await query(app.db, 'SELECT dknStan, dknNumer FROM dknDokumenty WHERE dknId = ?', [
        ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0,
      ])
    )[0];

  it('"Anuluj" keeps the form; "Zapisz i zakończ" approves, numbers and shows the new-visit screen', async () => {
    await document_(ORDER);
    await finish();
    tapButton('Anuluj');
    // The cancelled sheet needs this time to go away; the chain is then run again to show that
    // cancelling has not locked it.
    app.clock.advance(500);
    expect(sheet()).toBeUndefined();
    await finish();
    tapButton('Zapisz i zakończ');
    await app.settle();
    const header = await stored();
    expect(header?.dknStan).toBe(1);
    expect(String(header?.dknNumer)).toMatch(/S/);
    expect(getViewport().getActiveItem()?.getXType()).toBe('nowawizyta');
    // The customer starts with a count of 0, so the approval must add exactly one.
    expect(obecnieWybranyKnt.rekord.knhIloscDkn).toBe(1);
  });

  it('a save that fails keeps the form and the stored document as they were, and tells so', async () => {
    await document_(ORDER);
    await finish();
    // The trigger is created once the sheet is open and rejects only a change to state 1, so
    // everything before the approval works and the write itself fails. State, number, screen and
    // the customer's count must all stay as they were.
    await exec(
      app.db,
      "CREATE TRIGGER awaria BEFORE UPDATE OF dknStan ON dknDokumenty WHEN NEW.dknStan = 1 BEGIN SELECT RAISE(ABORT, 'awaria'); END",
    );
    tapButton('Zapisz i zakończ');
    await app.settle();
    expect(await stored()).toMatchObject({ dknStan: 0, dknNumer: 'brak' });
    expect(messageTexts()).toEqual([NIEUDANY_ZAPIS]);
    expect(getViewport().getActiveItem()?.getXType()).toBe('frmDokument');
    expect(obecnieWybranyKnt.rekord.knhIloscDkn ?? 0).toBe(0);
  });

  it('"Zapisz i zakończ" of a document that came to be another customer’s stores nothing and tells so', async () => {
    await document_(ORDER);
    await finish();
    // A synchronised row may come to hold the form's key.
    await exec(app.db, 'UPDATE dknDokumenty SET dknKnhId = dknKnhId + 1');
    // The row under the form's key now belongs to customer 8 while the form still works for 7, so
    // the save has to compare the customer and not rely on the key alone.
    tapButton('Zapisz i zakończ');
    await app.settle();
    expect(await stored()).toMatchObject({ dknStan: 0, dknNumer: 'brak' });
    expect(messageTexts()).toEqual([UNKNOWN_ERROR]);
    expect(getViewport().getActiveItem()?.getXType()).toBe('frmDokument');
  });

  it('counts the document on the customer the picker lists, so "Nieodwiedzeni w b.m." drops it', async () => {
    await document_(ORDER);
    const klienci = stores.get('Kontrahenci');
    klienci.setData([{ knhId: CUSTOMER, knhNazwa: 'Sklep', knhNazwaSkrocona: 'SKLEP', knhIloscDkn: 0 }]);
    // The tap makes the store's record the chosen customer, in place of the separate object set at
    // the start. The count must reach that record, because the filter for unvisited customers
    // reads it there.
    app.application.getController('Kontrahenci').onWizKnhListItemTap(klienci.getById(CUSTOMER));
    await finish();
    tapButton('Zapisz i zakończ');
    await app.settle();
    expect(klienci.getById(CUSTOMER)?.data.knhIloscDkn).toBe(1);
    const nieodwiedzeni = filtrWyboruKontrahenta('', { dynamiczne: true, nieodwiedzeni: true });
    expect(klienci.getAllRecords().filter(nieodwiedzeni)).toEqual([]);
  });

  it.each([
    ['an order kept for editing', ORDER, 0],
    ['a budgeted order kept for editing is sent', BUDGETED, 2],
  ])('%s', async (_name, dktId, state) => {
    await document_(dktId);
    await finish();
    // A budgeted order asks its question before the sheet opens, so it must be answered before the
    // save choice can be tapped.
    if (dktId === BUDGETED) tapButton('TAK');
    await app.settle();
    tapButton('Zapisz i pozostaw do edycji');
    await app.settle();
    expect(await stored()).toMatchObject({ dknStan: state });
  });

  it('an approval from the register, without the form, numbers the document and tells nothing', async () => {
    await document_(ORDER);
    await finish();
    // Leaves a document in state 0 without a number and closes the form, so that the approval that
    // follows has nothing but the key to work with.
    tapButton('Zapisz i pozostaw do edycji');
    await app.settle();
    expect(await stored()).toMatchObject({ dknStan: 0, dknNumer: 'brak' });
    AstrelDokumentObiekt.approve(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0);
    await app.settle();
    const header = await stored();
    expect(header?.dknStan).toBe(1);
    expect(String(header?.dknNumer)).toMatch(/S/);
    expect(messageTexts()).toEqual([]);
    expect(getViewport().getActiveItem()?.getXType()).toBe('nowawizyta');
  });

  // The start inserts no van stock, so a single Cola is already too many. The choice to print sets
  // a flag before the stock is tested; if the refusal left it set, a later save without printing
  // would print as well.
  it('an invoice over the van stock is refused and its print is not kept for the next save', async () => {
    await document_(INVOICE);
    await finish();
    expect(sheetEntries()).toEqual([
      'Wydrukuj, zapisz i zakończ',
      'Podpisz, zapisz i zakończ',
      'Zapisz i zakończ',
      'Zapisz i pozostaw do edycji',
      'Anuluj',
    ]);
    tapButton('Wydrukuj, zapisz i zakończ');
    expect(messageTexts()).toEqual([plain(R1)]);
    expect(AstrelDokumentObiekt.czyWydrukowacFakture).toBe(false);
    expect((await stored())?.dknStan).toBe(0);
  });
});

describe('the delete sheet', () => {
  it.each([
    ['without the advanced work day: the new-visit screen', false, 'nowawizyta'],
    ['with it: the home screen', true, 'frmDashboardTabs'],
  ])('%s', async (_name, advanced, screen) => {
    await document_(ORDER);
    AstrelApp.DZIEN_PRACY_ZAAWANSOWANY = advanced;
    // The key is taken before the deletion, so that the row can still be looked up by it
    // afterwards.
    const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
    wizyta().btnAnulujTap();
    tapButton('Usuń dokument i pozycje');
    // The screen is checked before anything settles: it must change at once, without waiting for
    // the database to delete the rows.
    expect(getViewport().getActiveItem()?.getXType()).toBe(screen);
    await app.settle();
    expect(await query(app.db, 'SELECT dknId FROM dknDokumenty WHERE dknId = ?', [dknId ?? 0])).toEqual([]);
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(0);
  });
});

describe('the payment form of the header', () => {
  // Calendar days from today: the date picker keeps the due day at midnight, whatever the time now.
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / (24 * 60 * 60 * 1000);
  // Both dates are reduced to whole calendar days, so a difference stays a whole number even
  // across a change of clock time. Today comes from the application's clock, not the machine's.
  const daysAhead = (date: Date | null) =>
    date === null ? null : dayNumber(date) - dayNumber(new Date(app.clock.now()));
  const select = () => getElement<SelectField>('selectfield[info=fzaSelect]')!;

  it('the form first shown sets the due date by its days; a change moves it', async () => {
    // Form 12 is named "Przelew 14" and gives 14 days; changing to 13, "Przelew-30", must
    // recompute the date from today and give 30, not add to the earlier one.
    await start(12);
    expect(select().getValue()).toBe(12);
    expect(daysAhead(AstrelDokumentObiekt.dknTerminZaplaty)).toBe(14);
    select().setValue(13);
    expect(AstrelDokumentObiekt.dknFormaZaplaty).toBe(13);
    expect(daysAhead(AstrelDokumentObiekt.dknTerminZaplaty)).toBe(30);
  });

  it('the header discount field of the form sets the header rate', async () => {
    await start();
    getElement<NumberField>('numberfield[name=dknRabatNarzut]')!.setValue(150);
    // The field and the header rate have opposite signs, and the size stops at 100, so an entry of
    // 150 is stored as -100.
    expect(AstrelDokumentObiekt.dknRabatNarzutNaglowek).toBe(-100);
  });

  it("offers the allowed forms and the document's own", async () => {
    // Only form 13 is allowed, but the customer's own form 12 must stay on offer as well; cash,
    // 11, drops out. The option is set before the start so that it holds when the form is first
    // shown.
    AstrelApp.FORMY_PLATNOSCI_KNH = '13';
    await start(12);
    expect(
      select()
        .getOptions()
        .map((option) => option.value),
    ).toEqual([12, 13]);
  });
});
