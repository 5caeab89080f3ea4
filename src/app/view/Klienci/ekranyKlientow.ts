import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';

/**
 * The customers screen as far as the customer features need it; the customer screens of their own, once
 * present, keep their type names.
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

if (!componentTypes.has('kontrahenci')) componentTypes.register('kontrahenci', kontrahenci);
