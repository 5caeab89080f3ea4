import { Component, type ComponentConfig, type ComponentEvents } from '../../framework/Component.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { recognizeTaps } from '../../framework/gestures.ts';
import { dispatchRowAction, type RowArg } from '../../framework/rowActions.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { getViewport } from '../../framework/Viewport.ts';
import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';
import type { PromocjaTowaru } from '../../businesslayer/promocje/promocjeTowaru.ts';
import { czyPromocjaObowiazkowa } from '../../businesslayer/tools/promotionFlags.ts';
import { konwertujDateKrotka, konwertujFromString2Date } from '../../controls/dates.ts';
import type { ContainerItem } from '../../framework/Container.ts';

/** The promotion panels of the document form: the tiles of the customer's promotions, their search and filters. */

const KAFELEK = 'proFrmDokVwKafelek';
const BIALY = '255,255,255';
const SKLADOWA = /^\s*(\d{1,3})\s*$/;

/**
 * The tile's border colour: three whole numbers 0 to 255 separated by commas, blanks allowed around them; white,
 * empty or anything else draws no border.
 */
export function kolorObramowania(proKolor: unknown): string | undefined {
  const parts = String(proKolor ?? '').split(',');
  if (parts.length !== 3) return undefined;
  const values = parts.map((part) => SKLADOWA.exec(part)?.[1]);
  if (values.some((v) => v === undefined || Number(v) > 255)) return undefined;
  const rgb = values.map(Number).join(',');
  return rgb === BIALY ? undefined : `rgb(${rgb})`;
}

export interface PromocjaKafelka {
  proId: number;
  proNazwa?: string | null;
  proOpis?: string | null;
  proStart?: string | null;
  proKoniec?: string | null;
  proKolor?: string | null;
  proTypPromocji?: string | number | null;
}

const data = (value: string | null | undefined) => konwertujDateKrotka(konwertujFromString2Date(value ?? ''));

/** One tile: the name (red for a mandatory promotion), the description and dates, the border, grey while in use. */
export function kafelekPromocji(p: PromocjaKafelka, wUzyciu: boolean): SafeHtml {
  const border = kolorObramowania(p.proKolor);
  const style = `${border ? `border:7px solid ${border};` : ''}${wUzyciu ? 'background-color:#e2e2e2;' : ''}`;
  const nameClass = czyPromocjaObowiazkowa(p.proTypPromocji)
    ? 'promocja-kafelek-nazwa obowiazkowa'
    : 'promocja-kafelek-nazwa';
  return html`<div
    class="${KAFELEK}"
    id="${KAFELEK}${String(p.proId)}"
    style="${style}"
    data-action="kafelek"
    data-args="${JSON.stringify([p.proId])}"
  >
    <b class="${nameClass}">${p.proNazwa ?? ''}</b>
    <div class="promocja-kafelek-opis">
      ${p.proOpis ?? ''}<br />Od <b>${data(p.proStart)}</b> do <b>${data(p.proKoniec)}</b>
    </div>
  </div>`;
}

export interface KafelkiPromocjiEvents extends ComponentEvents {
  akcja: [KafelkiPromocji, string, readonly RowArg[]];
  /** A double tap on a row drawn with `data-wiersz`, with that number. */
  dwukrotnie: [KafelkiPromocji, number];
}

/**
 * Drawn rows or tiles whose elements carry delegated actions; a tap on one tells its action and arguments, taps
 * beside them do nothing. The tiles tell "kafelek" with the promotion's id.
 */
export class KafelkiPromocji extends Component {
  declare readonly eventTypes: KafelkiPromocjiEvents;

  constructor(config: ComponentConfig = {}) {
    super({ cls: 'promocje-kafelki', ...config });
    const fire = (name: string) => (args: readonly RowArg[]) => this.fire('akcja', this, name, args);
    const actions = { kafelek: fire('kafelek'), wybierz: fire('wybierz'), zamien: fire('zamien') };
    recognizeTaps(this, this.el, {
      tap: (target, event) => dispatchRowAction(actions, target, this.el, event),
      doubletap: (target) => {
        const row = target.closest<HTMLElement>('[data-wiersz]');
        if (row && this.el.contains(row)) this.fire('dwukrotnie', this, Number(row.dataset.wiersz));
      },
    });
  }

  pokaz(rows: readonly SafeHtml[]): void {
    this.setHtml(html`${rows}`.toString());
  }
}

componentTypes.register('kafelkipromocji', KafelkiPromocji);

/**
 * A modal pop-up of 90 % with a title bar whose button at the right hides it, over rows with delegated actions;
 * destroyed once hidden.
 */
export function popupZWierszami(
  info: string,
  title: string,
  rowsInfo: string,
  close: { text?: string; iconCls?: string; info: string },
) {
  const popup: Panel = new Panel({
    info,
    ...oknoModalne('90%'),
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title,
        items: [{ xtype: 'spacer' }, { ...close, handler: () => popup.hide() }],
      },
      { xtype: 'kafelkipromocji', info: rowsInfo, flex: 1, scrollable: 'vertical' },
    ],
  });
  return { popup, rows: popup.down('kafelkipromocji', KafelkiPromocji) };
}

const cenaTekstem = (cena: number | string) => (typeof cena === 'number' ? String(cena) : cena);

/**
 * The pop-up of the highlighted goods' promotions, by name, each with the goods' price in it; a row's disclosure
 * button closes it and hands the promotion over.
 */
export function popupPromocjiTowaru(promocje: readonly PromocjaTowaru[], wybierz: (p: PromocjaTowaru) => void): Panel {
  const sorted = [...promocje].sort((a, b) => a.proNazwa.localeCompare(b.proNazwa));
  const { popup, rows } = popupZWierszami('popupPromocjeTowaru', 'Promocje', 'listaPromocjiTowaru', {
    iconCls: 'delete',
    info: 'btnZamknijPromocjeTowaru',
  });
  rows?.pokaz(
    sorted.map(
      (p, i) =>
        html`<div class="promocja-towaru">
          <b class="promocja-towaru-nazwa">${p.proNazwa}</b>
          <div class="promocja-towaru-cena">Cena w promocji: ${cenaTekstem(p.cenaNettoWPromocji)}</div>
          <span class="x-button promocja-towaru-wybierz" data-action="wybierz" data-args="${JSON.stringify([i])}"
            >›</span
          >
        </div>`,
    ),
  );
  rows?.on('akcja', (_rows, name, args) => {
    if (name !== 'wybierz') return;
    popup.hide();
    wybierz(sorted[Number(args[0])]);
  });
  getViewport().add(popup);
  popup.show();
  return popup;
}

/** The promotions tab's content: the search bar with its two filters over the tiles. */
export function panelPromocji(): ContainerItem {
  return {
    xtype: 'container',
    info: 'imgPromocjeTab',
    title: 'Prm',
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        info: 'btnSzybkiFiltrPrm',
        items: [
          { xtype: 'searchfield', info: 'proFrmDokSzukaj', placeHolder: 'Szukaj...' },
          { xtype: 'button', info: 'btnDokPokazPromocjeWszystkie', iconCls: 'reply', text: 'Wszystkie' },
          { xtype: 'button', info: 'btnDokPokazPromocjeDoKoszyka', iconCls: 'user', text: 'Do koszyka' },
        ],
      },
      { xtype: 'kafelkipromocji', info: 'proFrmDokVw', cls: 'frmdok-kafelki', flex: 1, scrollable: 'vertical' },
    ],
  };
}
