/*
 * Builds the synchronisation screen and turns its buttons into calls on the sync engine, the
 * Multimedia controller and Main. The two change runs go straight to the engine, while the media
 * download is guarded and marked busy here, since no engine call does that for it. The
 * reinitialisation and both deletions pass through one confirmation first. The screen keeps no run
 * state of its own: it reads the shared sync context and run state, so it can be closed and opened
 * again without losing them.
 */
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { zapiszPoycjeGPS } from '../../businesslayer/gps/GPS.ts';
import { markBusy, runInProgress, takeMessageList } from '../../businesslayer/sync/screenState.ts';
import { syncRunState } from '../../businesslayer/sync/runState.ts';
import { unlessReinitialisationUnfinished } from '../../businesslayer/sync/runStart.ts';
import { zapiszUstawieniaSynchronizacji } from '../../businesslayer/sync/serverAddress.ts';
import { showInfo, showMessage } from '../../controls/messages.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { getApplication } from '../../framework/Application.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { swipeTarget } from '../../framework/widgets/Carousel.ts';
import { TabPanel, type TabPanelConfig } from '../../framework/widgets/TabPanel.ts';
import { TextField } from '../../framework/widgets/TextField.ts';
import synchUrl from '../../resources/img/synch.svg';
import '../../resources/synchronizacja.css';
import { MEDIA_BUTTON, syncContext, syncEngine } from './synchronizacjaEngine.ts';
import './syncLines.ts';

/**
 * Starts with a space because it is appended directly to the question, as in "Czy wykonać
 * reinicjalizację? Spowoduje to...".
 */
const WARNING = ' Spowoduje to usunięcie wszystkich danych!';
const SAVE_FAILED = 'Nie udało się zapisać ustawień synchronizacji. Spróbuj ponownie.';

/** Asks with "TAK" and "NIE"; only "TAK" acts. */
function potwierdz(question: string, tak: () => void): void {
  // No handler is given for "NIE", so declining has no effect on the data.
  showMessage({ message: question + WARNING, buttonTak: true, buttonNie: true, buttonTak_Handler: tak });
}

/**
 * Looked up at each use, not at import, so this module can load before an application exists.
 */
const multimedia = () => getApplication().getController('Multimedia');

/**
 * The synchronisation screen: the runs and the media download on its log tab, the server's address and the
 * device's identifier, the reinitialisation and the deletions on its settings tab. The run's state outlives it.
 */
