// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { BRAK_NUMERU } from '../../src/app/controller/klient/rozrachunkiKarty.ts';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import type { frmSzczegolyKontrahenta } from '../../src/app/view/Klienci/frmSzczegolyKontrahenta.ts';
import { knhInstance } from '../../src/businesslayer/kontrahent/knhInstance.ts';
import { getElement } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { drag, tap } from '../../src/framework/testing.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { exec, query } from '../helpers/database.ts';
import { fixAt } from '../../src/platform/position/testing.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer, row } from '../wizyty/fixture.ts';

/**
 * Shared by the application's clock and the seeded cash documents, so "today" means the same day
 * in both.
 */
const TODAY = '2026-03-10';
const visits = useVisitApplication(TODAY, 3);
let app: TestApplication;
/**
 * Spy on `rozpocznijNowaWizyte`, kept at file level so that tests can check that an action was
 * refused before it got there.
 */
let gate: ReturnType<typeof vi.spyOn>;

/**
 * Opening the card loads many lists one after another, so a single round of settling may not reach
 * the last of them.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await app.settle();
};
const el = (info: string) => document.querySelector<HTMLElement>(`[data-info="${info}"]`);
/**
 * Gives an empty string for a missing element too, so a comparison with '' would not prove that
 * the element exists.
 */
const text = (info: string) => el(info)?.textContent?.trim() ?? '';
const karta = () => getElement<frmSzczegolyKontrahenta>('frmSzczegolyKontrahenta')!;
/**
 * The xtype of the screen now shown, used to check where a button or the back key has led.
 */
const aktywny = () => getViewport().getActiveItem()?.el.dataset.xtype;
const rzr = () => getElement<List>('[info=rzrListaSzczegolyKnh]')!;
/** Past the buttons' guard against a second tap. */
const poChwili = () => (getClock() as FakeClock).advance(400);
const wiersze = () => [...el('rzrListaSzczegolyKnh')!.querySelectorAll<HTMLElement>('.x-list-item')];

/**
 * Opens the card of customer 5 as if from the given screen, optionally on a given tab. The cast
 * only satisfies the type checker; the real source text is passed on. It can be called again
 * within a test to reopen the card.
 */
async function otworz(zrodlo: 'wizListaKnh' | 'dashboard' | 'frmDokument' | '', tab?: number): Promise<void> {
  obecnieWybranyKnt.rekord = { knhId: 5 };
  const kontrahenci = app.application.getController('Kontrahenci', Kontrahenci);
  kontrahenci.pokazSzczegolyKontrahenta(5, zrodlo as 'dashboard', tab);
  // The clock must move before settling, so that delayed steps of the opening have started by
  // then.
  (getClock() as FakeClock).advance(500);
  await settle();
}

beforeEach(async () => {
  app = visits.app;
  gate = vi.spyOn(app.application.getController('Trasowki', Trasowki), 'rozpocznijNowaWizyte');
  // The gate runs its continuation at once, so actions behind it go on without a visit being
  // started, while the spy still records the call.
  gate.mockImplementation((dalej?: () => void) => dalej?.());
  // The receivables are 100, 50 and 30, which gives the 180.00 used throughout, and only the first
  // is overdue on the test day. The remarks hold a bold tag and an image tag with a handler, both
  // written with {ln} and {pn}, so the information page can be checked for which of them it lets
  // through.
  await exec(
    app.db,
    customer(5, { knhPlatnikID: 5, knhUwagi: '{ln}b{pn}Uwaga{ln}/b{pn}{ln}img src=x onerror=alert(1){pn}' }),
    row('nalNaleznosci', {
      nalId: 20,
      nalKnhIdOdb: 5,
      nalOpisNaleznosci: 'FV 1',
      nalKwotaPoczatkowa: 100,
      nalKwotaAktualna: 100,
      nalTerminZaplaty: '2026-03-01',
      nalBlokada: 'False',
    }),
    row('nalNaleznosci', {
      nalId: 21,
      nalKnhIdOdb: 5,
      nalOpisNaleznosci: 'FV 2',
      nalKwotaPoczatkowa: 50,
      nalKwotaAktualna: 50,
      nalTerminZaplaty: '2026-03-20',
      nalBlokada: 'False',
    }),
    row('nalNaleznosci', {
      nalId: 22,
      nalKnhIdOdb: 5,
      nalOpisNaleznosci: 'FV 3',
      nalKwotaPoczatkowa: 30,
      nalKwotaAktualna: 30,
      nalTerminZaplaty: '2026-03-25',
      nalBlokada: 'False',
    }),
    row('zadZadania', { zadId: 10, zadNazwa: 'Ekspozycja', zadStatus: 1, zadCzyObowiazkowe: 'True' }),
    row('notNotatki', {
      notId: 80,
      notKlientId: 5,
      notData: '2026-03-09 12:00:00',
      notTresc: 'Wczorajsza',
      notPrefiksTabeli: 'knh',
    }),
    row('dknDokumenty', { dknId: 90, dknKnhId: 5, dknNumer: 'ZAM/1/2026', dknStan: 0, dknDataWyslania: '1900-01-01' }),
  );
});

