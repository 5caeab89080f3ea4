// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exec, query } from '../../test/helpers/database.ts';
import { messageTexts, startTestApplication, tapButton, type TestApplication } from '../../test/helpers/application.ts';
import { Dashboard } from './controller/Dashboard.ts';
import { page } from './pageShell.ts';
import { ZmienneGlobalneDokument } from '../businesslayer/state/sesjaIDokument.ts';
import { NO_DATABASE_SUPPORT } from '../businesslayer/fasada/Main.ts';
import { LOGIN_FAILED } from '../businesslayer/db/login.ts';
import { REINITIALISATION_UNFINISHED } from '../businesslayer/sync/reinitialisationMark.ts';
import { SCREEN_NOT_AVAILABLE, setActiveItem } from '../controls/screens.ts';
import type { Device } from '../platform/device/index.ts';

/**
 * Undefined when there is no viewport, so a comparison with a screen's type then fails instead of
 * throwing.
 */
const activeType = () => page.viewport?.getActiveItem()?.getXType();

describe('launch', () => {
  let app: TestApplication | undefined;
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The optional call covers a start that failed before app was assigned. Clearing app
    // afterwards keeps a later failed start from stopping the same application twice.
    app?.stop();
    app = undefined;
    vi.restoreAllMocks();
  });

  // The stored text is a percentage: "80" gives 0.8. An undefined value inserts no row, and only
  // then does Android fall back to 0.65; a text that is no number leaves the style empty.
  it.each<[string, Device['os'], string | undefined, string]>([
    ['Android without a "ZOOM" row', 'Android', undefined, '0.65'],
    ['another system without the row', 'iOS', undefined, ''],
    ['a stored "100" on Android', 'Android', '100', '1'],
    ['a stored "80"', 'iOS', '80', '0.8'],
    ['a stored text that is no number', 'Android', 'duży', ''],
  ])('zoom with %s: %s', async (_case, os, stored, zoom) => {
    app = await startTestApplication({ os }, (db) =>
      stored === undefined ? undefined : exec(db, ["INSERT INTO CONFIG VALUES ('ZOOM', ?)", [stored]]),
    );
    expect(document.body.style.zoom).toBe(zoom);
  });

  it('keeps the zoom on a database without CONFIG, also on Android', async () => {
    // A missing table is a different case from a missing row: the Android default of 0.65 is not
    // applied here.
    app = await startTestApplication({ os: 'Android' }, (db) => exec(db, 'DROP TABLE CONFIG'));
    expect(document.body.style.zoom).toBe('');
    expect(activeType()).toBe('logowanie');
  });

  it('logs nobody in from a kept session whose user is gone, and leaves the row', async () => {
    // The session names user 9 while the only user added here is 4, so the kept id has nobody to
    // match.
    app = await startTestApplication({}, (db) =>
      exec(
        db,
        "INSERT INTO uztUzytkownicy (uztId, uztLogin) VALUES (4, 'anowak')",
        "INSERT INTO CONFIG VALUES ('session', '9')",
      ),
    );
    expect(ZmienneGlobalneDokument.aktualnyUztId).toBe(0);
    expect(activeType()).toBe('logowanie');
    expect(await query(app.db, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'session'")).toEqual([
      { OPTIONVALUE: '9' },
    ]);
  });

  it('without database support says so, still shows the login screen, and a login fails with a message', async () => {
    app = await startTestApplication({}, (_db, platform) => {
      // The database object is replaced by a copy with only the supported flag changed, so its
      // other members and the rest of the platform stay as the helper made them.
      Object.assign(platform, { database: { ...platform.database, supported: false } });
    });
    // The launch notice goes through the platform's own alert, while the failed login below shows
    // in the page's message box. Each is therefore read from a different place.
    expect(app.platform.dialogs.alerts).toEqual([NO_DATABASE_SUPPORT]);
    expect(activeType()).toBe('logowanie');
    tapButton('Zaloguj');
    await app.settle();
    expect(messageTexts()).toEqual([LOGIN_FAILED]);
    expect(ZmienneGlobalneDokument.aktualnyUztId).toBe(0);
  });
});

