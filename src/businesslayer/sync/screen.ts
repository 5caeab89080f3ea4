import type { MessageLine } from './messages.ts';

/** What the synchronisation needs of the screen it runs on; the screen shows every part escaped. */

export interface SyncMessageList {
  add(line: MessageLine): void;
  clear(): void;
  readonly length: number;
}

export interface SyncStatusBar {
  show(line: MessageLine): void;
}

export interface SyncScreen {
  /** The message list of the newest synchronisation screen; undefined when none is shown. */
  messageList(): SyncMessageList | undefined;
  statusBar(): SyncStatusBar | undefined;
  /** Enables or disables the back button and the three run buttons. */
  setControlsEnabled(back: boolean, runButtons: boolean): void;
  showLogTab(): void;
}

/** Where no synchronisation screen is shown: the run goes on and reports nowhere. */
export const noSyncScreen: SyncScreen = {
  messageList: () => undefined,
  statusBar: () => undefined,
  setControlsEnabled: () => undefined,
  showLogTab: () => undefined,
};
