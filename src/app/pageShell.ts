import { ZmienneKlawiatury } from '../controls/keyboardGlobals.ts';
import type { Component } from '../framework/Component.ts';
import type { Viewport } from '../framework/Viewport.ts';
import { platform } from '../platform/platform.ts';
import {
  zarzadzanieStanemAplikacjiOnPause,
  zarzadzanieStanemAplikacjiOnResume,
} from '../businesslayer/ZarzadzanieStanem.ts';

/** The page globals that exist before the device is ready, and the routing of the hardware keys. */

/** The screen interface through which the hardware keys reach screens and floating panels. */
export interface BackKeyHandler {
  androidBackButton(): void;
}

export interface MenuKeyHandler {
  showAndroidMenu(): void;
}

function offersBack(item: unknown): item is BackKeyHandler {
  return typeof (item as Partial<BackKeyHandler>).androidBackButton === 'function';
}

function offersMenu(item: unknown): item is MenuKeyHandler {
  return typeof (item as Partial<MenuKeyHandler>).showAndroidMenu === 'function';
}

/** The menu sheet that the active screen registered as open. */
export const androidMenu = {
  isActive: false,
  menu: undefined as Component | undefined,
  activate(sheet: Component): void {
    this.isActive = true;
    this.menu = sheet;
  },
  desactivate(): void {
    this.isActive = false;
    this.menu = undefined;
  },
};

export const page = {
  /** "browser" until the device reports its own identifier. */
  deviceUUID: 'browser',
  playButtonSound: (): void => undefined,
  playSynchSuccessSound: (): void => undefined,
  playSynchErrorSound: (): void => undefined,
  viewport: undefined as Viewport | undefined,
};

/** Hides the soft keyboard when it shows; true when it did. */
function hideShownKeyboard(): boolean {
  const keyboard = ZmienneKlawiatury.softKeyboard;
  if (!keyboard || keyboard.isHidden()) return false;
  keyboard.hideFK();
  return true;
}

function closeMenuSheet(): void {
  androidMenu.menu?.hide();
  androidMenu.desactivate();
}

/** The back key: the soft keyboard, else the open menu sheet, else the top-most floating item, else the screen. */
export function routeBackKey(): void {
  const { viewport } = page;
  // Until start-up has created the soft keyboard the keys do nothing.
  if (!ZmienneKlawiatury.softKeyboard || !viewport || hideShownKeyboard()) return;
  if (androidMenu.isActive) {
    closeMenuSheet();
    return;
  }
  const active = viewport.getActiveItem();
  const items = viewport.getItems();
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (item === active || item.isHidden()) continue;
    if (offersBack(item)) item.androidBackButton();
    else item.hide();
    return;
  }
  if (offersBack(active)) active.androidBackButton();
}

/** The menu key: hides the soft keyboard, else closes the open sheet or opens the active screen's menu. */
export function routeMenuKey(): void {
  const { viewport } = page;
  if (!ZmienneKlawiatury.softKeyboard || !viewport || hideShownKeyboard()) return;
  const active = viewport.getActiveItem();
  if (!offersMenu(active)) return;
  if (androidMenu.isActive) closeMenuSheet();
  else active.showAndroidMenu();
}

/** Device ready: binds the sounds, takes the device identifier, the pause handling and the hardware keys. */
export function onDeviceReady(): void {
  const { plugins, device, lifecycle } = platform();
  page.playButtonSound = device.os === 'iOS' ? () => undefined : () => plugins.play(0);
  page.playSynchSuccessSound = () => plugins.play(1);
  page.playSynchErrorSound = () => plugins.play(2);
  if (device.uuid) page.deviceUUID = device.uuid;
  lifecycle.on('pause', zarzadzanieStanemAplikacjiOnPause);
  lifecycle.on('resume', zarzadzanieStanemAplikacjiOnResume);
  lifecycle.on('menubutton', routeMenuKey);
  lifecycle.on('backbutton', routeBackKey);
}
