import { getApplication } from '../../framework/Application.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import type { OcenaSklepuDetalicznego } from '../controller/OcenaSklepuDetalicznego.ts';

/**
 * The screens and pop-ups that a visit element opens, in the least form until their features are built: they
 * carry the names and the buttons through which the element is recorded.
 */

const NIEZBUDOWANY = 'Formularz tej funkcji nie jest jeszcze dostępny w tej wersji aplikacji.';

/** A screen of a title bar with buttons and the notice that its form is not built yet. */
function ekranZastepczy(info: string, title: string, buttons: ItemConfig[], config: PanelConfig): PanelConfig {
  return {
    info,
    layout: 'vbox',
    ...config,
    items: [
      { xtype: 'toolbar', docked: 'top', title, items: [{ xtype: 'spacer' }, ...buttons] },
      { xtype: 'label', html: NIEZBUDOWANY },
    ],
  };
}

const oceny = () => getApplication().getController('OcenaSklepuDetalicznego') as OcenaSklepuDetalicznego;

const zapiszOcene: ItemConfig = {
  xtype: 'button',
  text: 'Zapisz',
  ui: 'confirm',
  info: 'frmOcenaSklepuZapisz',
  handler: () => oceny().zapiszOcene(),
};

export class frmOcenaSklepuDetalicznego extends Panel {
  constructor(config: PanelConfig = {}) {
    super(ekranZastepczy('frmOcenaSklepuDetalicznego', 'Ocena kontrahenta detalicznego', [zapiszOcene], config));
  }
}

export class frmOcenaSklepuSieciowego extends Panel {
  constructor(config: PanelConfig = {}) {
    super(ekranZastepczy('frmOcenaSklepuSieciowego', 'Ocena kontrahenta sieciowego', [zapiszOcene], config));
  }
}

componentTypes.register('frmOcenaSklepuDetalicznego', frmOcenaSklepuDetalicznego);
componentTypes.register('frmOcenaSklepuSieciowego', frmOcenaSklepuSieciowego);
