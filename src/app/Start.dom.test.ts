// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceDatabase, exec, query } from '../../test/helpers/database.ts';
import { useTestPlatform, type TestPlatform } from '../../test/helpers/platform.ts';
import { Base, SHOW_DELAY_MS } from './controller/Base.ts';
import './controller/Dashboard.ts';
import './view/index.ts';
import { androidMenu, page, routeBackKey, routeMenuKey } from './pageShell.ts';
import { ZmienneKlawiatury } from '../controls/keyboardGlobals.ts';
import { startApplication } from './Start.ts';
import { ZmienneGlobalneDokument } from '../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../businesslayer/fasada/Main.ts';
import { errorAlert } from '../controls/errorAlert.ts';
import { showMessage } from '../controls/messages.ts';
import { getElement, setActiveItem } from '../controls/screens.ts';
import { hideMaskNative, isScreenLocked, showMaskNative } from '../controls/waitMask.ts';
import { ActionSheet } from '../framework/ActionSheet.ts';
import type { Application } from '../framework/Application.ts';
import { FakeClock, setClock, type Clock } from '../framework/clock.ts';
import { Component } from '../framework/Component.ts';
import { componentTypes, type ScreenName } from '../framework/componentTypes.ts';
import { Panel } from '../framework/widgets/Panel.ts';
import { tap } from '../framework/testing.ts';
import type { TestDatabase } from '../platform/database/testing.ts';
import { czytajStanLogowania } from '../businesslayer/fasada/ekranLogowania.ts';

/** Screens that record what reaches them. */
class Ekran extends Panel {
  /**
   * Keys are appended in the order they arrive, so comparing this one array shows both which
   * handlers ran and in what sequence.
   */
  readonly seen: string[] = [];
  androidBackButton(): void {
    this.seen.push('back');
  }
  showAndroidMenu(): void {
    this.seen.push('menu');
  }
}
// Screens of this test alone: the application's map of screens does not name them.
const ekranA = 'ekranA' as ScreenName;
const ekranB = 'ekranB' as ScreenName;
// Every name gets an anonymous subclass of its own, so the three registrations do not share one
// class object.
componentTypes.register(ekranA, class extends Ekran {});
componentTypes.register(ekranB, class extends Ekran {});
componentTypes.register('frmDokument', class extends Ekran {});

/**
 * Reads the page at the moment of the call, so it gives an empty array once the message box is
 * gone.
 */
const buttonTexts = () =>
  [...document.querySelectorAll('.x-msgbox-buttons .x-button')].map((b) => b.textContent?.trim());

