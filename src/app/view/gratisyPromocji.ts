import { R2 } from '../../businesslayer/tools/rounding.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import { getViewport } from '../../framework/Viewport.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { popupZWierszami } from './panelePromocji.ts';

/** The pop-up of the gifts granted on the document, with the swap of an alternative gift offered. */

export interface WierszGratisu {
  twrId: number;
  twrNazwa?: string;
  proNazwa?: string;
  dkpProId?: number;
  twrIlosc: number;
  czyZamiennikGratisu?: boolean;
  twjPrzelicznik?: number;
  twjNazwa?: string;
  dkpDrukowanieGratisu?: number;
}

/** The gift quantity in the promotion's unit; a unit without a factor counts in base units. */
const wJednostce = (g: WierszGratisu) => R2(g.twrIlosc / (Number(g.twjPrzelicznik) > 0 ? Number(g.twjPrzelicznik) : 1));

/** A gift's row: names and notes on the left; its quantity, or "Zamień gratis" for an alternative not taken. */
export function budujSzablon(g: WierszGratisu, czyFaktura: boolean) {
  const q = wJednostce(g);
  const printed = Number(g.dkpDrukowanieGratisu) === 1;
  const print = czyFaktura
    ? html`<div class="${printed ? 'gratis-drukowany' : 'gratis-niedrukowany'}">
        ${printed ? 'Gratis zostanie wydrukowany' : 'Gratis nie zostanie wydrukowany'}
      </div>`
    : html``;
  const right =
    q >= 0
      ? html`Gratyfikacja: <b>${String(q)}</b>${g.twjNazwa ? ` (${g.twjNazwa})` : ''}`
      : html`<span
          class="x-button gratis-zamien"
          data-action="zamien"
          data-args="${JSON.stringify([g.twrId, Boolean(g.czyZamiennikGratisu), g.dkpProId ?? 0, g.proNazwa ?? ''])}"
          >Zamień gratis</span
        >`;
  return html`<div class="gratis-wiersz">
    <div class="gratis-opis">
      ${g.twrNazwa ?? ''}
      <div class="gratis-promocja">${g.proNazwa ?? ''}</div>
      ${g.czyZamiennikGratisu ? html`<div class="gratis-zamiennik">Zamiennik gratisu</div>` : ''}${print}
    </div>
    <div class="gratis-ilosc">${right}</div>
  </div>`;
}

export interface ZamianaGratisu {
  twrId: number;
  zamiennik: boolean;
  proId: number;
  proNazwa: string;
}

/**
 * "Przyznane gratisy/nagrody": the store's gifts in order; a double tap on one hands it to `edytuj`, `zamknij` runs
 * when it is hidden.
 */
export function popupGratisow(
  czyFaktura: boolean,
  zamien: (z: ZamianaGratisu) => void,
  zamknij: () => void,
  edytuj: (gift: Model) => void,
): Panel {
  const { popup, rows } = popupZWierszami('popupPrzyznaneGratisy', 'Przyznane gratisy/nagrody', 'listaGratisow', {
    text: 'Zamknij',
    info: 'btnZamknijGratisy',
  });
  const gifts = stores.get('Gratisy').getRange();
  if (gifts.length === 0) rows?.setHtml(html`<div class="x-list-emptytext">Brak gratisów/nagród.</div>`.toString());
  else {
    rows?.pokaz(
      gifts.map(
        (record: Model, i) =>
          html`<div data-wiersz="${i}">${budujSzablon(record.data as unknown as WierszGratisu, czyFaktura)}</div>`,
      ),
    );
  }
  rows?.on('dwukrotnie', (_rows, i) => {
    if (gifts[i]) edytuj(gifts[i]);
  });
  rows?.on('akcja', (_rows, name, args) => {
    if (name !== 'zamien') return;
    zamien({ twrId: Number(args[0]), zamiennik: Boolean(args[1]), proId: Number(args[2]), proNazwa: String(args[3]) });
  });
  popup.on('hide', zamknij);
  getViewport().add(popup);
  popup.show();
  return popup;
}
