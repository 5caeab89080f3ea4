import type { Multimedia } from '../../controller/Multimedia.ts';
import { Main } from '../../../businesslayer/db/Main.ts';
import { wczytajOferty } from '../../../businesslayer/kontrahenci/zakladkiKarty.ts';
import { errorAlert } from '../../../businesslayer/tools/errorAlert.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { Store } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import type { Panel } from '../../../framework/widgets/Panel.ts';
import { popupKontrahenta } from './popupyKontrahentow.ts';

/**
 * The card's calls into the offers, loyalty, notes and surveys features, in their least form until those
 * features are built: the lists they show, and the notes they write.
 */

const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A pop-up listing rows with "Zamknij". */
function popupListy(
  info: string,
  title: string,
  rows: Record<string, unknown>[],
  tpl: (record: Model) => string,
): Panel {
  const store = new Store({ fields: Object.keys(rows[0] ?? {}) });
  store.setData(rows);
  const popup: Panel = popupKontrahenta(
    { info, title, size: '70%', store, bottom: [{ text: 'Zamknij', handler: () => popup.hide() }] },
    { xtype: 'list', flex: 1, store, itemTpl: tpl, emptyText: 'Brak danych.' },
  );
  return popup;
}

type Wczytanie = (
  db: typeof Main.db,
  id: number,
  gotowe: (rows: Record<string, unknown>[]) => void,
  blad: (error: unknown) => void,
) => void;

/** Reads the rows of `id` and shows them in a list pop-up; a failed read goes to the error alert. */
function popupWczytanejListy(
  wczytaj: Wczytanie,
  id: number,
  info: string,
  title: string,
  tpl: (record: Model) => string,
): void {
  wczytaj(Main.db, id, (rows) => popupListy(info, title, rows, tpl), errorAlert);
}

export const uslugiKarty = {
  multimedia(knhId: number): void {
    (getApplication().getController('Multimedia') as Multimedia).frmMultimediaKnh(knhId);
  },

  pokazListeOfert(knhId: number): void {
    popupWczytanejListy(wczytajOferty, knhId, 'popupOferty', 'Oferty', (r) =>
      html`<b>${t(r.data.dknNumer)}</b> ${t(r.data.dknDataUtworzenia)} B:
        ${Number(r.data.dknWartoscBrutto ?? 0).toFixed(2)}`.toString(),
    );
  },
};
