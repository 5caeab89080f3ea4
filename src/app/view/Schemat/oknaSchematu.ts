import { destroyPanelTime } from '../../../controls/screens.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import { showMessageBox } from '../../../framework/MessageBox.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';

/** The schema editor's menus, lists, label panel and confirmation box. */

const KOLOR = /^#[0-9A-Fa-f]{6}$/;

/** A modal pop-up centred on the screen, destroyed once hidden, added to the viewport and shown. */
export function oknoSchematu(config: ItemConfig & { zIndex: number; hideOnMaskTap: boolean }): Panel {
  const panel = new Panel({
    modal: true,
    centered: true,
    floating: true,
    destroyOnHide: true,
    destroyPanelTime,
    hidden: true,
    layout: 'vbox',
    ...config,
  });
  getViewport().add(panel);
  panel.show();
  return panel;
}

export interface WpisMenu {
  readonly text: string;
  readonly value: number;
}

export interface OpisMenu {
  readonly info: string;
  readonly title: string;
  readonly height: number;
  readonly wpisy: readonly WpisMenu[];
}

/** A menu of entries, 300 wide; a tapped entry first closes the menu, then runs. */
export function menuSchematu({ info, title, height, wpisy }: OpisMenu, wybrano: (value: number) => void): Panel {
  const panel: Panel = oknoSchematu({
    info,
    width: 300,
    height,
    zIndex: 901,
    hideOnMaskTap: true,
    items: [
      { xtype: 'toolbar', docked: 'top', title },
      ...wpisy.map((w) => ({
        xtype: 'button',
        text: w.text,
        handler: () => {
          panel.hide();
          wybrano(w.value);
        },
      })),
    ],
  });
  return panel;
}

/** A list of a store's rows, each tap handed over with the list's pop-up. */
export function listaSchematu(
  config: { info: string; title: string; width: number; height: number; zIndex: number; hideOnMaskTap: boolean },
  store: Store,
  wiersz: (record: Model) => string,
  wybrano: (record: Model, okno: Panel) => void,
  anuluj?: boolean,
): Panel {
  const okno: Panel = oknoSchematu({
    ...config,
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: config.title,
        items: anuluj
          ? [
              { xtype: 'spacer', flex: 1 },
              { xtype: 'button', text: 'Anuluj', handler: () => okno.hide() },
            ]
          : [],
      },
      {
        xtype: 'list',
        flex: 1,
        store,
        itemTpl: wiersz,
        listeners: { itemtap: (_l: unknown, _i: number, _el: unknown, record: Model) => wybrano(record, okno) },
      },
    ],
  });
  return okno;
}

/** A colour row: the word "Kolor" in the colour on a background of the colour, a plain bar. */
export function wierszKoloru(record: Model): string {
  const kolor = String(record.data.color);
  const styl = KOLOR.test(kolor) ? `color:${kolor};background:${kolor}` : '';
  return html`<div class="schemat-kolor" style="${styl}">Kolor</div>`.toString();
}

/** A line row: a black bar as many pixels high as its width. */
export function wierszLinii(record: Model): string {
  const szerokosc = Math.max(1, Math.min(5, Math.round(Number(record.data.width)) || 1));
  return html`<div class="schemat-linia" style="height:${String(szerokosc)}px"></div>`.toString();
}

/** The editor's own box: "Tak" runs the handler, "Nie" only closes it. */
export function potwierdzenieSchematu(title: string, message: string, tak: () => void): void {
  showMessageBox({
    title,
    message,
    zIndex: 910,
    buttons: [
      { text: 'Tak', ui: 'decline', handler: tak },
      { text: 'Nie', ui: 'confirm' },
    ],
  });
}
