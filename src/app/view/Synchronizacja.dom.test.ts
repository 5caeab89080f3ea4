// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  messageTexts,
  startTestApplication,
  tapButton,
  type TestApplication,
} from '../../../test/helpers/application.ts';
import { query } from '../../../test/helpers/database.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { page, routeBackKey } from '../pageShell.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { bold, line } from '../../businesslayer/sync/messages.ts';
import { markBusy, returnToIdle } from '../../businesslayer/sync/screenState.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { tap } from '../../framework/testing.ts';
import { MemoryFileSystem } from '../../platform/fileSystem/testing.ts';
import { jsonAnswer, TestHttpClient } from '../../platform/http/testing.ts';
import { usePlatform } from '../../platform/platform.ts';
import { pokazPonowienieSynchronizacji } from './popupPonowienieSynchronizacji.ts';
import { syncContext } from './synchronizacjaEngine.ts';
import '../controller/index.ts';
import './index.ts';

/**
 * Takes the last match in document order, because an earlier screen or pop-up with the same info
 * may still be in the page. With no match the result is undefined despite the cast, so the next
 * property access fails the test.
 */
const el = (info: string) => [...document.querySelectorAll<HTMLElement>(`[data-info="${info}"]`)].at(-1) as HTMLElement;
const input = (info: string) => el(info).querySelector('input') as HTMLInputElement;
const disabled = (info: string) => el(info).classList.contains('x-disabled');
/**
 * Setting a value from script fires no events, so both the input and the change event are sent by
 * hand, as typing and leaving the field would.
 */
const type = (info: string, text: string) => {
  input(info).value = text;
  input(info).dispatchEvent(new Event('input', { bubbles: true }));
  input(info).dispatchEvent(new Event('change', { bubbles: true }));
};
/**
 * The settings are the second tab, hence index 1.
 */
const settingsTab = () => tap(el('synchronizacjTabPanel').querySelectorAll('.x-tab')[1]);
const active = () => page.viewport?.getActiveItem()?.getXType();

