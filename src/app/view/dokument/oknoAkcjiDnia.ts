/*
 * Shows the day's actions as a carousel in a modal window, one page for each action in the order
 * given. A page that belongs to a set also gets a button handing the set's id to the caller's
 * callback, which decides what to open. Closing only hides the window; the hide handler destroys
 * it after a delay.
 */
import type { AkcjaDnia } from '../../../businesslayer/pomoceSprzedazy/akcjeDnia.ts';
import { destroyObject, destroyPanelTime } from '../../../controls/screens.ts';
import { getClock } from '../../../framework/clock.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';

/** The action-of-the-day window: one picture a page, a picture of a set with "Pokaż zestaw" above it. */
export function pokazOknoAkcjiDnia(akcje: readonly AkcjaDnia[], pokazZestaw: (zesId: number) => void): Panel {
  // The test is against `undefined` rather than for truthiness, so a set with id 0 would still get
  // its button. The picture's `flex: 1` takes the height the button leaves.
  const strona = ({ zesId, obraz }: AkcjaDnia): ItemConfig =>
    ({
      xtype: 'panel',
      layout: 'vbox',
      items: [
        ...(zesId === undefined
          ? []
          : [{ xtype: 'button', text: 'Pokaż zestaw', ui: 'action', handler: () => pokazZestaw(zesId) }]),
        { xtype: 'image', src: obraz, flex: 1, cls: 'akcja-dnia-obraz' },
      ],
    }) as ItemConfig;
  const okno: Panel = new Panel({
    info: 'oknoAkcjiDnia',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    width: '97%',
    height: '97%',
    layout: 'fit',
    items: [
      { xtype: 'carousel', info: 'akcjeDniaKaruzela', items: akcje.map(strona) },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [{ xtype: 'button', text: 'Zamknij', ui: 'decline', handler: () => okno.hide() }],
      },
    ] as ItemConfig[],
  });
  // Registered before the window is shown, so every hide leads to the delayed destroy.
  okno.on('hide', () => getClock().setTimeout(() => destroyObject(okno), destroyPanelTime));
  getViewport().add(okno);
  okno.show();
  return okno;
}
