import { getApplication } from '../../framework/Application.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import type { TextAreaField } from '../../framework/widgets/TextField.ts';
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

export class frmOcenaSklepuSieciowego extends Panel {
  constructor(config: PanelConfig = {}) {
    super(ekranZastepczy('frmOcenaSklepuSieciowego', 'Ocena kontrahenta sieciowego', [zapiszOcene], config));
  }
}

componentTypes.register('frmOcenaSklepuSieciowego', frmOcenaSklepuSieciowego);

/** A centred modal pop-up with a title bar of buttons, destroyed once hidden. */
function popup(info: string, title: string, buttons: (okno: () => Panel) => ItemConfig[], items: ItemConfig[]): Panel {
  const okno: Panel = new Panel({
    info,
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    width: '90%',
    height: '70%',
    layout: 'vbox',
    items: [{ xtype: 'toolbar', docked: 'top', title, items: [{ xtype: 'spacer' }, ...buttons(() => okno)] }, ...items],
  });
  okno.show();
  return okno;
}

/** The pop-up "Nowa notatka": the text and "Zapisz", which hands the text and the closing on. */
export function pokazPopupNotatki(zapisz: (tresc: string, zamknij: () => void) => void): Panel {
  return popup(
    'popupNowaNotatka',
    'Nowa notatka',
    (okno) => [
      { xtype: 'button', text: '✕', iconCls: 'delete', handler: () => okno().hide() },
      {
        xtype: 'button',
        text: 'Zapisz',
        ui: 'confirm',
        info: 'popupNowaNotatkaZapisz',
        handler: () => {
          const field = okno().down('[info=notTresc]') as TextAreaField | undefined;
          zapisz(String(field?.getValue() ?? ''), () => okno().hide());
        },
      },
    ],
    [{ xtype: 'textareafield', label: 'Treść', info: 'notTresc', flex: 1 }],
  );
}