describe('start-up, screen switching, keys and messages', () => {
  let clock: FakeClock;
  let previousClock: Clock;
  let db: TestDatabase;
  let platform: TestPlatform;
  let application: Application;

  beforeEach(async () => {
    clock = new FakeClock(Date.now());
    // Installed before the application starts, so a timer that start-up sets through this clock is
    // under the test's control too. The clock it replaces is kept for `afterEach`.
    previousClock = setClock(clock);
    db = await deviceDatabase();
    platform = useTestPlatform(db);
    // The table has to exist before the start: launching reads the zoom and the kept session, and
    // the tests below add and read rows of `CONFIG`.
    await exec(db, 'CREATE TABLE CONFIG (OPTION TEXT, OPTIONVALUE TEXT)');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.body.innerHTML = '';
    // The second argument answers the desktop question with no, so the hardware keyboard option is
    // not switched on by the kind of device. The controllers stay those of the build.
    application = startApplication(document.body, () => false);
    // `launch` has already chained the login screen to this promise, so waiting for it puts that
    // screen in place before a test body runs. `idle` then lets the queued database work, such as
    // installing the trigger, come to an end.
    await Main.storage;
    await db.idle();
  });

  afterEach(() => {
    application.stop();
    page.viewport?.destroy();
    // The mask is taken down while the fake clock is still installed, because its timers were set
    // on that clock. The previous clock comes back afterwards.
    hideMaskNative();
    setClock(previousClock);
    vi.restoreAllMocks();
  });

  const base = () => application.getController('Base', Base);
  // A function rather than a value, since the active item changes with each switch.
  const active = () => page.viewport?.getActiveItem();

  it('boots to the login screen and installs the recalculation trigger', async () => {
    expect(active()?.getXType()).toBe('logowanie');
    expect(document.querySelector('[data-info="frmLogowanie"]')).not.toBeNull();
    // The trigger is looked up by its exact name, version suffix included, so a change of that
    // name has to be made here as well.
    const triggers = await query(db, "SELECT name FROM sqlite_master WHERE name = 'prAstrel_PrzeliczDokument_v9'");
    expect(triggers).toHaveLength(1);
  });

  it.each([
    { focused: false, shown: 'jan' },
    { focused: true, shown: '' },
  ])('offers the last user in the user field unless the user is already in it (focused: $focused)', async (c) => {
    // The row arrives after start-up, when the first login screen has already been built. Leaving
    // that screen and coming back creates a new one, which reads the row.
    await exec(db, "INSERT INTO CONFIG VALUES ('lastLoggedUser', 'jan')");
    setActiveItem(ekranA);
    clock.advance(1);
    setActiveItem('logowanie');
    const input = () => document.querySelector<HTMLInputElement>('[data-info="username"] input') as HTMLInputElement;
    // Focus is given before the database answers. With focus the field must stay empty, so that a
    // late answer does not write over what the user is typing; without it the field gets "jan".
    if (c.focused) input().focus();
    // The same read again, queued behind the screen's: once it answers, the screen has had its answer.
    await czytajStanLogowania();
    expect(input().value).toBe(c.shown);
  });

  it('keeps only the active screen after each switch; the login screen destroys itself', () => {
    const login = active() as Component;
    setActiveItem(ekranA);
    // The login screen is checked after a clock step of 1 ms, whereas screen A below must be gone
    // as soon as the next switch returns, with no step at all.
    clock.advance(1);
    const a = active() as Component;
    expect(login.isDestroyed()).toBe(true);
    expect(base().previousPanels).toEqual([a]);
    setActiveItem(ekranB);
    expect(a.isDestroyed()).toBe(true);
    expect(base().previousPanels).toEqual([active()]);
  });

  it('refuses a switch requested while another is being carried out', () => {
    setActiveItem(ekranA);
    const a = active() as Component;
    a.on('hide', () => undefined);
    const b = new Ekran({ hidden: true });
    let inner: Component | undefined;
    b.on('show', () => {
      // This request comes from inside the switch to `b`, while its `show` event is running. The
      // refused screen is still added as the viewport's last item, but it stays hidden and `b`
      // remains active.
      setActiveItem(ekranA);
      inner = page.viewport?.getItems().at(-1);
    });
    setActiveItem(b);
    expect(active()).toBe(b);
    expect(inner?.isHidden()).toBe(true);
    expect(base().isAboutToBeVisible(b)).toBe(false);
  });

  it('shows the wait mask for the document form and loads it 500 ms later; left before, its mask goes', () => {
    const loaded: string[] = [];
    // Fetched before the spy is set: afterwards every `getController` call on this application
    // returns the small object with `frmDokument_onShow`, so `base()` could not be used from there
    // on.
    const controller = application.getController('Base');
    vi.spyOn(controller.application, 'getController').mockImplementation(
      () => ({ frmDokument_onShow: () => loaded.push('dokument') }) as never,
    );
    setActiveItem('frmDokument');
    expect(isScreenLocked()).toBe(true);
    // Checks both sides of the limit: with a delay of 500 ms nothing is loaded at 499 ms, and one
    // more millisecond loads the form.
    clock.advance(SHOW_DELAY_MS - 1);
    expect(loaded).toEqual([]);
    clock.advance(1);
    expect(loaded).toEqual(['dokument']);
    setActiveItem(ekranA);
    // The second visit ends before its delay does. The mask stays until the pending timer runs
    // out; the timer then removes it without loading, so `loaded` still holds the single entry of
    // the first visit.
    setActiveItem('frmDokument');
    setActiveItem(ekranB);
    expect(isScreenLocked()).toBe(true);
    clock.advance(SHOW_DELAY_MS);
    expect(loaded).toEqual(['dokument']);
    expect(isScreenLocked()).toBe(false);
  });

  it('routes the back and menu keys: keyboard first, then the menu sheet, then floating panels, then the screen', () => {
    setActiveItem(ekranA);
    const screen = active() as Ekran;
    const keyboard = ZmienneKlawiatury.softKeyboard as Component;
    expect(keyboard.el.id).toBe('fc-fk-id-0');
    // Keyboard and sheet are open together, so each press shows the precedence: the first closes
    // the keyboard and leaves the sheet, the second closes the sheet and clears `isActive`.
    keyboard.show();
    const sheet = new ActionSheet({ items: [{ text: 'x' }] });
    androidMenu.activate(sheet);
    sheet.show();

    routeBackKey();
    expect([keyboard.isHidden(), sheet.isHidden()]).toEqual([true, false]);
    routeBackKey();
    expect([sheet.isHidden(), androidMenu.isActive]).toEqual([true, false]);

    let handled = false;
    // The back key closes the question without answering it: the TAK handler must not run, hence
    // `handled` stays false.
    showMessage({ message: 'Pytanie?', buttonTak: true, buttonTak_Handler: () => (handled = true) });
    routeBackKey();
    expect(getElement('messagebox[hidden=false]')).toBeUndefined();
    expect(handled).toBe(false);

    // The pop-up writes into the screen's own list, so one array tells who received the key. Its
    // handler does not close it, which is why it is hidden by hand before the screen's turn.
    const popup = new (class extends Panel {
      androidBackButton(): void {
        screen.seen.push('popup');
      }
    })({ modal: true, centered: true });
    popup.show();
    routeBackKey();
    expect(screen.seen).toEqual(['popup']);
    popup.hide();
    routeBackKey();
    routeMenuKey();
    expect(screen.seen).toEqual(['popup', 'back', 'menu']);
  });

  it('does nothing on the back key of the login screen and keeps the menu key from a screen without a menu', () => {
    // Neither key may throw here or lead away from the login screen.
    routeBackKey();
    routeMenuKey();
    expect(active()?.getXType()).toBe('logowanie');
  });

  it('keeps the session at pause only when a user is logged in, by id', async () => {
    // `startApplication` ties `onDeviceReady` to this event, so it is fired before the first
    // pause.
    platform.lifecycle.fire('deviceready');
    platform.lifecycle.fire('pause');
    await db.idle();
    expect(await query(db, "SELECT * FROM CONFIG WHERE OPTION = 'session'")).toEqual([]);
    // An id of 0 stands for nobody logged in, which is the state of the first pause above. Two
    // pauses with id 12 must leave one row holding the text "12", not two rows.
    ZmienneGlobalneDokument.aktualnyUztId = 12;
    platform.lifecycle.fire('pause');
    platform.lifecycle.fire('pause');
    await db.idle();
    expect(await query(db, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'session'")).toEqual([{ OPTIONVALUE: '12' }]);
    // The id lives in a module shared by the tests and is not reset by `beforeEach`; a 12 left
    // behind would make the next start look as if somebody were logged in.
    ZmienneGlobalneDokument.aktualnyUztId = 0;
  });

  it('hides the mask when the earliest 15 s timer runs out, whatever was shown since', () => {
    showMaskNative();
    clock.advance(2000);
    hideMaskNative();
    clock.advance(8000);
    showMaskNative();
    showMaskNative();
    expect(isScreenLocked()).toBe(true);
    // The first mask set its timer at 0 s, and hiding it at 2 s did not cancel that timer. The
    // mask shown again at 10 s therefore goes at 15 s, although its own 15 s would last until 25
    // s.
    clock.advance(5000);
    expect(isScreenLocked()).toBe(false);
    expect(getElement('[info=frmOverlay]')).toBeUndefined();
  });

  it('builds message boxes with the default texts and title, escaping all but line breaks and bold', () => {
    const order: string[] = [];
    showMessage({
      message: 'Klient <img src=x onerror=alert(1)> <b>ważne</b><br/>dalej',
      buttonTak: true,
      buttonNie: true,
      // Records how many buttons are on the page when the handler runs: 2 means that the handler
      // is called before the box is taken away.
      buttonNie_Handler: () => order.push(`handler, shown: ${buttonTexts().length}`),
    });
    expect(buttonTexts()).toEqual(['TAK', 'NIE']);
    expect(document.querySelector('.x-msgbox-title')?.textContent).toContain('ASTREL');
    const text = document.querySelector('.x-msgbox-text') as HTMLElement;
    expect(text.querySelector('img')).toBeNull();
    expect(text.querySelector('b')?.textContent).toBe('ważne');
    expect(text.querySelectorAll('br')).toHaveLength(1);
    // Index 1 is the NIE button. Advancing by 0 ms runs the work due at once, after which no
    // button may remain.
    tap(document.querySelectorAll('.x-msgbox-buttons .x-button')[1]);
    clock.advance(0);
    expect(order).toEqual(['handler, shown: 2']);
    expect(buttonTexts()).toEqual([]);
  });

  // The last column is the number of alerts expected. Code 6 alerts unless the message names the
  // GPS table; the other cases end the mask without an alert.
  it.each([
    ['a constraint failure', { code: 6, message: 'UNIQUE constraint failed: dknDokumenty.dknId' }, 1],
    ['a constraint failure of the GPS log', { code: 6, message: 'UNIQUE constraint failed: gpsPozycje.gpsId' }, 0],
    ['a syntax error', { code: 5, message: 'no such table: x' }, 0],
    ['an exception', new Error('x'), 0],
  ])('errorAlert with %s alerts %d times and ends the wait mask', (_name, value, alerts) => {
    showMaskNative();
    // Here the error is the second argument, after an object with `executeSql`, as in a database
    // callback; start-up code also passes the error alone.
    errorAlert({ executeSql: () => undefined }, value);
    expect(platform.dialogs.alerts).toHaveLength(alerts);
    if (alerts)
      expect(platform.dialogs.alerts[0]).toBe(`Błąd dodawania, skontaktuj się z serwisem. ${(value as Error).message}`);
    expect(isScreenLocked()).toBe(false);
  });
});