describe('the customer card', () => {
  it('loads every tab: sum, information page, badges, title and holder', async () => {
    await otworz('wizListaKnh');
    expect(text('rzrSuma')).toBe('SUMA: 180.00 pln');
    // The term 2026-03-01 is nine days before the test day, hence -9.
    expect(wiersze()[0].textContent?.replace(/\s+/g, ' ')).toContain('Pozostało:100.00 pln, -9');
    // The tabs are addressed by position, so a change in their order breaks these two lines.
    expect(karta().getTab(karta().getInnerItems()[4])?.getBadgeText()).toBe('1');
    expect(karta().getTab(karta().getInnerItems()[7])?.getBadgeText()).toBe('1');
    expect(el('navSzczegolyKontrahenta')?.textContent).toContain('Sklep 5');
    expect([knhInstance.knhId, knhInstance.knhPlatnikID, knhInstance.knhOpenSource]).toEqual([5, 5, 'wizListaKnh']);
    const info = el('ctrlKnhInfoStrona')!;
    expect(info.textContent).toContain('Płatnik');
    // The bold tag from the remarks becomes a real element, while the image and its handler must
    // not reach the page.
    expect(info.querySelector('b')?.textContent).toBe('Uwaga');
    expect(info.querySelector('img, [onerror]')).toBeNull();
    tap(info.querySelector('[data-action=btnAktGPSKnhInfo]')!);
    expect(messageTexts()).toEqual(['Czy na pewno chcesz zaktualizować współrzędne GPS kontrahenta?']);
    // The seeded document has state 0 and the send date 1900-01-01, and the history has to show it
    // as not sent.
    expect(text('historiaZamList')).toContain('Nie wysłano');
    // No loading mask may stay visible once everything has loaded.
    expect(document.querySelector('.x-mask-native:not(.x-hidden)')).toBeNull();
  });

  it('"Aktualizuj GPS": "NIE" asks for no fix; "TAK" stores a fresh one and the information page shows it', async () => {
    await otworz('wizListaKnh', 1);
    const position = app.platform.position;
    // The page is looked up on every call, because it may be drawn again between two taps.
    const aktualizuj = () => tap(el('ctrlKnhInfoStrona')!.querySelector('[data-action=btnAktGPSKnhInfo]')!);
    aktualizuj();
    tapButton('NIE');
    await settle();
    // Declining must end before the device is asked for a position.
    expect(position.requests).toEqual([]);
    // The answer is queued before "TAK" is tapped, so that the request finds it.
    position.answers.push(fixAt(51.7592, 19.456, 8));
    // The same button is tapped a second time, so its guard has to expire first.
    poChwili();
    aktualizuj();
    tapButton('TAK');
    (getClock() as FakeClock).advance(500);
    await settle();
    // A maximum age of 0 rules out a cached position, so the fix is measured anew, with 25 seconds
    // allowed for it.
    expect(position.requests).toEqual([{ maximumAge: 0, timeout: 25_000, enableHighAccuracy: true }]);
    // `fixAt` takes latitude before longitude: 51.7592 must land in `knhGPSSzerokosc` and 19.456
    // in `knhGPSDlugosc`. The values come back as texts.
    expect(
      await query(app.db, 'SELECT knhGPSDlugosc, knhGPSSzerokosc, knhGPSDokladnosc FROM knhKontrahent WHERE knhId = 5'),
    ).toEqual([{ knhGPSDlugosc: '19.456', knhGPSSzerokosc: '51.7592', knhGPSDokladnosc: '8' }]);
    const strona = text('ctrlKnhInfoStrona').replace(/\s+/g, ' ');
    expect(strona).toContain('GPS długość 19.456');
    expect(strona).toContain('GPS szerokość 51.7592');
    // The update must leave the card open and its source unchanged, or the back key would lead
    // elsewhere afterwards.
    expect([aktywny(), knhInstance.knhOpenSource]).toEqual(['frmSzczegolyKontrahenta', 'wizListaKnh']);
  });

  it('holds an empty payer for a customer without one, shown as a recipient', async () => {
    // Runs after the seeding and before the card opens, because the payer is read during loading.
    await exec(app.db, 'UPDATE knhKontrahent SET knhPlatnikID = NULL');
    await otworz('dashboard');
    expect([knhInstance.knhPlatnikID, knhInstance.knhOpenSource]).toEqual([null, 'dashboard']);
    expect(el('ctrlKnhInfoStrona')?.textContent).toContain('Odbiorca');
    // A missing payer must not empty the receivables: the sum stays the same.
    expect(text('rzrSuma')).toBe('SUMA: 180.00 pln');
  });

  // An empty source behaves like 'dashboard'. The card is opened twice per case, since the close
  // button has already left it when the back key is tried.
  it.each([
    ['wizListaKnh', 'nowawizyta', 'nowawizyta'],
    ['dashboard', 'frmDashboardTabs', 'frmDashboardTabs'],
    ['', 'frmDashboardTabs', 'frmDashboardTabs'],
  ])('from %s, the close button leads to %s and the back key to %s', async (zrodlo, close, back) => {
    await otworz(zrodlo as 'dashboard');
    tap(el('btnSzczegolyKntZamknij')!);
    await settle();
    expect(aktywny()).toBe(close);
    await otworz(zrodlo as 'dashboard');
    karta().androidBackButton();
    await settle();
    expect(aktywny()).toBe(back);
  });

  it.each([
    ['btnAnkUzupelnij', 'Nie wybrano ankiety'],
    ['btnNotEdytuj', 'Nie wybrano notatki do edycji'],
    ['btnLojSzczegoly', 'Nie wybrano programu lojalnościowego'],
  ])('%s with nothing selected says "%s" and starts no visit', async (button, message) => {
    await otworz('wizListaKnh');
    tap(el(button)!);
    expect(messageTexts()).toEqual([message]);
    // The check of the selection comes before the gate, so a mistaken tap doesn't start a visit.
    expect(gate).not.toHaveBeenCalled();
  });

  it('lists the cash documents of this customer only, for the days of "Od" and "Do"', async () => {
    // All documents share type, status and operation code, so only the customer and the day can
    // decide whether one is listed.
    const kasowy = (kasId: number, kasKnhId: number, day: string) =>
      row('kasDokumentyKasowe', {
        kasId,
        kasKnhId,
        kasNumer: `KP/${kasId}`,
        kasTyp: 1,
        kasStatus: 2,
        kasKwota: 10,
        kasKadId: 1,
        kasDataUtworzenia: `${day} 09:00:00`,
      });
    // Number 60 is from today, 61 is five days older, and 62 is from today but belongs to customer
    // 6.
    await exec(app.db, kasowy(60, 5, TODAY), kasowy(61, 5, '2026-03-05'), kasowy(62, 6, TODAY));
    // The list shows one operation code at a time: the first one is chosen.
    stores.get('KodyOperacji').setData([{ kadId: 1, kadNazwa: 'Wpłata' }]);
    await otworz('wizListaKnh', 3);
    // At first only today's document 60 is in range, so the count is 1 and the sum 10.00.
    expect([stores.get('DokumentyKasowe').getCount(), text('dokKasIlosc'), text('dokKasS')]).toEqual([
      1,
      'Ilość: 1',
      'S: 10.00',
    ]);
    // Moving the start back to 1 March brings in 61, which is listed before the newer 60. Number
    // 62 stays out although its date fits.
    getElement<TextField>('[info=wizDateOd]')!.setValue('2026-03-01');
    await settle();
    expect(
      stores
        .get('DokumentyKasowe')
        .getRange()
        .map((r) => r.get('kasId')),
    ).toEqual([61, 60]);
  });

  // With this source the close button would lead to 'nowawizyta'; this button ignores the source.
  it('"Powrót" of the loyalty tab leads home even when the picker opened the card', async () => {
    await otworz('wizListaKnh', 8);
    tap(el('btnLojPowrot')!);
    await settle();
    expect(aktywny()).toBe('frmDashboardTabs');
  });

  it('opened from the document form, disables "Dokument" and the foreign orders', async () => {
    await otworz('frmDokument');
    expect(el('szczegolyKntWybierz')?.classList.contains('x-disabled')).toBe(true);
    expect(el('frmSzczegKnt_ZamObceBtn')?.classList.contains('x-disabled')).toBe(true);
  });

  it("offers the menu, or the history's document sheet on the documents tab with a selected row", async () => {
    await otworz('wizListaKnh', 2);
    karta().showAndroidMenu();
    expect(
      [...document.querySelectorAll('[data-info=menuSzczegolyKontrahenta] .x-button')].map((b) => b.textContent),
    ).toEqual(['Powrót', 'Nowe zamowienie', 'Anuluj']);
    // The first menu is closed before a row is selected, so that the second call is judged by the
    // selection alone.
    tapButton('Anuluj');
    getElement<List>('[info=historiaZamList]')!.select(0);
    karta().showAndroidMenu();
    await settle();
    expect(el('frmSzczegolyKnh_Hist_actionSheet')?.textContent).toContain('Pokaż dokument');
  });

  it('swipes to the next tab and wraps round', async () => {
    // Tab 8 is the last one, so a swipe to the left has to wrap round to the receivables, and the
    // swipe back has to return to it.
    await otworz('wizListaKnh', 8);
    const body = karta().body;
    drag(body, { x: 300, y: 100 }, { x: 100, y: 100 });
    expect(karta().getActiveItem()?.getId()).toBe('frmSzczegolyKnh_Rzr');
    drag(body, { x: 100, y: 100 }, { x: 300, y: 100 });
    expect(karta().getActiveItem()?.getId()).toBe('frmSzczegolyKnh_PunktyLojalnosciowe');
  });

  it('spreads a locked amount over the rows as they are selected, and unlocking clears it', async () => {
    await otworz('wizListaKnh');
    const field = el('nfKwotaDoZdjecia')!.querySelector('input')!;
    // The amount is typed before the tap that locks it, because the spreading works from the
    // locked value.
    field.value = '120';
    tap(el('frmSzczegKnt_SciagnijNaleznosci')!);
    // The second argument keeps the earlier selection, so the rows add up. Of 120, row one takes
    // 100 and row two the remaining 20; nothing is left for row three, whose selection is refused.
    for (const i of [0, 1, 2]) rzr().select(i, true);
    // What remains is 180 - 120 = 60.
    expect(text('rzrSuma')).toBe('SUMA: 120.00 pln (Zostanie: 60.00 pln)');
    expect(rzr().getSelectionCount()).toBe(2);
    expect(
      stores
        .get('Naleznosci')
        .getRange()
        .map((r) => r.get('wplata')),
    ).toEqual([100, 20, 0]);
    // Locking and unlocking use the same button, so the second tap needs the pause.
    poChwili();
    tap(el('frmSzczegKnt_SciagnijNaleznosci')!);
    expect([rzr().getSelectionCount(), text('rzrSuma')]).toEqual([0, 'SUMA: 180.00 pln']);
    expect(
      stores
        .get('Naleznosci')
        .getRange()
        .map((r) => r.get('wplata')),
    ).toEqual([0, 0, 0]);
  });

  it('makes a receipt of the selected rows with the number typed', async () => {
    // The cash register is put in the database and in the store, since the test fills the store by
    // hand.
    await exec(app.db, row('kaaKasy', { kaaId: 1, kaaNazwa: 'Kasa' }));
    stores.get('Kasy').setData([{ kaaId: 1 }]);
    stores.get('KodyOperacji').setData([{ kadId: 7, kadNazwa: 'Wpłata' }]);
    await otworz('wizListaKnh');
    // Rows of 100 and 50, which make the receipt of 150 checked below.
    rzr().select([0, 1]);
    tap(el('frmSzczegKnt_DodajAutomatycznieDokKas')!);
    tapButton('TAK');
    el('nowyKasowyNumer')!.querySelector('input')!.value = '77';
    tapButton('Zatwierdź');
    // Checked before settling: the selection is cleared at once, not when the reload ends.
    expect(rzr().getSelectionCount()).toBe(0);
    await settle();
    // The typed number is stored in `kasTytulem` as text, and `kasKadId` comes from the only
    // operation code in the store.
    expect(
      await query(
        app.db,
        'SELECT kasKnhId, kasUztId, kasTyp, kasStatus, kasKwota, kasTytulem, kasKadId FROM kasDokumentyKasowe',
      ),
    ).toEqual([{ kasKnhId: 5, kasUztId: 3, kasTyp: 1, kasStatus: 2, kasKwota: 150, kasTytulem: '77', kasKadId: 7 }]);
    // The cash tab, reloaded at once, already lists the receipt.
    expect(
      stores
        .get('DokumentyKasowe')
        .getRange()
        .map((r) => r.get('kasTytulem')),
    ).toEqual(['77']);
    // Reloading must not bring the selection back.
    expect(rzr().getSelectionCount()).toBe(0);
  });

  it('a row paid in full with "Kwota" as it opens is a receipt of what was paid; the number is required', async () => {
    await exec(app.db, row('kaaKasy', { kaaId: 1, kaaNazwa: 'Kasa' }));
    stores.get('Kasy').setData([{ kaaId: 1 }]);
    stores.get('KodyOperacji').setData([{ kadId: 7, kadNazwa: 'Wpłata' }]);
    await otworz('wizListaKnh');
    rzr().select(0);
    tap(el('frmSzczegKnt_SciagnijKonkretnaNaleznosc')!);
    // Saved without typing anything: the field opens with the full amount due, so the row drops to
    // 0.
    tapButton('Zapisz zmiany');
    expect(wiersze()[0].textContent).toContain('Pozostało:0 pln');
    // The row now has 0 left to pay, so a receipt based on the rest would be empty. The amount
    // paid, 100, has to be used.
    rzr().select(0);
    tap(el('frmSzczegKnt_DodajAutomatycznieDokKas')!);
    tapButton('TAK');
    tapButton('Zatwierdź');
    // The form refuses an empty number but stays open, so the number can be typed and confirmed
    // again.
    expect(messageTexts()).toEqual([BRAK_NUMERU]);
    tapButton('OK');
    el('nowyKasowyNumer')!.querySelector('input')!.value = '78';
    poChwili();
    tapButton('Zatwierdź');
    await settle();
    expect(await query(app.db, 'SELECT kasKwota, kasTytulem FROM kasDokumentyKasowe')).toEqual([
      { kasKwota: 100, kasTytulem: '78' },
    ]);
    // The receipt's item ties the 100 to receivable 20, whose current amount is then 0 in the
    // database as well.
    expect(await query(app.db, 'SELECT kapNalId, kapKwota FROM kapDokumentyKasowePoz')).toEqual([
      { kapNalId: 20, kapKwota: 100 },
    ]);
    expect(await query(app.db, 'SELECT nalKwotaAktualna FROM nalNaleznosci WHERE nalId = 20')).toEqual([
      { nalKwotaAktualna: 0 },
    ]);
  });

  it('refuses "Utwórz KP" without a cash register, before any visit', async () => {
    // Emptied before the card opens; the refusal must come ahead of both the question and the
    // gate.
    stores.get('Kasy').setData([]);
    await otworz('wizListaKnh');
    tap(el('frmSzczegKnt_DodajAutomatycznieDokKas')!);
    expect(messageTexts()).toEqual(['Brak przypisanych kas. Nie możesz wystawić żadnego dokumentu.']);
    expect(gate).not.toHaveBeenCalled();
  });

  it('"Kwota" pays a row within the amount still due', async () => {
    await otworz('wizListaKnh');
    rzr().select(0);
    tap(el('frmSzczegKnt_SciagnijKonkretnaNaleznosc')!);
    el('kwotaKasowego')!.querySelector('input')!.value = '30';
    tapButton('Zapisz zmiany');
    // 100 - 30 = 70. The recalculated rest is shown without decimals, while the payment has two.
    expect(wiersze()[0].textContent).toContain('Pozostało:70 pln');
    expect(wiersze()[0].textContent).toContain('Wpłata: 30.00');
  });

  it('refuses to edit yesterday’s note and marks a task done', async () => {
    // The id of the running visit is written with the task's result, where it is expected as
    // `zawWizId`.
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 30;
    await otworz('wizListaKnh');
    // The only seeded note is dated 9 March, one day before the test day.
    getElement<List>('[info=frmNotatki-list-notatki]')!.select(0);
    tap(el('btnNotEdytuj')!);
    expect(messageTexts()).toEqual(['Nie można edytować notatki, która nie została dodana w dniu dzisiejszym']);
    tapButton('OK');
    getElement<List>('[info=frmDashboardZadania]')!.select(0);
    tap(el('frmDashboardZadaniaWykonane')!);
    tapButton('TAK');
    await settle();
    // One result row is stored for task 10 in visit 30.
    expect(await query(app.db, 'SELECT zawZadId, zawWizId, zawCzyWykonane FROM zawWykonanieZadan')).toEqual([
      { zawZadId: 10, zawWizId: 30, zawCzyWykonane: 'True' },
    ]);
    expect(el('frmDashboardZadania')?.querySelector('b')?.getAttribute('style')).toContain('green');
    // The task is selected again before the second try, so that the message concerns the stored
    // result and not a missing selection.
    getElement<List>('[info=frmDashboardZadania]')!.select(0);
    poChwili();
    tap(el('frmDashboardZadaniaWykonane')!);
    expect(messageTexts()).toEqual(['Zadanie zostało już wykonane']);
  });

  it('marks a task not done with an empty reason, after which it counts as done in the visit', async () => {
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 30;
    await otworz('wizListaKnh', 4);
    getElement<List>('[info=frmDashboardZadania]')!.select(0);
    tap(el('frmDashboardZadaniaNiewykonane')!);
    expect(messageTexts()).toEqual(['Powod niewykonania zadania:']);
    // Confirms the reason without typing one; an empty reason is accepted and stored as ''.
    tapButton('OK');
    expect(messageTexts()).toEqual(['Czy chcesz oznaczyć zadanie jako niewykonane?']);
    tapButton('TAK');
    await settle();
    expect(await query(app.db, 'SELECT zawCzyWykonane, zawPowdNiewykonania FROM zawWykonanieZadan')).toEqual([
      { zawCzyWykonane: 'False', zawPowdNiewykonania: '' },
    ]);
    expect(text('frmDashboardZadania')).toContain('Zadanie niewykonane:');
    getElement<List>('[info=frmDashboardZadania]')!.select(0);
    poChwili();
    // The result stored is 'False', yet the task still can't be marked done: the existence of a
    // result for the visit blocks it, not its value.
    tap(el('frmDashboardZadaniaWykonane')!);
    expect(messageTexts()).toEqual(['Zadanie zostało już wykonane']);
  });
});
