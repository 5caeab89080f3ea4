// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exec, query } from '../../../test/helpers/database.ts';
import {
  messageTexts,
  startTestApplication,
  tapButton,
  type TestApplication,
} from '../../../test/helpers/application.ts';
import './index.ts';
import '../controller/index.ts';
import { androidMenu, page } from '../pageShell.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { NIE_ZAPISANO, ZAPISANO, ZAPISANO_BEZ_SKALI, type frmUstawienia } from './frmUstawienia.ts';
import { DISCOVERY_TIMEOUT_MS } from '../../businesslayer/printer/wyborDrukarki.ts';
import { getElement, setActiveItem } from '../../controls/screens.ts';
import { isScreenLocked } from '../../controls/waitMask.ts';
import { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { Field } from '../../framework/widgets/Field.ts';
import { tap } from '../../framework/testing.ts';

/**
 * Looked up afresh on each use, so after the screen has been reopened the helpers reach the new
 * controls and not the destroyed ones.
 */
const field = (info: string) => getElement(`[info=${info}]`) as Field<unknown, never> & Checkbox;
const value = (info: string) => field(info).getValue();
/**
 * The `never` in the field's type would let no value through, hence the cast.
 */
const setValue = (info: string, v: unknown) => (field(info) as unknown as { setValue(v: unknown): void }).setValue(v);
/** What typing into the field's input does. */
const type = (info: string, text: string) => {
  const input = field(info).el.querySelector('input') as HTMLInputElement;
  input.value = text;
  // Assigning `value` from a script fires no event, so the change event is sent by hand; otherwise
  // the field would not learn of the text.
  input.dispatchEvent(new Event('change', { bubbles: true }));
};
/**
 * Sorted by rowid, which shows the order in which the rows were inserted and lets a test check it.
 */
const config = (app: TestApplication) =>
  query(app.db, 'SELECT OPTION, OPTIONVALUE FROM CONFIG ORDER BY rowid').then((rows) =>
    rows.map((r) => [r.OPTION, r.OPTIONVALUE]),
  );

describe('the settings screen', () => {
  let app: TestApplication;
  // The screen reads CONFIG asynchronously after it is built, so the helper settles the
  // application before a test looks at the scale or the printer.
  const open = async () => {
    setActiveItem('ustawienia');
    await app.settle();
    return page.viewport?.getActiveItem() as frmUstawienia;
  };

  beforeEach(async () => {
    app = await startTestApplication();
    // Keeps expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    app.stop();
    // Saving writes into the shared `AstrelApp` object, which outlives the test application.
    // Without this reset the chosen values would carry over into the next test.
    Object.assign(AstrelApp, {
      KONTRAHENT_TYP_LISTY: 0,
      DZWIEK_PRZYCISKOW: 1,
      CZCIONKA_ROZMIAR: 0,
      CZCIONKA_ILOSC_ROZMIAR: 0,
      CZCIONKA_ILOSC_POGRUBIONA: 0,
    });
    vi.restoreAllMocks();
  });

  // A stored 'device-dpi' ticks the box, whose listener then sets 100 and locks the field. '85'
  // goes straight into the field and reads back as the number 85. With no row the field keeps its
  // configured 100 and stays editable.
  it.each([
    ['device-dpi', true, 100, true],
    ['85', false, 85, false],
    [undefined, false, 100, false],
  ])('opens with "ZOOM" %s: box ticked %s, field %s, disabled %s', async (zoom, ticked, shown, disabled) => {
    // Has to precede `open`, because the stored scale is read only while the screen is being
    // built.
    if (zoom !== undefined) await exec(app.db, ['INSERT INTO CONFIG VALUES (?, ?)', ['ZOOM', zoom]]);
    await open();
    expect([value('chbDPIUstawDomyslnie'), value('numUstawieniaDPI'), field('numUstawieniaDPI').isDisabled()]).toEqual([
      ticked,
      shown,
      disabled,
    ]);
  });

  it('shows the running display settings and the stored printer, "brak" without one', async () => {
    // A sound setting of 0 must come out as an unticked box, since only 1 counts as ticked.
    Object.assign(AstrelApp, { KONTRAHENT_TYP_LISTY: 1, DZWIEK_PRZYCISKOW: 0, CZCIONKA_ROZMIAR: 4 });
    await open();
    expect([value('ustTrybWyswietlaniaKnh'), value('ustDzwiekPrzyciskow'), value('ustCzcionkaRozmiar')]).toEqual([
      1,
      false,
      4,
    ]);
    expect(value('kasaFiskalnaInfo')).toBe('brak');
    // The angle brackets check that the field holds the name exactly as stored. The second `open`
    // is needed to read the new row.
    await exec(app.db, "INSERT INTO CONFIG VALUES ('kasafiskalna', 'Sewoo <LK>')");
    await open();
    expect(value('kasaFiskalnaInfo')).toBe('Sewoo <LK>');
  });

  it('saves the six rows in order, applies them at once and says so only when every write has completed', async () => {
    await open();
    setValue('ustTrybWyswietlaniaKnh', 1);
    setValue('ustDzwiekPrzyciskow', false);
    setValue('ustCzcionkaRozmiar', 9);
    setValue('ustCzcionkaIloscRozmiar', 2);
    setValue('ustCzcionkaIloscPogrubiona', true);
    setValue('numUstawieniaDPI', 85);
    tapButton('Zapisz ustawienia');
    // Checked before anything is awaited, which proves that the running values change inside the
    // tap and do not wait for the database.
    expect(AstrelApp).toMatchObject({
      KONTRAHENT_TYP_LISTY: 1,
      DZWIEK_PRZYCISKOW: 0,
      CZCIONKA_ROZMIAR: 9,
      CZCIONKA_ILOSC_ROZMIAR: 2,
      CZCIONKA_ILOSC_POGRUBIONA: 1,
    });
    // 85 per cent divided by 100.
    expect(document.body.style.zoom).toBe('0.85');
    // No message yet, because the writes are still pending; it may appear only after `settle`.
    expect(messageTexts()).toEqual([]);
    await app.settle();
    expect(messageTexts()).toEqual([ZAPISANO]);
    // Values are stored as text, with the boxes as '1' or '0'. The rows follow the order of the
    // settings table, not that of the controls on the form, and the scale comes last.
    expect(await config(app)).toEqual([
      ['ustTrybWyswietlaniaKnh', '1'],
      ['ustDzwiekPrzyciskow', '0'],
      ['ustCzcionkaRozmiar', '9'],
      ['ustCzcionkaIloscRozmiar', '2'],
      ['ustCzcionkaIloscPogrubiona', '1'],
      ['ZOOM', '85'],
    ]);
  });

  it('tells the user when one of the writes failed instead of reporting success', async () => {
    // With this row present the scale is written by an UPDATE while the other five settings are
    // inserted, so failing UPDATE hits exactly one write.
    await exec(app.db, "INSERT INTO CONFIG VALUES ('ZOOM', '120')");
    await open();
    app.db.failWhen(/UPDATE CONFIG/);
    tapButton('Zapisz ustawienia');
    await app.settle();
    expect(messageTexts()).toEqual([NIE_ZAPISANO]);
    // Five inserted rows plus the old scale: one failed write does not undo the others, yet the
    // user is told that saving failed.
    expect(await config(app)).toHaveLength(6);
    expect(await query(app.db, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'ZOOM'")).toEqual([
      { OPTIONVALUE: '120' },
    ]);
  });

  // '30' is below the minimum of 50, 'abc' and the empty text give no number, and '85.5' is not
  // whole. Each case must leave the five display rows stored, no scale row and the page zoom
  // untouched.
  it.each([['30'], ['abc'], [''], ['85.5']])(
    'stores the display settings but not a typed scale of "%s", and says so',
    async (typed) => {
      await open();
      type('numUstawieniaDPI', typed);
      tapButton('Zapisz ustawienia');
      await app.settle();
      expect(messageTexts()).toEqual([ZAPISANO_BEZ_SKALI]);
      expect((await config(app)).map(([option]) => option)).not.toContain('ZOOM');
      expect(await config(app)).toHaveLength(5);
      expect(document.body.style.zoom).toBe('');
    },
  );

  it('ticking the default scale shows 100 and locks the field; saving stores "100" and the zoom 1', async () => {
    await exec(app.db, "INSERT INTO CONFIG VALUES ('ZOOM', '85')");
    await open();
    field('chbDPIUstawDomyslnie').setChecked(true);
    expect([value('numUstawieniaDPI'), field('numUstawieniaDPI').isDisabled()]).toEqual([100, true]);
    // Unticking unlocks the field but does not bring back the stored 85; the 100 set by ticking
    // stays.
    field('chbDPIUstawDomyslnie').setChecked(false);
    expect([value('numUstawieniaDPI'), field('numUstawieniaDPI').isDisabled()]).toEqual([100, false]);
    field('chbDPIUstawDomyslnie').setChecked(true);
    tapButton('Zapisz ustawienia');
    await app.settle();
    expect(await query(app.db, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'ZOOM'")).toEqual([
      { OPTIONVALUE: '100' },
    ]);
    // 100 per cent gives a zoom of 1.
    expect(document.body.style.zoom).toBe('1');
  });

  it('goes back to the home screen without storing anything', async () => {
    await open();
    setValue('ustTrybWyswietlaniaKnh', 1);
    tapButton('Powrót do menu');
    await app.settle();
    expect(page.viewport?.getActiveItem()?.getXType()).toBe('frmDashboardTabs');
    expect(await config(app)).toEqual([]);
    // The control was changed but the running value was not, since controls are copied into
    // `AstrelApp` only by saving.
    expect(AstrelApp.KONTRAHENT_TYP_LISTY).toBe(0);
  });

  it('saves from the menu sheet the same way, clearing the sheet first', async () => {
    const screen = await open();
    screen.showAndroidMenu();
    expect(androidMenu.isActive).toBe(true);
    tapButton('Zapisz ustawienia');
    // The sheet and the screen both have a button with this text; the deactivated menu shows that
    // the one on the sheet was tapped.
    expect(androidMenu.isActive).toBe(false);
    // A sheet that no longer exists counts as hidden too.
    expect(getElement('[info=menuUstawienia]')?.isHidden() ?? true).toBe(true);
    await app.settle();
    expect(messageTexts()).toEqual([ZAPISANO]);
    expect(await config(app)).toHaveLength(6);
  });
});

describe('choosing the receipt printer', () => {
  let app: TestApplication;
  const device = (name: string, address: string) => ({ name, address });
  // Queries the page on every call, so the result follows devices that are reported later.
  const rows = () => [...document.querySelectorAll('[data-info="listaUrzadzen"] .x-list-item')];

  beforeEach(async () => {
    app = await startTestApplication();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setActiveItem('ustawienia');
    await app.settle();
  });

  afterEach(() => {
    app.stop();
    vi.restoreAllMocks();
  });

  it('with Bluetooth off asks to switch it on and opens no device window', async () => {
    // The test platform's switch has to be set before the tap, because the search asks for the
    // Bluetooth state first.
    app.platform.bluetooth.enabled = false;
    tapButton('Znajdź drukarkę');
    await app.settle();
    expect(messageTexts()).toEqual(['Czy włączyć Bluetooth?']);
    tapButton('TAK');
    await app.settle();
    // The exact list of calls also shows that switching Bluetooth on did not start a search by
    // itself.
    expect(app.platform.bluetooth.calls).toEqual(['isEnabled', 'enable']);
    expect(getElement('[info=popupUrzadzenia]')).toBeUndefined();
  });

  it('finds printers for 20 s, escapes their names, stores, pairs and configures the chosen one', async () => {
    const { bluetooth } = app.platform;
    tapButton('Znajdź drukarkę');
    await app.settle();
    expect(bluetooth.discoveries.map((d) => d.timeoutMs)).toEqual([DISCOVERY_TIMEOUT_MS]);
    expect(document.querySelector('[data-info="listaUrzadzen"] .x-list-empty')?.textContent).toBe('Brak urządzeń');

    // Confirming without a chosen row must only give a message; the wait mask must not stay up and
    // block the window.
    tapButton('Zatwierdź');
    expect(messageTexts()).toEqual(['Nie zaznaczono pozycji.']);
    expect(isScreenLocked()).toBe(false);
    tapButton('OK');

    // A name made of markup has to appear as plain text: the row's text equals the raw name, and
    // no img element arises in the list.
    bluetooth.report(device('<img src=x onerror=alert(1)>', '00:01'));
    bluetooth.report(device('Sewoo LK-P30', '00:02'));
    bluetooth.endDiscovery();
    expect(rows().map((r) => r.textContent)).toEqual(['<img src=x onerror=alert(1)>', 'Sewoo LK-P30']);
    expect(document.querySelector('[data-info="listaUrzadzen"] img')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Szukanie zakończone');

    tap(rows()[1]);
    app.clock.advance(300);
    tapButton('Zatwierdź');
    // Looked at before `settle`, while the pairing is still running, so the mask has to be up.
    expect(isScreenLocked()).toBe(true);
    expect(messageTexts().at(-1)).toBe('Drukarka|Sewoo LK-P30');
    // The settings screen shows the new name at once, before the pairing has ended.
    expect(value('kasaFiskalnaInfo')).toBe('Sewoo LK-P30');
    // Advancing by 0 runs the timers set with no delay; the device window is gone only after that.
    app.clock.advance(0);
    expect(getElement('[info=popupUrzadzenia]')).toBeUndefined();
    await app.settle();
    expect(bluetooth.pairings).toEqual(['00:02']);
    expect(messageTexts().at(-1)).toBe('Poprawnie sparowano drukarkę.');
    expect(isScreenLocked()).toBe(false);
    // Address, service id and name are three separate rows, written in this order.
    expect(await config(app)).toEqual([
      ['kasafiskalnaaddress', '00:02'],
      ['kasafiskalnauuid', '00001101-0000-1000-8000-00805F9B34FB'],
      ['kasafiskalna', 'Sewoo LK-P30'],
    ]);
    // The connection is made only after the test clock has moved on, which is why `connections` is
    // checked after this step.
    app.clock.advance(2000);
    await app.settle();
    expect(bluetooth.connections).toEqual([{ address: '00:02', serviceId: '00001101-0000-1000-8000-00805F9B34FB' }]);
    // Compares just the first two bytes of the second block written, so the rest of the data may
    // change without breaking the test.
    expect(bluetooth.written[1]?.data.subarray(0, 2)).toEqual(Uint8Array.of(0x1c, 0x71));
  });

  it('keeps a printer whose pairing failed and shows the link error', async () => {
    const { bluetooth } = app.platform;
    // Makes the pairing fail with a text that has to reappear after the heading in the message.
    bluetooth.pairFailure = 'Odmowa';
    tapButton('Znajdź drukarkę');
    await app.settle();
    bluetooth.report(device('Sewoo', '00:02'));
    tap(rows()[0]);
    tapButton('Zatwierdź');
    await app.settle();
    expect(messageTexts().at(-1)).toBe('Błąd parowania drukarki:|Odmowa');
    expect(isScreenLocked()).toBe(false);
    expect(value('kasaFiskalnaInfo')).toBe('Sewoo');
    // The choice survives the failed pairing: all three rows are stored, but no connection to the
    // printer is attempted.
    expect(await config(app)).toHaveLength(3);
    expect(bluetooth.connections).toEqual([]);
  });

  it('chooses a paired printer without pairing and without the wait mask', async () => {
    const { bluetooth } = app.platform;
    tapButton('Pobierz listę sparowanych urządzeń');
    await app.settle();
    expect(document.querySelector('[data-info="listaUrzadzen"] .x-list-empty')?.textContent).toBe('Brak urządzeń.');
    // The first window is cancelled so that the list can be fetched again with a device in it.
    tapButton('Anuluj');
    app.clock.advance(300);
    bluetooth.paired = [device('Sewoo <b>LK</b>', '00:09')];
    tapButton('Pobierz listę sparowanych urządzeń');
    await app.settle();
    tap(rows()[0]);
    tapButton('Zatwierdź');
    expect(isScreenLocked()).toBe(false);
    // The message contains the name in escaped form, whereas CONFIG below keeps the raw name.
    expect(messageTexts()).toEqual(['Drukarka|Sewoo &lt;b&gt;LK&lt;/b&gt;']);
    await app.settle();
    // The device is already paired, so the connection follows without a pairing call.
    expect(bluetooth.pairings).toEqual([]);
    expect(bluetooth.connections.map((c) => c.address)).toEqual(['00:09']);
    expect((await config(app)).map(([, v]) => v)).toEqual([
      '00:09',
      '00001101-0000-1000-8000-00805F9B34FB',
      'Sewoo <b>LK</b>',
    ]);
  });

  it('tells the user when the printer could not be stored', async () => {
    // Only INSERT fails, and CONFIG has no printer rows yet, so storing the choice is what breaks.
    app.db.failWhen(/INSERT INTO CONFIG/);
    app.platform.bluetooth.paired = [device('Sewoo', '00:09')];
    tapButton('Pobierz listę sparowanych urządzeń');
    await app.settle();
    tap(rows()[0]);
    tapButton('Zatwierdź');
    await app.settle();
    // Uses `toContain` because choosing a printer shows a message of its own as well.
    expect(messageTexts()).toContain(
      'Nie udało się zapisać drukarki w ustawieniach urządzenia. Spróbuj wybrać ją ponownie.',
    );
  });
});