export class Synchronizacja extends TabPanel {
  /**
   * The items come after the spread config, so a caller can override info, cls or the tab bar's
   * position but not the contents. The handlers are arrow functions that touch this only when
   * tapped, after super has returned. The media button's disabled state is taken from the user id
   * once, at construction.
   */
  constructor(config: TabPanelConfig = {}) {
    super({
      info: 'synchronizacjTabPanel',
      cls: 'synchronizacja',
      tabBarPosition: 'bottom',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Synchronizacja',
          items: [
            { text: 'Powrót do menu', ui: 'back', info: 'btnSyncBack', handler: () => this.powrot() },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'image', cls: 'synchronizacja-logo', src: synchUrl, alt: '' },
          ],
        },
        {
          xtype: 'container',
          iconCls: 'info',
          title: '',
          layout: 'vbox',
          cls: 'synchronizacja-log',
          items: [
            {
              xtype: 'button',
              info: 'frmSynchronizacjaWyslijOdbierz',
              text: 'Wyślij i odbierz zmiany',
              ui: 'confirm',
              handler: () => syncEngine().wyslijIOdbierzZmiany(),
            },
            {
              xtype: 'button',
              info: 'frmSynchronizacjaOdbierz',
              text: 'Odbierz zmiany',
              handler: () => syncEngine().odbierzZmiany(),
            },
            {
              xtype: 'button',
              info: MEDIA_BUTTON,
              text: 'Synchronizuj zdjęcia',
              disabled: ZmienneGlobalneDokument.aktualnyUztId === 0,
              handler: () => this.synchronizujZdjecia(),
            },
            { xtype: 'syncstatus', info: 'syncListStatusBar', text: 'Postęp synchronizacji: ...' },
            {
              xtype: 'synclog',
              info: 'syncList',
              flex: 1,
              emptyText: 'Naciśnij start aby wykonać synchronizację',
            },
          ],
        },
        {
          xtype: 'container',
          iconCls: 'settings',
          title: '',
          scrollable: 'vertical',
          cls: 'synchronizacja-ustawienia',
          items: [
            {
              xtype: 'fieldset',
              title: 'Dane do synchronizacji',
              items: [
                { info: 'syncSerwer', label: 'Serwer synchronizacji', name: 'syncSerwer' },
                { info: 'syncPdaIdent', label: 'Identyfikator', name: 'syncPdaIdent' },
              ],
            },
            ...[
              { text: 'Zapisz', info: 'btnSyncZapisz', ui: 'action', handler: () => this.zapisz() },
              { text: 'Reinicjalizacja', info: 'btnSyncReinicjalizacja', handler: () => this.reinicjalizacja() },
              {
                text: 'Skasuj wszystkie pliki multimedialne',
                info: 'btnSyncSkasujMultimedia',
                handler: () => this.skasujMultimedia(),
              },
              { text: 'Skasuj plik bazy danych', info: 'btnSyncSkasujBaze', handler: () => this.skasujBaze() },
            ].map((button) => ({
              xtype: 'container',
              cls: 'synchronizacja-wiersz',
              layout: { type: 'hbox', pack: 'center' },
              items: [{ xtype: 'button', ...button }],
            })),
          ],
        },
      ],
    });
    // Must follow super, since the listeners are attached to the body that the base class creates.
    this.swipeBetweenTabs();
  }

  /** The hardware back key: as "Powrót do menu", but not while a run is in progress. */
  androidBackButton(): void {
    // A key press during a run does nothing at all. The on-screen button has no such check in its
    // handler; it is disabled while the screen is busy.
    if (syncRunState.czySynchronizacjaZakonczona) this.powrot();
  }

  /**
   * An id of 0 means nobody is logged in, so the way back is the login screen; with id 5 it is the
   * home screen.
   */
  private powrot(): void {
    setActiveItem(ZmienneGlobalneDokument.aktualnyUztId > 0 ? 'frmDashboardTabs' : 'logowanie');
  }

  private synchronizujZdjecia(): void {
    const ctx = syncContext();
    // Checked before anything else, so a tap during a run neither logs a position nor touches the
    // message list of that run.
    if (runInProgress(ctx)) return;
    // The position arrives after the screen is busy: the entry waits for the end of the download.
    zapiszPoycjeGPS('Synchronizacja: Synchronizuj zdjęcia', '');
    // No await stands between the check and this call, so a second tap cannot slip in and start
    // another download.
    markBusy(ctx);
    takeMessageList(ctx);
    // The download is passed as a callback, so it starts only if this check lets it; its messages
    // go to the list held in the shared state.
    unlessReinitialisationUnfinished(ctx, () =>
      multimedia().multimediaPobierzWszystkiePlikiZSerwera(ctx.state.syncList),
    );
  }

  private field(info: string): TextField {
    // Searches by info and by class. A missing field throws, so a renamed info shows up at once
    // instead of storing an undefined setting.
    const field = this.down(`[info=${info}]`, TextField);
    if (!field) throw new Error(`Brak pola ${info}`);
    return field;
  }

  private zapisz(): void {
    // Values are passed exactly as typed; the trailing slash seen in the stored address is added
    // further on. Success or failure arrives as a flag in the callback, so the message appears
    // only after the attempt has ended.
    zapiszUstawieniaSynchronizacji(
      Main,
      this.field('syncSerwer').getValue(),
      this.field('syncPdaIdent').getValue(),
      (ok) => showInfo(ok ? 'Ustawienia synchronizacji zostały zapisane' : SAVE_FAILED),
    );
  }

  private reinicjalizacja(): void {
    potwierdz('Czy wykonać reinicjalizację?', () => syncEngine().reinicjalizacja());
  }

  private skasujMultimedia(): void {
    potwierdz('Czy skasować wszystkie pliki multimedialne?', () => multimedia().skasujWszystkiePlikiMultimedialne());
  }

  /**
   * The file is not removed on the spot, as the open connection still holds it: the screen's test
   * shows the name being noted in localStorage and the application restarted.
   */
  private skasujBaze(): void {
    potwierdz('Czy skasować plik z bazą danych?', () => Main.skasujPlikBazyDanych());
  }

  /** A horizontal swipe over the tabs' cards turns to the neighbouring tab. */
  private swipeBetweenTabs(): void {
    // Where the current press began; undefined between gestures. The three listeners share it.
    let start: { x: number; y: number } | undefined;
    this.listen(this.body, 'pointerdown', (event) => (start = { x: event.clientX, y: event.clientY }));
    // A cancelled pointer, for instance when the browser takes the touch over for scrolling, gets
    // no pointerup, so its start must be dropped here.
    this.listen(this.body, 'pointercancel', () => (start = undefined));
    this.listen(this.body, 'pointerup', (event) => {
      // The press began outside the body or was cancelled.
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      // Cleared before the direction test, so a rejected gesture leaves no stale start behind.
      start = undefined;
      // Only a mainly horizontal movement counts: dx = 30 with dy = -40 is left to vertical
      // scrolling. A plain tap gives 0 and 0 and also stops here, so pressing a button does not
      // turn the tab.
      if (Math.abs(dy) >= Math.abs(dx)) return;
      const cards = this.getInnerItems();
      const active = this.getActiveItem();
      // A leftward swipe gives a negative dx, for example 180 - 300 = -120. Without an active card
      // the first one is taken as the starting point.
      const target = swipeTarget(active ? cards.indexOf(active) : 0, cards.length, dx);
      this.setActiveItem(target);
    });
  }
}

// Runs on import, so this module must be loaded before the screen is asked for by its type name.
componentTypes.register('synchronizacja', Synchronizacja);