describe('screens this build does not have', () => {
  let app: TestApplication;
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app = await startTestApplication();
  });
  afterEach(() => {
    app.stop();
    vi.restoreAllMocks();
  });

  it('are told to the user and keep the active screen', () => {
    // Kept to compare by identity: a new login screen of the same type would not pass.
    const login = page.viewport?.getActiveItem();
    // @ts-expect-error -- the type check refuses a name no build has; the check at run time stands behind it
    expect(() => setActiveItem('frmEkranSpozaKompilacji')).not.toThrow();
    expect(page.viewport?.getActiveItem()).toBe(login);
    expect(messageTexts()).toEqual([SCREEN_NOT_AVAILABLE]);
  });

  it('do not include the messages screen, which the home screen’s offer of unread messages opens', async () => {
    // User 4 owns contact 21, and both messages belong to and are addressed to that contact, which
    // makes the count of 2 expected below.
    await exec(
      app.db,
      'INSERT INTO konKontakty (konId, konUztId) VALUES (21, 4), (22, 5)',
      'INSERT INTO wiaWiadomosci (wiaId, wiaIdWlasciciela, wiaAutorId, wiaAdresatId) VALUES (10, 21, 22, 21), (11, 21, 22, 21)',
    );
    // Setting the id stands in for a login. It is module state that outlives the application, so
    // it goes back to 0 before the expectations, where a failing one cannot leave it set.
    ZmienneGlobalneDokument.aktualnyUztId = 4;
    app.application.getController('Dashboard', Dashboard).frmDashboardTabs_OnShow();
    await app.settle();
    ZmienneGlobalneDokument.aktualnyUztId = 0;
    expect(messageTexts()).toEqual(['Masz 2 nowe wiadomości!']);
    const buttons = [...document.querySelectorAll('.x-msgbox-buttons .x-button')].map((b) => b.textContent);
    expect(buttons).toEqual(['Pokaż wiadomości', 'Zamknij']);
  });
});

describe('an unfinished reinitialisation', () => {
  let app: TestApplication;
  beforeEach(async () => {
    // The mark is written during the start, so that the login screen already finds it.
    app = await startTestApplication({}, (db) =>
      exec(db, "INSERT INTO CONFIG (OPTION, OPTIONVALUE) VALUES ('REINICJALIZACJA_W_TOKU', '1')"),
    );
  });
  afterEach(() => app.stop());

  it('is told on the login screen and, before anything else, on the home screen', async () => {
    await app.settle();
    const notice = document.querySelector('[data-info="logowanieReinicjalizacja"]');
    expect(notice?.textContent).toBe(REINITIALISATION_UNFINISHED);
    // closest also tests the notice itself, so null means that neither it nor an ancestor is
    // hidden.
    expect(notice?.closest('.x-hidden')).toBeNull();

    await exec(
      app.db,
      'INSERT INTO konKontakty (konId, konUztId) VALUES (21, 4), (22, 5)',
      'INSERT INTO wiaWiadomosci (wiaId, wiaIdWlasciciela, wiaAutorId, wiaAdresatId) VALUES (10, 21, 22, 21)',
    );
    // An unread message is waiting for this user as well, so the single text expected next proves
    // the order: the offer of messages appears only after OK closes the notice.
    ZmienneGlobalneDokument.aktualnyUztId = 4;
    app.application.getController('Dashboard', Dashboard).frmDashboardTabs_OnShow();
    await app.settle();
    ZmienneGlobalneDokument.aktualnyUztId = 0;
    expect(messageTexts()).toEqual([REINITIALISATION_UNFINISHED]);
    tapButton('OK');
    await app.settle();
    // One message takes the singular wording, unlike the two messages in the earlier test.
    expect(messageTexts()).toEqual(['Masz 1 nową wiadomość!']);
  });
});
