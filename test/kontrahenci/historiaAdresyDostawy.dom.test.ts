// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdresyDostawy } from '../../src/app/controller/AdresyDostawy.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import type { frmAdresyDostawy } from '../../src/app/view/Klienci/frmAdresyDostawy.ts';
import type { frmSzczegolyKontrahenta } from '../../src/app/view/Klienci/frmSzczegolyKontrahenta.ts';
import { knhInstance } from '../../src/businesslayer/kontrahent/knhInstance.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { tap } from '../../src/framework/testing.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import { exec } from '../helpers/database.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer, row } from '../wizyty/fixture.ts';

/**
 * The `app` variable is filled anew in `beforeEach`, so the helpers below read the current
 * application only when they are called from inside a test.
 */
const visits = useVisitApplication('2026-03-10', 3);
let app: TestApplication;

/**
 * Six rounds in a row, so that work which one round starts, such as a query that leads to a
 * redraw, can finish in a later one.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await app.settle();
};
const el = (info: string) => document.querySelector<HTMLElement>(`[data-info="${info}"]`);
/**
 * `closest` starts at the element itself, so a hidden class on the element or on an ancestor
 * counts as not visible. A missing element gives false too.
 */
const visible = (info: string) => el(info) !== null && el(info)!.closest('.x-hidden') === null;
const rows = () => [...el('AdresyDostawy-list')!.querySelectorAll<HTMLElement>('.x-list-item')];
/**
 * Collapses runs of whitespace, so the comparisons depend on the words of a row and not on the
 * layout of its template.
 */
const oneLine = (e: HTMLElement) => e.textContent!.replace(/\s+/g, ' ').trim();
const menu = () => [...document.querySelectorAll('[data-info=menuAdresyDostawy] .x-button')].map((b) => b.textContent);
/** Two taps within the double-tap interval. */
const doubleTap = (target: HTMLElement) => {
  // The clock is a fake one, so the 100 ms between the taps pass at once and don't depend on the
  // speed of the machine.
  tap(target);
  (getClock() as FakeClock).advance(100);
  tap(target);
};
const ekran = () => getElement<frmAdresyDostawy>('frmAdresyDostawy')!;

/**
 * `values` is spread last and so overrides the defaults: address 12 turns `kdsAdresDomyslny` to
 * 'True' this way.
 */
const adres = (kdsId: number, kdsKnhId: number, values: Record<string, string>) =>
  row('kdsKontrahentAdresyDostawy', { kdsId, kdsKnhId, kdsAdresDomyslny: 'False', kdsBlokada: 'False', ...values });

/**
 * The option and the selected customer are set before the screen is activated, because the screen
 * has to find both when it opens.
 */
async function otworz(edycja: boolean): Promise<void> {
  AstrelApp.EDYCJA_ADRESU_DOSTAWY = edycja;
  obecnieWybranyKnt.rekord = { knhId: 5 };
  setActiveItem('frmAdresyDostawy');
  await settle();
}

// Address 11 (Warszawa) goes in before 12 (Kraków), so order by id and order by city differ.
// Address 13 belongs to customer 6 and must not appear in the list of customer 5.
beforeEach(async () => {
  app = visits.app;
  await exec(
    app.db,
    customer(5),
    customer(6),
    adres(11, 5, {
      kdsNazwa: 'Hurtownia',
      kdsUlica: 'Polna',
      kdsNrDomu: '3',
      kdsNrLokalu: '2',
      kdsKodPocztowy: '00-001',
      kdsMiasto: 'Warszawa',
    }),
    adres(12, 5, {
      kdsUlica: 'Łąkowa',
      kdsNrDomu: '7',
      kdsKodPocztowy: '30-001',
      kdsMiasto: 'Kraków',
      kdsAdresDomyslny: 'True',
    }),
    adres(13, 6, { kdsNazwa: 'Obcy', kdsMiasto: 'Gdańsk' }),
  );
});

describe('the delivery address list', () => {
  it("lists only the selected customer's addresses by city, without flat number or name as brackets and a slash", async () => {
    await otworz(true);
    // Kraków comes first although its id is higher. Address 12 has neither name nor flat number,
    // which leaves the empty "[]" and the bare slash in "7/".
    expect(rows().map(oneLine)).toEqual([
      'Adres domyślny: [] Ulica: Łąkowa 7/ Miasto: 30-001 Kraków',
      '[Hurtownia] Ulica: Polna 3/2 Miasto: 00-001 Warszawa',
    ]);
  });

  it('with the option on, edits the selected row by "Edytuj", the menu and a double tap, and adds for the customer', async () => {
    const adresy = app.application.getController('AdresyDostawy', AdresyDostawy);
    // Editing is replaced by an empty function, so only its arguments are checked. `dodajAdres` is
    // merely watched and still runs, because the popup it opens is checked at the end.
    const edytuj = vi.spyOn(adresy, 'edytujAdres').mockImplementation(() => undefined);
    const dodaj = vi.spyOn(adresy, 'dodajAdres');
    await otworz(true);
    // Nothing is selected yet, so the button must answer with a message and not reach
    // `edytujAdres`.
    tap(el('btnAdresDostawyEdytuj')!);
    expect(messageTexts()).toEqual(['Nie wybrano żadnej pozycji do edycji']);
    expect(edytuj).not.toHaveBeenCalled();
    tapButton('OK');
    // Row 1 is the Warszawa address, hence customer 5 and address 11.
    doubleTap(rows()[1]);
    expect(edytuj).toHaveBeenLastCalledWith(5, 11);
    ekran().showAndroidMenu();
    expect(menu()).toEqual(['Powrót', 'Edytuj', 'Dodaj', 'Anuluj']);
    tapButton('Dodaj');
    expect(dodaj).toHaveBeenCalledWith(5);
    expect(el('popupDodajAdres')?.textContent).toContain('Dodaj');
  });

  it('with the option off, offers only "Powrót": no buttons, no double tap, a short menu', async () => {
    const edytuj = vi.spyOn(app.application.getController('AdresyDostawy', AdresyDostawy), 'edytujAdres');
    await otworz(false);
    expect([
      visible('btnAdresDostawyEdytuj'),
      visible('btnAdresDostawyDodaj'),
      visible('btnAdresyDostawyPowrot'),
    ]).toEqual([false, false, true]);
    doubleTap(rows()[0]);
    expect(edytuj).not.toHaveBeenCalled();
    ekran().showAndroidMenu();
    expect(menu()).toEqual(['Powrót', 'Anuluj']);
  });

  it('goes back to the "Info" tab of the card opened from the home screen, whose back key then leads home', async () => {
    await otworz(false);
    ekran().androidBackButton();
    // Timers on the fake clock fire only when it is advanced, so settling alone would not complete
    // the change of screen.
    (getClock() as FakeClock).advance(500);
    await settle();
    const karta = getElement<frmSzczegolyKontrahenta>('frmSzczegolyKontrahenta')!;
    expect([getViewport().getActiveItem()?.el.dataset.xtype, karta.getActiveItem()?.getId()]).toEqual([
      'frmSzczegolyKontrahenta',
      'ctrlKnhInfo',
    ]);
    // The remembered source decides where the back key of the card leads: 'dashboard' gives
    // `frmDashboardTabs`.
    expect(knhInstance.knhOpenSource).toBe('dashboard');
    karta.androidBackButton();
    await settle();
    expect(getViewport().getActiveItem()?.el.dataset.xtype).toBe('frmDashboardTabs');
  });
});
