import { AstrelApp } from '../../state/AstrelApp.ts';
import { AdresyDostawy } from '../../controller/AdresyDostawy.ts';
import { showInfo } from '../../../businesslayer/tools/messages.ts';
import { setActiveItem } from '../../../businesslayer/tools/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import { List } from '../../../framework/widgets/List.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';

/**
 * The customers screen and the delivery-address screen as far as the customer features need them; the
 * customer screens of their own, once present, keep their type names.
 */

function wierszKontrahenta(record: Model): string {
  const d = record.data;
  return html`<div><b>${String(d.knhNazwaSkrocona ?? '')}</b></div>
    <small>${String(d.knhNazwa ?? '')}, ${String(d.knhMiasto ?? '')}</small>`.toString();
}

/** The customers screen: a search field and the list of all customers. */
export class kontrahenci extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'kontrahenci',
      layout: 'vbox',
      ...config,
      items: [
        { xtype: 'toolbar', docked: 'top', title: 'Kontrahenci' },
        { xtype: 'searchfield', info: 'Kontrahenci', placeHolder: 'Szukaj...' },
        { xtype: 'list', info: 'Kontrahenci', flex: 1, store: stores.get('Kontrahenci'), itemTpl: wierszKontrahenta },
      ],
    });
  }
}

function wierszAdresu(record: Model): string {
  return html`<div><b>${String(record.data.kdsNazwa ?? '')}</b></div>
    <small>${String(record.data.adres ?? '')}</small>`.toString();
}

export class frmAdresyDostawy extends Panel {
  constructor(config: PanelConfig = {}) {
    const store = stores.get('kdsKontrahentAdresyDostawyStore');
    const knhId = obecnieWybranyKnt.rekord.knhId;
    const adresy = (): AdresyDostawy => getApplication().getController('AdresyDostawy', AdresyDostawy);
    const edytuj = (): void => {
      const record = (this.down('[info=frmAdresyDostawyList]', List) as List<Model> | undefined)?.getSelection()[0];
      if (!record) showInfo('Nie wybrano żadnej pozycji do edycji');
      else adresy().edytujAdres(Number(record.data.kdsKnhId), Number(record.data.kdsId));
    };
    super({
      info: 'frmAdresyDostawy',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Adresy dostawy',
          items: [
            {
              xtype: 'button',
              text: 'Powrót',
              info: 'btnAdresyPowrot',
              ui: 'back',
              handler: () => setActiveItem('nowawizyta'),
            },
            { xtype: 'spacer', flex: 1 },
            {
              xtype: 'button',
              text: 'Dodaj',
              info: 'btnAdresyDodaj',
              hidden: !AstrelApp.EDYCJA_ADRESU_DOSTAWY,
              handler: () => knhId !== undefined && knhId !== null && adresy().dodajAdres(knhId),
            },
            {
              xtype: 'button',
              text: 'Edytuj',
              info: 'btnAdresyEdytuj',
              hidden: !AstrelApp.EDYCJA_ADRESU_DOSTAWY,
              handler: edytuj,
            },
          ],
        },
        {
          xtype: 'list',
          info: 'frmAdresyDostawyList',
          flex: 1,
          store,
          itemTpl: wierszAdresu,
          emptyText: 'Brak adresów dostawy',
        },
      ],
    });
    this.down('[info=frmAdresyDostawyList]', List)?.on('itemdoubletap', () => {
      if (AstrelApp.EDYCJA_ADRESU_DOSTAWY) edytuj();
    });
    store.clearFilter();
    store.filterBy((record) => Number(record.data.kdsKnhId) === knhId);
    store.load();
  }
}

componentTypes.register('frmAdresyDostawy', frmAdresyDostawy);
if (!componentTypes.has('kontrahenci')) componentTypes.register('kontrahenci', kontrahenci);
