import type { ItemConfig } from '../../framework/Component.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import type { TextAreaField } from '../../framework/widgets/TextField.ts';

/** The pop-ups that a visit element opens. */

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