describe('synchronisation screen', () => {
  let app: TestApplication;
  let http: TestHttpClient;

  // The user id is zeroed before the screen opens, because the constructor of Synchronizacja reads
  // it to decide whether the media button starts disabled. The platform is swapped after the
  // application has started, keeping all of it but the HTTP client.
  beforeEach(async () => {
    app = await startTestApplication();
    http = new TestHttpClient();
    usePlatform({ ...app.platform, http });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ZmienneGlobalneDokument.aktualnyUztId = 0;
    setActiveItem('synchronizacja');
    await app.settle();
  });

  // The user id lives in shared state that outlasts a test, so the value 5 set in one of them must
  // not reach the next.
  afterEach(() => {
    ZmienneGlobalneDokument.aktualnyUztId = 0;
    app.stop();
    vi.restoreAllMocks();
  });

  it('stores what "Zapisz" is given and shows it again as typed, its scheme and letter case kept', async () => {
    settingsTab();
    await app.settle();
    type('syncSerwer', 'https://Serwer.Firma.pl/Sync');
    type('syncPdaIdent', 'Abonent');
    tap(el('btnSyncZapisz'));
    // Nothing may be announced straight after the tap: the message comes only once the write has
    // finished.
    expect(messageTexts()).toEqual([]);
    await app.settle();
    expect(messageTexts()).toEqual(['Ustawienia synchronizacji zostały zapisane']);
    tapButton('OK');
    const stored = await query(app.db, "SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE OPTION LIKE 'sync%' ORDER BY 1");
    expect(stored).toEqual([
      { OPTION: 'syncPdaIdent', OPTIONVALUE: 'Abonent' },
      { OPTION: 'syncSerwer', OPTIONVALUE: 'https://Serwer.Firma.pl/Sync/' },
    ]);
    // Opening the screen again makes it fill the fields from what was stored. The stored address
    // ends in a slash that was not typed, and the field shows it without that slash.
    setActiveItem('synchronizacja');
    settingsTab();
    await app.settle();
    expect([input('syncSerwer').value, input('syncPdaIdent').value]).toEqual([
      'https://Serwer.Firma.pl/Sync',
      'Abonent',
    ]);
  });

  it('says in Polish when "Zapisz" could not store the settings', async () => {
    settingsTab();
    await app.settle();
    type('syncSerwer', 'serwer.firma.pl');
    // Set only after the screen has settled, so that the failure meets the save and not the
    // reading that precedes it.
    app.db.failWhen(/CONFIG/);
    tap(el('btnSyncZapisz'));
    await app.settle();
    expect(messageTexts()).toEqual(['Nie udało się zapisać ustawień synchronizacji. Spróbuj ponownie.']);
  });

  it('goes back to the login screen without a user, to the home screen with one, and never while busy', async () => {
    // Without a user the media button is disabled from the start, and returning to idle must not
    // enable it along with the others.
    expect(disabled('frmSynchronizacjaOdbierzZdjecia')).toBe(true);
    returnToIdle(syncContext());
    expect(disabled('frmSynchronizacjaOdbierzZdjecia')).toBe(true);
    markBusy(syncContext());
    for (const info of [
      'btnSyncBack',
      'frmSynchronizacjaWyslijOdbierz',
      'btnSyncReinicjalizacja',
      'btnSyncSkasujMultimedia',
      'btnSyncSkasujBaze',
    ]) {
      expect(disabled(info), info).toBe(true);
    }
    // Saving the settings stays possible during a run, unlike the five buttons above.
    expect(disabled('btnSyncZapisz')).toBe(false);
    // While busy the back key is swallowed and the screen stays; the same key after returnToIdle
    // leaves for the login screen, as the user id is 0.
    routeBackKey();
    expect(active()).toBe('synchronizacja');
    returnToIdle(syncContext());
    expect(disabled('btnSyncReinicjalizacja')).toBe(false);
    routeBackKey();
    expect(active()).toBe('logowanie');

    // Any id above 0 counts as a user: the reopened screen offers the media download, and going
    // back leads to the home screen.
    ZmienneGlobalneDokument.aktualnyUztId = 5;
    setActiveItem('synchronizacja');
    expect(disabled('frmSynchronizacjaOdbierzZdjecia')).toBe(false);
    tap(el('btnSyncBack'));
    expect(active()).toBe('frmDashboardTabs');
  });

  it('runs "Odbierz zmiany" into its list and status bar, the server\'s texts shown as text', async () => {
    await Main.insertConfigOption('syncSerwer', 'http://serwer.test/');
    await app.settle();
    // One table answers with an error whose body is markup, the others with an empty list, so the
    // run goes on to its end and has a failed table to offer again. The table parameter carries
    // its own double quotes, which the comparison must include.
    http.on('GetDataForSync', (call) =>
      call.query.get('table') === '"twrTowary"'
        ? { status: 500, text: '<img src=x onerror=zlo()>' }
        : jsonAnswer({ d: [] }),
    );
    tap(el('frmSynchronizacjaOdbierz'));
    // The number of asynchronous steps in a run is not fixed, so the loop settles until the retry
    // offer appears, at most 40 times. If it never appears, the expectations below fail instead of
    // the test hanging.
    for (let i = 0; i < 40 && !document.querySelector('[data-info="popupFrmSynch_BledneTabele"]'); i++)
      await app.settle();
    const log = el('syncList');
    expect(log.textContent).toContain('Error: <img src=x onerror=zlo()>');
    // The markup was found as text above; the absence of an img element shows that it was not
    // parsed as HTML as well.
    expect(log.querySelector('img')).toBeNull();
    expect(el('syncListStatusBar').textContent).toMatch(/^Postęp synchronizacji: zadanie \d+ z \d+ \(/);
    const offer = el('popupFrmSynch_BledneTabele');
    expect(offer.textContent).toContain('twrTowary');
    // The back key answers "Nie teraz": the run ends and the screen is idle.
    routeBackKey();
    app.clock.advance(1);
    await app.settle();
    expect(document.querySelector('[data-info="popupFrmSynch_BledneTabele"]')).toBeNull();
    expect(el('syncListStatusBar').textContent).toBe('Postęp synchronizacji: zakończono odbieranie danych');
    expect(disabled('frmSynchronizacjaOdbierz')).toBe(false);
    // The option holds a value even after a run in which one table failed and its retry was
    // declined.
    const last = await query(app.db, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'OSTATNIA_SYNCHRONIZACJA'");
    expect(last[0].OPTIONVALUE).not.toBe('');
  });

  // The second call comes while the first offer is still open. Only "2:TAK" arrives, so the first
  // callback is dropped without being given an answer.
  it('shows one retry offer at a time, the newest answer bound to its buttons', () => {
    const answers: string[] = [];
    pokazPonowienieSynchronizacji({ lines: [line(bold('dknDokumenty'))] }, (a) => answers.push(`1:${a}`));
    pokazPonowienieSynchronizacji({ lines: [line(bold('twrTowary'))] }, (a) => answers.push(`2:${a}`));
    expect(document.querySelectorAll('[data-info="popupFrmSynch_BledneTabele"]')).toHaveLength(1);
    // textContent runs the lines together, hence no space between the colon and the table name.
    expect(el('popupFrmSynch_BledneTabele_Html').textContent).toBe(
      'Wykryto niedokończone etapy synchronizacji:twrTowary',
    );
    tapButton('Ponów synchronizację');
    expect(answers).toEqual(['2:TAK']);
  });

  it('notes the database file for deletion and restarts, so that no open connection holds it', () => {
    const restart = vi.fn();
    // The stub takes the place of the real restart, so the test can count the call and go on in
    // the same page.
    Main.connectTo({ restart });
    usePlatform({ ...app.platform, http, fileSystem: new MemoryFileSystem() });
    settingsTab();
    tap(el('btnSyncSkasujBaze'));
    expect(messageTexts()).toEqual(['Czy skasować plik z bazą danych? Spowoduje to usunięcie wszystkich danych!']);
    tapButton('TAK');
    expect(restart).toHaveBeenCalledOnce();
    // The name the connection opened; the test page names no firm.
    expect(app.platform.database.opened).toEqual(['Astrel']);
    // The name is kept in localStorage because that outlives a restart, while variables in memory
    // do not.
    expect(localStorage.getItem('astrel-skasuj-plik-bazy')).toBe('Astrel');
    localStorage.clear();
  });
});
