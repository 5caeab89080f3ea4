import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { page } from '../pageShell.ts';
import { createSyncContext } from '../../businesslayer/sync/context.ts';
import type { SyncContext } from '../../businesslayer/sync/contextTypes.ts';
import type { SyncScreen } from '../../businesslayer/sync/screen.ts';
import { createSynchronizacja, type SynchronizacjaEngine } from '../../businesslayer/sync/Synchronizacja.ts';
import { showInfo, showMessage } from '../../controls/messages.ts';
import { getElement } from '../../controls/screens.ts';
import type { Component } from '../../framework/Component.ts';
import type { TabPanel } from '../../framework/widgets/TabPanel.ts';
import { platform } from '../../platform/platform.ts';
import { pokazPonowienieSynchronizacji } from './popupPonowienieSynchronizacji.ts';
import type { SyncLog, SyncStatus } from './syncLines.ts';

/** The controls of the newest synchronisation screen that follow the run's busy and idle states. */
const RUN_BUTTONS = ['frmSynchronizacjaWyslijOdbierz', 'frmSynchronizacjaOdbierz'] as const;
export const MEDIA_BUTTON = 'frmSynchronizacjaOdbierzZdjecia';
/** They replace or delete what a run works on, so they wait for the run as the back button does. */
const SETTINGS_ACTIONS = ['btnSyncReinicjalizacja', 'btnSyncSkasujMultimedia', 'btnSyncSkasujBaze'] as const;

const control = (info: string) => getElement<Component>(`[info=${info}]`);

/** The synchronisation screen as the engine sees it: always the newest one shown. */
const synchronizacjaScreen: SyncScreen = {
  messageList: () => getElement<SyncLog>('[info=syncList]'),
  statusBar() {
    const bar = getElement<SyncStatus>('[info=syncListStatusBar]');
    return bar && { show: (line) => bar.showLine(line) };
  },
  setControlsEnabled(back, runButtons) {
    control('btnSyncBack')?.setDisabled(!back);
    for (const info of RUN_BUTTONS) control(info)?.setDisabled(!runButtons);
    // The media download reads the addresses that login copied: without a user there are none.
    control(MEDIA_BUTTON)?.setDisabled(!runButtons || ZmienneGlobalneDokument.aktualnyUztId === 0);
    for (const info of SETTINGS_ACTIONS) control(info)?.setDisabled(!back);
  },
  showLogTab() {
    getElement<TabPanel>('[info=synchronizacjTabPanel]')?.setActiveItem(0);
  },
};

let engine: SynchronizacjaEngine | undefined;

/** The application's one engine, made when first needed, once the platform is chosen. */
export function syncEngine(): SynchronizacjaEngine {
  engine ??= createSynchronizacja(
    createSyncContext({
      screen: synchronizacjaScreen,
      // The platform's client at the time of each call.
      http: {
        getJson: (...args) => platform().http.getJson(...args),
        postJson: (...args) => platform().http.postJson(...args),
      },
      hooks: {
        showMessage: (text, ok) => showInfo(text, ok),
        ask: (question, answer) =>
          showMessage({
            message: question,
            buttonTak: true,
            buttonNie: true,
            buttonTak_Handler: () => answer(true),
            buttonNie_Handler: () => answer(false),
          }),
        offerRetry: pokazPonowienieSynchronizacji,
        playSynchSuccessSound: () => page.playSynchSuccessSound(),
        playSynchErrorSound: () => page.playSynchErrorSound(),
      },
    }),
  );
  return engine;
}

export function syncContext(): SyncContext {
  return syncEngine().context;
}
