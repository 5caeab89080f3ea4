/*
 * Asks how a promotion is to be applied and reports the answer as one boolean: true to override
 * other promotions, false for free lines only. Cancelling hides the window without calling back.
 */
import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';
import { getViewport } from '../../framework/Viewport.ts';
import { Panel } from '../../framework/widgets/Panel.ts';

/**
 * Exported so that other code can refer to the window by the same `info` value.
 */
export const OPCJE_STOSOWANIA_PROMOCJI = 'popupOpcjeStosowaniaPromocji';

/** The choice before a promotion is applied: over other promotions or on free lines only; closed by its buttons. */
export function opcjeStosowaniaPromocji(zastosuj: (nadpisz: boolean) => void): Panel {
  // Returns a handler with the answer bound in, one for each button. The window is hidden before
  // `zastosuj` runs, so anything that opens does not meet it still showing.
  const wybor = (nadpisz: boolean) => () => {
    popup.hide();
    zastosuj(nadpisz);
  };
  const popup: Panel = new Panel({
    info: OPCJE_STOSOWANIA_PROMOCJI,
    ...oknoModalne('50%'),
    layout: 'vbox',
    items: [
      { xtype: 'toolbar', docked: 'top', title: 'Opcje stosowania promocji' },
      {
        xtype: 'button',
        info: 'btnZastosujPromocji_1',
        text: 'Zastosuj promocję nadpisując inne promocje',
        handler: wybor(true),
      },
      {
        xtype: 'button',
        info: 'btnZastosujPromocji_2',
        text: 'Zastosuj promocję tylko dla wolnych pozycji',
        handler: wybor(false),
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [{ text: 'Anuluj', ui: 'decline', info: 'btnAnulujStosowaniePromocji', handler: () => popup.hide() }],
      },
    ],
  });
  getViewport().add(popup);
  popup.show();
  return popup;
}
