/*
 * Shows business indicators as a scrolling list of blocks under a fixed heading, with a search
 * field and a choice of view. The AnalizyBiznesowe controller builds the data and the markup of
 * each block, while the list draws whatever its store holds. The constructor lays out the fields
 * first, then attaches the search event and last asks for the first view. Leaving the screen
 * destroys it.
 */
import { naglowekWskaznikow } from './blokWskaznikow.ts';
import { POLA_WSKAZNIKOW, WIDOK_PRZEDSTAWICIEL } from '../../businesslayer/analizyBiznesowe/tabele.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { getApplication } from '../../framework/Application.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import '../../resources/analizyBI.css';

/** The business indicators screen: one block per indicator row of the chosen view, searched by name. */

const wskazniki = () => getApplication().getController('AnalizyBiznesowe');
/**
 * Used by both toolbar buttons and by the back key, so the three ways out lead to the same place.
 */
const wrocDoPulpitu = (): void => setActiveItem('frmDashboardTabs');

/** The list's template: the record's fields passed on, in their order, to the block builder. */
function budujSzablonTwr(record: Model): string {
  // The values are passed by position, so the order of POLA_WSKAZNIKOW must match the builder's
  // parameters. A null or missing field becomes empty text instead of dropping out, which would
  // shift the values after it; a 0 stays "0".
  return wskazniki().frmBi_BudujSzablon(...POLA_WSKAZNIKOW.map((pole) => String(record.data[pole] ?? '')));
}

export class frmBI extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmBI',
      layout: 'fit',
      scrollable: false,
      cls: 'analiza-bi',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Analiza BI',
          items: [
            { xtype: 'button', text: 'Wstecz', ui: 'back', info: 'frmBI_Wstecz', handler: wrocDoPulpitu },
            { xtype: 'spacer' },
            { xtype: 'button', text: 'Zamknij', ui: 'confirm', info: 'frmBI_Zamknij', handler: wrocDoPulpitu },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          info: 'frmBIFiltr',
          items: [
            { xtype: 'searchfield', info: 'frmBISearch', cls: 'bi-szukaj', placeHolder: '  Wyszukaj...' },
            {
              xtype: 'selectfield',
              info: 'frmBI_typModelu',
              action: 'frmBI_TypWidokuZmiana',
              width: 200,
              value: String(WIDOK_PRZEDSTAWICIEL),
              options: [
                { text: 'Przedstawiciel', value: '3' },
                { text: 'Po producentach', value: '1' },
                { text: 'Po kontrahencie', value: '2' },
              ],
            },
          ],
        },
        {
          // Header and blocks scroll sideways together, the blocks alone up and down under the header.
          xtype: 'container',
          cls: 'bi-tabela',
          layout: 'vbox',
          scrollable: 'horizontal',
          items: [
            { xtype: 'component', cls: 'bi-naglowek-staly', html: naglowekWskaznikow().toString() },
            {
              xtype: 'list',
              info: 'frmBi_Widok',
              flex: 1,
              store: stores.get('AnalizyBiznesowe'),
              itemTpl: budujSzablonTwr,
              emptyText: 'Brak danych',
            },
          ],
        },
      ],
    });
    this.wyczyscPrzyCzyszczeniuPola();
    // Deferred by a timer so that the change to the next screen completes before this one is
    // removed.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    // Asks for the same view that the select field starts with, so the choice shown and the data
    // agree from the start.
    wskazniki().frmBI_budujTabeleAnaliz(WIDOK_PRZEDSTAWICIEL);
  }

  /** The field's own clear control empties it without a key: every record shows at once. */
  private wyczyscPrzyCzyszczeniuPola(): void {
    const pole = this.down('[info=frmBISearch]') as TextField | undefined;
    // Some browsers send this event when the field's cross is tapped, and also on Enter. It runs
    // the same handler as typing, now with an empty text after a clearing.
    pole?.el.addEventListener('search', () => wskazniki().onBISearchKeyUp(pole));
  }

  androidBackButton(): void {
    wrocDoPulpitu();
  }
}

componentTypes.register('frmBI', frmBI);
