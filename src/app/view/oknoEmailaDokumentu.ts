import { POLA_EMAILA, type PolaEmaila } from '../../businesslayer/emailDokumentu/emailDokumentu.ts';
import { getViewport } from '../../framework/Viewport.ts';
import { Checkbox } from '../../framework/widgets/Checkbox.ts';
import { Panel } from '../../framework/widgets/Panel.ts';

/**
 * "Dodaj elementy": the data to put into a document's e-mail, from the defaults at every opening. "Wyślij" reads
 * the boxes, hides the pop-up and hands them on; "Anuluj" only hides it.
 */
export function pokazOknoEmailaDokumentu(wyslij: (pola: PolaEmaila) => void): Panel {
  const popup: Panel = new Panel({
    floating: true,
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    width: 450,
    height: 600,
    scrollable: 'vertical',
    info: 'popupEmailDokumentu',
    layout: 'vbox',
    items: [
      { xtype: 'toolbar', docked: 'top', title: 'Dodaj elementy' },
      ...POLA_EMAILA.map(({ info, label, domyslnie }) => ({
        xtype: 'checkboxfield',
        info,
        label,
        labelWidth: '80%',
        checked: domyslnie,
      })),
      {
        xtype: 'button',
        text: 'Wyślij',
        ui: 'confirm',
        info: 'btnEmailDokumentuWyslij',
        handler: () => {
          const pola = Object.fromEntries(
            POLA_EMAILA.map(({ info }) => [info, popup.down(`[info=${info}]`, Checkbox)?.isChecked() === true]),
          ) as unknown as PolaEmaila;
          popup.hide();
          wyslij(pola);
        },
      },
      { xtype: 'button', text: 'Anuluj', ui: 'decline', info: 'btnEmailDokumentuAnuluj', handler: () => popup.hide() },
    ],
  });
  getViewport().add(popup);
  popup.show();
  return popup;
}
