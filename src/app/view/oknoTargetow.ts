/*
 * Shows a modal window titled "Targety" with a single closing button and returns it to the caller.
 * It has no content between its two toolbars.
 */
import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';
import { getViewport } from '../../framework/Viewport.ts';
import { Panel } from '../../framework/widgets/Panel.ts';

/** The targets window of the document form; "Zamknij" hides it, then runs `poZamknieciu`. */
export function pokazOknoTargetow(poZamknieciu: () => void): Panel {
  const popup: Panel = new Panel({
    ...oknoModalne('90%'),
    info: 'trgContainerDok',
    layout: 'vbox',
    items: [
      { xtype: 'toolbar', docked: 'top', title: 'Targety' },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          {
            xtype: 'button',
            text: 'Zamknij',
            info: 'trgContainerDokZamknij',
            handler: () => {
              // Hidden first, so `poZamknieciu` runs with the window already closed. Hiding the
              // returned panel directly does not run it.
              popup.hide();
              poZamknieciu();
            },
          },
        ],
      },
    ],
  });
  getViewport().add(popup);
  popup.show();
  return popup;
}
