// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  messageTexts,
  startTestApplication,
  tapButton,
  type TestApplication,
} from '../../../test/helpers/application.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { page, routeBackKey } from '../pageShell.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { tap } from '../../framework/testing.ts';
import { jsonAnswer, TestHttpClient } from '../../platform/http/testing.ts';
import { usePlatform } from '../../platform/platform.ts';
import './index.ts';

/**
 * Takes the last match in document order when several elements carry the same info. The cast hides
 * undefined when nothing matches, so a mistyped name fails at the first use of the result.
 */
const el = (info: string) => [...document.querySelectorAll<HTMLElement>(`[data-info="${info}"]`)].at(-1) as HTMLElement;
const control = (info: string) => el(info).querySelector('input, textarea') as HTMLInputElement;
const kind = (n: number) => control(`frmRaportowanieBledow_TypZgloszenia${n}`);
/** A tap on the check box itself. */
const toggle = (n: number) => {
  // Setting checked from script fires no event, so the change event is dispatched by hand; without
  // it the form would never hear of the tick.
  kind(n).checked = !kind(n).checked;
  kind(n).dispatchEvent(new Event('change', { bubbles: true }));
};
/**
 * Reads the boxes in the DOM, not the widgets, so the result is what the user would see: [2] when
 * only the second box is ticked.
 */
const ticked = () => [1, 2, 3, 4].filter((n) => kind(n).checked);
const type = (info: string, text: string) => {
  // Assigning value is silent too. Both events follow in the order a browser gives them, input
  // while typing and change on leaving the field.
  control(info).value = text;
  control(info).dispatchEvent(new Event('input', { bubbles: true }));
  control(info).dispatchEvent(new Event('change', { bubbles: true }));
};
const send = () => tap(el('frmRaportowanieBledow_BtnWyslij'));
const sendDisabled = () => el('frmRaportowanieBledow_BtnWyslij').classList.contains('x-disabled');

describe('problem report form', () => {
  let app: TestApplication;
  let http: TestHttpClient;

  beforeEach(async () => {
    app = await startTestApplication();
    // The default answer carries a ticket number; tests that need another answer register their
    // own for the same path before they send.
    http = new TestHttpClient().on('Service.asmx/Insert', () => jsonAnswer({ d: 'ZG-17' }));
    // Needs the started application, because it keeps that application's platform and swaps only
    // its HTTP client.
    usePlatform({ ...app.platform, http });
    // Ends with a slash because the form joins the service path straight onto it.
    AstrelApp.SYNC_SERWER = 'http://serwer.test/';
    AstrelApp.SYNC_PDAIDENT = 'tablet1';
    // The phone is left empty on purpose: the expected request body below has null in its place.
    Object.assign(ZmienneGlobalneDokument, {
      aktualnyUztId: 3,
      aktualnyUztImie: 'Jan',
      aktualnyUztNazwisko: 'Kowalski',
      aktualnyUztEmail: 'jan@firma.pl',
      aktualnyUztTelefon: '',
    });
    // The form logs a failed send through console.error; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setActiveItem('frmRaportowanieBledow');
  });

  afterEach(() => {
    app.stop();
    vi.restoreAllMocks();
  });

  it('keeps at most one kind ticked; a tile ticks its box and leaves a ticked one ticked', () => {
    tap(el('frmRaportowanieBledow_Kafelek1'));
    expect(ticked()).toEqual([1]);
    toggle(2);
    expect(ticked()).toEqual([2]);
    // Box 2 is already ticked here. A tile sets its box to true instead of flipping it, so the tap
    // changes nothing; only the box itself can untick.
    tap(el('frmRaportowanieBledow_Kafelek2'));
    expect(ticked()).toEqual([2]);
    toggle(2);
    expect(ticked()).toEqual([]);
  });

  it('refuses to send without a kind, whatever else was typed', async () => {
    type('frmRaportowanieBledow_Temat', 'Temat');
    send();
    await app.settle();
    expect(http.calls).toEqual([]);
    expect(messageTexts()).toEqual(['Musisz wybrać typ zgłoszenia.']);
    // A refused send must leave the button usable, or the user could not pick a kind and try
    // again.
    expect(sendDisabled()).toBe(false);
  });

  // Blanks alone give the subject of kind 3 followed by the user's name; other text goes out with
  // its surrounding spaces untouched.
  it.each([
    ['   ', 'Pytanie, Jan Kowalski'],
    ['  Drukarka  ', '  Drukarka  '],
  ])(
    'sends the subject %j as %j, once however often it is tapped, and shows the ticket over the home screen',
    async (typed, temat) => {
      tap(el('frmRaportowanieBledow_Kafelek3'));
      type('frmRaportowanieBledow_Temat', typed);
      send();
      send();
      await app.settle();
      expect(http.calls).toHaveLength(1);
      expect(http.calls[0].url).toBe('http://serwer.test/Service.asmx/Insert');
      // Comparing the serialised text also pins the order of the properties and tells null from a
      // missing property, which toEqual on the objects would not do for order.
      expect(JSON.stringify(http.calls[0].body)).toBe(
        JSON.stringify({
          typ_zgloszenia: '3',
          temat,
          tresc: '',
          imie: 'Jan',
          nazwisko: 'Kowalski',
          email: 'jan@firma.pl',
          telefon: null,
          subscriber: 'tablet1',
        }),
      );
      expect(page.viewport?.getActiveItem()?.getXType()).toBe('frmDashboardTabs');
      expect(messageTexts()).toEqual(['Twoje zgłoszenie zostało przyjęte. Numer zgłoszenia: <b>ZG-17</b>']);
    },
  );

  // An empty ticket and an absent one both count as accepted, only without a number to show.
  it.each([
    [{ d: '' }, 'Twoje zgłoszenie zostało przyjęte, ale serwer nie podał jego numeru.'],
    [{}, 'Twoje zgłoszenie zostało przyjęte, ale serwer nie podał jego numeru.'],
  ])('answered with %j says %j', async (body, said) => {
    http.on('Service.asmx/Insert', () => jsonAnswer(body));
    tap(el('frmRaportowanieBledow_Kafelek1'));
    send();
    await app.settle();
    expect(messageTexts()).toEqual([said]);
  });

  it('keeps the input and sends again after a failure; the back key returns home', async () => {
    // Status 200 is not enough: a body that cannot be parsed as JSON has to end in the failure
    // message.
    http.on('Service.asmx/Insert', () => ({ status: 200, text: 'nie JSON' }));
    tap(el('frmRaportowanieBledow_Kafelek4'));
    type('frmRaportowanieBledow_Tresc', 'Opis');
    send();
    await app.settle();
    expect(messageTexts()).toEqual([
      'Błąd przy próbie zgłoszenia błedu w aplikacji ASTREL! Sprawdź czy masz połączenie z internetem!',
    ]);
    tapButton('OK');
    app.clock.advance(1);
    // After the failure the button works again, kind 4 is still ticked and the description is
    // still there.
    expect([sendDisabled(), ticked(), control('frmRaportowanieBledow_Tresc').value]).toEqual([false, [4], 'Opis']);
    routeBackKey();
    expect(page.viewport?.getActiveItem()?.getXType()).toBe('frmDashboardTabs');
  });
});
