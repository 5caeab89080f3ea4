/*
 * Builds two full-size modal windows of the document form: one with a single good's figures and
 * turnover at the chosen customer, one with a list of recently sold goods. Both go through one
 * helper that adds the window to the viewport, shows it and destroys it some time after it hides,
 * so closing a window only means hiding it. The history window opens before its data is known and
 * hands back a function that fills it later; the recent goods window reads its rows straight from
 * the store it is given.
 */
import type { HistoriaTowaru } from '../../../businesslayer/pomoceSprzedazy/historiaTowarow.ts';
import { BRAK } from '../../../businesslayer/pomoceSprzedazy/historiaTowarow.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { destroyObject, destroyPanelTime } from '../../../controls/screens.ts';
import { getClock } from '../../../framework/clock.ts';
import type { Component, ItemConfig } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import '../../../resources/historiaTowarow.css';

/** The goods history window and the recent goods window of the document form. */

function okno(config: PanelConfig): Panel {
  // The caller's config is spread last, so it can override the shared defaults.
  const panel = new Panel({ modal: true, centered: true, hideOnMaskTap: false, ...config });
  // Destroying waits `destroyPanelTime` after the hide, so the panel is not torn down while it is
  // still being hidden. Without this handler each opening would leave a hidden panel behind in the
  // viewport.
  panel.on('hide', () => getClock().setTimeout(() => destroyObject(panel), destroyPanelTime));
  getViewport().add(panel);
  panel.show();
  return panel;
}

/**
 * Each entry holds the field's `info`, its label and the key of the figure in `HistoriaTowaru`.
 * One table both builds the fields and fills them, so a new figure needs only a new entry; `as
 * const` keeps the keys literal, which lets `h[pole]` type-check.
 */
const POLA = [
  ['historiaOstatniaSprzedaz', 'Ostatnia sprzedaż', 'ostatniaSprzedaz'],
  ['historiaOstatniaIlosc', 'Ostatnia ilość', 'ostatniaIlosc'],
  ['historiaMaxIlosc', 'Max ilość', 'maxIlosc'],
  ['historiaMinIlosc', 'Min ilość', 'minIlosc'],
  ['historiaOstatniaCena', 'Ostatnia cena', 'ostatniaCena'],
] as const;

/**
 * Gives the turnover section as markup text: one entry per line in the order received, or a single
 * "Brak historii." when there are none. Values go through the `html` template, and a missing one
 * becomes an empty string instead of "undefined".
 */
function historiaObrotu(h: HistoriaTowaru): string {
  const wpisy =
    h.linie.length === 0
      ? html`<div>Brak historii.</div>`
      : h.linie.map(
          (l) =>
            html`<div class="historia-wpis">
              ${String(l.dknNumer ?? '')} &bull; ${String(l.dknDataUtworzenia ?? '')},<br />ilość
              <b>${String(l.dkpIloscJm ?? '')}</b> w cenie ${String(l.dkpCenaOstatecznaNetto ?? '')}
            </div>`,
        );
  return html`<h3>Historia obrotu towarem</h3>
    ${wpisy}`.toString();
}

/** Shows the goods history window at once, with "brak" everywhere; `wypelnij` puts the figures in. */
export function pokazHistorieTowaru(twrNazwa: string): { wypelnij(h: HistoriaTowaru): void } {
  // The figures start as `BRAK` and the turnover component starts empty, so the user sees the
  // good's name at once while the history is still being read.
  const panel = okno({
    info: 'oknoHistoriiTowaru',
    width: '97%',
    height: '97%',
    scrollable: 'vertical',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Historia towaru',
        items: [
          { xtype: 'spacer', flex: 1 },
          { xtype: 'button', iconCls: 'delete', text: '✕', info: 'historiaZamknij', handler: () => panel.hide() },
        ],
      },
      {
        xtype: 'fieldset',
        title: 'Historia u wybranego kontrahenta',
        cls: 'historia-pola',
        style: getFont({ basicFontSize: 1 }),
        items: [
          { xtype: 'textareafield', info: 'historiaNazwa', label: 'Nazwa', value: twrNazwa, readOnly: true },
          ...POLA.map(([info, label]) => ({ xtype: 'textfield', info, label, value: BRAK, readOnly: true })),
        ],
      },
      { xtype: 'component', info: 'historiaObrotu' },
    ] as ItemConfig[],
  });
  return {
    // The history may arrive after the user has closed the window. Once the panel is destroyed its
    // fields can no longer be found, and `setValue` on a missing one would throw, hence the check
    // first.
    wypelnij: (h) => {
      if (panel.isDestroyed()) return;
      for (const [info, , pole] of POLA) (panel.down(`[info=${info}]`) as TextField).setValue(h[pole]);
      (panel.down('[info=historiaObrotu]') as Component).setHtml(historiaObrotu(h));
    },
  };
}

/**
 * The price always shows two decimals: 12.5 gives "12.50", and a missing or unreadable one gives
 * "0.00". The date is cut to its first ten characters, which drops the time from an ISO text.
 */
function wierszTowaru(record: Model): string {
  const d = record.data;
  return html`<div class="ostatnie-towary-wiersz">
    <span class="ostatnie-nazwa">${String(d.twrNazwa ?? '')}</span
    ><span class="ostatnie-kolumna">${String(d.dkpIloscJm ?? '')}</span
    ><span class="ostatnie-kolumna">${(Number(d.dkpCenaOstatecznaNetto) || 0).toFixed(2)}</span
    ><span class="ostatnie-kolumna">${String(d.dknDataUtworzenia ?? '').slice(0, 10)}</span>
  </div>`.toString();
}

/** The recent goods window over the store, shown at once. */
export function pokazOstatnieTowary(store: Store): Panel {
  // The list is bound to the caller's store itself, not to a copy of its rows; an empty store
  // shows the `emptyText`. Rows cannot be selected, as the window is for reading only.
  const panel: Panel = okno({
    info: 'oknoOstatnichTowarow',
    width: '99%',
    height: '99%',
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [{ xtype: 'button', ui: 'back', text: 'Powrót', handler: () => panel.hide() }],
      },
      {
        xtype: 'component',
        cls: 'ostatnie-towary-naglowek',
        html: html`<span class="ostatnie-nazwa">Nazwa</span><span class="ostatnie-kolumna">Ilość</span
          ><span class="ostatnie-kolumna">Cena</span><span class="ostatnie-kolumna">Data</span>`.toString(),
      },
      {
        xtype: 'list',
        info: 'ostatnieTowaryLista',
        store,
        itemTpl: wierszTowaru,
        disableSelection: true,
        emptyText: 'Brak towarów spełniających wskazane kryteria.',
        flex: 1,
      },
    ] as ItemConfig[],
  });
  return panel;
}
