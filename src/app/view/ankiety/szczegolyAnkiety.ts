/*
 * Opens a modal popup over the viewport with the name, description and date of one filled survey
 * and a text about its pictures. The values come ready in the row and the count, so nothing is
 * loaded here. The popup is destroyed on hiding, so every showing builds a new one.
 */
import { tekstZdjec } from '../../../businesslayer/ankiety/ekranAnkiet.ts';
import { html } from '../../../framework/data/template.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';

/**
 * Keeps the words "null" and "undefined" out of the table cells.
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The details popup of a filled record: its survey, date and how many pictures it holds. */
export function pokazSzczegolyAnkiety(row: Record<string, unknown>, zdjecia: number): Panel {
  // The close handler refers to popup inside its own initializer; this works because it runs on a
  // tap, after the assignment.
  const popup: Panel = new Panel({
    info: 'popupSzczegolyAnkiety',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    destroyPanelTime: 0,
    width: '95%',
    height: '95%',
    items: [
      {
        xtype: 'fieldset',
        title: 'Szczegóły ankiety',
        items: [
          {
            xtype: 'component',
            cls: 'szczegoly-ankiety',
            html: html`<table>
                <tr>
                  <td><b>Nazwa: </b></td>
                  <td>${t(row.Pole1)}</td>
                </tr>
                <tr>
                  <td><b>Opis: </b></td>
                  <td>${t(row.Pole2)}</td>
                </tr>
                <tr>
                  <td><b>Data uzupełnienia: </b></td>
                  <td>${t(row.aokData)}</td>
                </tr>
              </table>
              <p data-info="szczegolyAnkietyZdjecia">${tekstZdjec(zdjecia)}</p>`.toString(),
          },
        ],
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [{ xtype: 'button', text: 'Zamknij', ui: 'decline', handler: () => popup.hide() }],
      },
    ],
  });
  // The popup has to be in the viewport before it is shown.
  getViewport().add(popup);
  popup.show();
  // Returned so that the caller can reach the open popup, which is gone once hidden.
  return popup;
}
