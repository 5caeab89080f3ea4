// Everything the application is made of registers itself when its module loads.
import '../framework/index.ts';
import '../controls/index.ts';
import '../resources/app.css';
import { controllersOfBuild } from './controller/index.ts';
import './view/index.ts';
import { applyBuildOptions, APPLICATION_NAME, targetKompilacji } from './declaration.ts';
import { installInputHandling } from './input/index.ts';
import { stopPageBounce } from './input/pageBounce.ts';
import { page, onDeviceReady } from './pageShell.ts';
import { firmSuffix } from './hostPage.ts';
import { AstrelApp } from '../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../businesslayer/state/sesjaIDokument.ts';
import { showOpenElsewhere } from './view/openElsewhere.ts';
import { pokazPromptLicznika } from './view/promptLicznika.ts';
import { polaczCzynnosciDodatkowe } from './view/popupCzynnosciDodatkowe.ts';
import { installStores } from './store/index.ts';
import { Main } from '../businesslayer/fasada/Main.ts';
import type { TextFieldLike } from '../businesslayer/db/baza.ts';
import { czytajPowiekszenie, przejmijZachowanaSesje } from '../businesslayer/db/startAplikacji.ts';
import { zapamietajWartosciStartowe } from '../businesslayer/db/opcjeUzytkownika.ts';
import { zainstalujTriggerPrzeliczania } from '../businesslayer/db/przeliczDokumentTrigger.ts';
import { connectGps } from '../businesslayer/gps/GPS.ts';
import { polaczPromptLicznika } from '../businesslayer/wizyty/licznik.ts';
import { errorAlert } from '../controls/errorAlert.ts';
import { utworzSoftKeyboard } from '../controls/Keyboard.ts';
import { showInfo } from '../controls/messages.ts';
import { getElement, setActiveItem } from '../controls/screens.ts';
import { Application } from '../framework/Application.ts';
import type { ControllerClass } from '../framework/Controller.ts';
import type { Component } from '../framework/Component.ts';
import { createViewport } from '../framework/Viewport.ts';
import { platform } from '../platform/platform.ts';

/** Start-up: the application definition, its launch, and what ties the shared objects to the screens. */

const MEMORY_WARNING =
  'Ta przeglądarka nie udostępnia trwałego miejsca na dane: baza działa tylko w pamięci i dane znikną po zamknięciu strony.';

/** What the database object, the GPS log, the work day and an approval need of the screens and of the hosting page. */
function connectSharedObjects(): void {
  Main.connectTo({
    errorAlert,
    setActiveItem,
    restart: () => window.location.reload(),
    firmSuffix: () => firmSuffix(),
    showMessage: (text) => showInfo(text),
    findField: (info) => getElement<Component & TextFieldLike>(`[info=${info}]`),
  });
  connectGps({ errorAlert, showMessage: (text) => showInfo(text) });
  polaczPromptLicznika(pokazPromptLicznika);
  polaczCzynnosciDodatkowe();
}

/** Zoom from the `CONFIG` row "ZOOM" (per cent); without the row 0.65 on Android; a new database keeps 1. */
function applyZoom(): void {
  czytajPowiekszenie().then(
    (zoom) => {
      if (zoom.rodzaj === 'nowaBaza') return;
      if (zoom.procent !== undefined) {
        if (!Number.isNaN(zoom.procent)) document.body.style.zoom = String(zoom.procent / 100);
      } else if (platform().device.os === 'Android') {
        document.body.style.zoom = '0.65';
      }
    },
    (error: unknown) => errorAlert(error),
  );
}

/**
 * Reads the session kept at pause and deletes it in one transaction; then logs that user in by id, unless someone
 * has logged in meanwhile. The users are read only for a kept session: a new device has none, nor the users' table.
 */
function replayKeptSession(): void {
  przejmijZachowanaSesje().then(
    (uztId) => {
      // A user who logged in on the login screen while the session was read stays logged in.
      if (uztId !== undefined && ZmienneGlobalneDokument.aktualnyUztId === 0) void Main.LoginById(uztId);
    },
    (error: unknown) => errorAlert(error),
  );
}

/** A database held by another tab leaves only the notice; one kept in memory is said at the bottom. */
function reactToStorage(): void {
  void Main.storage.then((storage) => {
    if (storage === 'locked') showOpenElsewhere();
    if (storage !== 'memory') return;
    const warning = document.createElement('div');
    warning.className = 'app-notice app-notice-warning';
    warning.dataset.info = 'ostrzezenieBazy';
    warning.textContent = MEMORY_WARNING;
    document.body.append(warning);
  });
}

function launch(): void {
  installInputHandling();
  Main.conn();
  reactToStorage();
  applyZoom();
  utworzSoftKeyboard({ page: { playButtonSound: () => page.playButtonSound(), options: AstrelApp } });
  // The login screen waits for the database, so that a tab that cannot open it never offers it.
  void Main.storage.then((storage) => {
    if (storage === 'locked') return;
    setActiveItem('logowanie');
    replayKeptSession();
  });
  if (platform().device.os === 'iOS') {
    document.addEventListener('touchmove', stopPageBounce, { passive: false });
  }
  zainstalujTriggerPrzeliczania(Main.db).catch(errorAlert);
}

/**
 * Defines the application `Astrel` and starts it; the device's ready event may come before or after. A device
 * without a touch screen types on its own keyboard unless the build says so already; a user's option still rules.
 * The controllers are the build's own unless a caller hands in others.
 */
export function startApplication(
  host: HTMLElement = document.body,
  desktop = () => platform().device.type === 'Desktop',
  controllers: Readonly<Record<string, ControllerClass>> = controllersOfBuild(targetKompilacji),
): Application {
  applyBuildOptions(AstrelApp);
  AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA ||= desktop();
  zapamietajWartosciStartowe();
  installStores();
  connectSharedObjects();
  platform().lifecycle.on('deviceready', onDeviceReady);
  page.viewport = createViewport(host, { info: 'viewport', cls: 'astrel-viewport' });
  const application = new Application({
    name: APPLICATION_NAME,
    controllers,
    launch,
  });
  application.start();
  return application;
}
