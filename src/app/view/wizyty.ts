// Minimal entry point: the register's cash documents, until the document register is built.
import { wczytajDokumentyKasowe, DOKUMENTY_KASOWE } from '../../businesslayer/kasa/rejestrKasowy.ts';
import { tekstDwaMiejsca } from '../../businesslayer/tools/rounding.ts';
import { setActiveItem } from '../../businesslayer/tools/screens.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import { TabPanel, type TabPanelConfig } from '../../framework/widgets/TabPanel.ts';

function wierszKasowy(record: Model): string {
  const pole = (field: string) => String(record.get(field) ?? '');
  return html`<div class="wiz-dok-kasowy">
    <b>${pole('kasNumer')}</b> ${pole('kasDataUtworzenia')}<br />
    ${pole('knhNazwa')}<br />
    ${tekstDwaMiejsca(Number(record.get('kasKwota')) || 0)} PLN, ${pole('Status')}
  </div>`.toString();
}

/** The documents register: its tab of documents and its tab of cash documents. */
export class wizyty extends TabPanel {
  constructor(config: TabPanelConfig = {}) {
    super({
      info: 'wizyty',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Dokumenty',
          items: [{ text: 'Powrót', ui: 'back', info: 'btnWizytyPowrot', handler: () => this.powrot() }],
        },
        {
          xtype: 'panel',
          title: 'Dokumenty',
          info: 'wizTabDokumenty',
          html: 'Lista dokumentów nie jest jeszcze dostępna w tej wersji aplikacji.',
        },
        {
          xtype: 'panel',
          title: 'Dok. kasowe',
          info: 'wizTabDokKasowe',
          layout: 'fit',
          items: [
            {
              xtype: 'list',
              info: 'wizListaDokKasowych',
              store: stores.get(DOKUMENTY_KASOWE),
              itemTpl: wierszKasowy,
              disableSelection: true,
              emptyText: 'Brak dokumentów kasowych.',
            },
          ],
        },
      ],
    });
    wczytajDokumentyKasowe();
  }

  private powrot(): void {
    setActiveItem('frmDashboardTabs');
  }

  androidBackButton(): void {
    this.powrot();
  }
}

componentTypes.register('wizyty', wizyty);
