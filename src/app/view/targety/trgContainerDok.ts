/*
 * Builds the modal popup that sets goods rows against sales targets, under a toggle, a target
 * selector and a description area. A change of the toggle or of the selector calls the same
 * refresh callback from the caller; no filtering or loading is done here. The selector draws on
 * trgTargetyStore and the goods list on trcTargetCeleStore, its rows coming from the shared row
 * template. The panel is returned still hidden, so showing it is the caller's step.
 */
import { goodsRowBlurActions } from '../goodsRowTemplate.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { destroyPanelTime, getElement } from '../../../controls/screens.ts';
import { stores } from '../../../framework/data/Store.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { trgLista_BudujSzablon } from './wierszTargetu.ts';
import '../../../resources/targety.css';

/** The targets popup of the document form: the switch, the target choice, the description and the goods rows. */

const POPUP_TARGETOW = 'trgContainerDok';
export const PRZELACZNIK = 'frmDokSelect_CzyPokazujWszystkieTargety';
export const WYBOR_TARGETU = 'frmDokSelect_twrgTargety';
export const OPIS_TARGETU = 'frmDokSelect_TargetOpis';

/**
 * Searches anew at each call instead of keeping a reference, so callers must be ready for
 * undefined.
 */
export const popupTargetow = (): Panel | undefined => getElement<Panel>(`[info=${POPUP_TARGETOW}]`);

/** A new popup; "Zamknij" hides it and then runs what closing by it brings. */
export function zbudujPopupTargetow(poZamknieciu: () => void, odswiez: () => void): Panel {
  const panel: Panel = new Panel({
    info: POPUP_TARGETOW,
    cls: 'trg-popup',
    ...oknoModalne('97%'),
    destroyPanelTime,
    hidden: true,
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Targety',
        items: [
          { xtype: 'spacer', flex: 1 },
          {
            xtype: 'button',
            ui: 'decline',
            text: 'Zamknij',
            info: 'trgContainerAnuluj',
            // The handler names the constant that is still being initialised; that works because
            // it runs on a tap, after the assignment. Hiding comes first, so the callback already
            // finds the popup hidden.
            handler: () => {
              panel.hide();
              poZamknieciu();
            },
          },
        ],
      },
      {
        xtype: 'container',
        height: 210,
        items: [
          {
            xtype: 'togglefield',
            info: PRZELACZNIK,
            label: 'Pokazuj tylko niewykonane',
            checked: true,
            listeners: { change: odswiez },
          },
          {
            xtype: 'selectfield',
            info: WYBOR_TARGETU,
            label: 'Target',
            store: stores.get('trgTargetyStore'),
            displayField: 'trgNazwa',
            valueField: 'trgId',
            listeners: { change: odswiez },
          },
          { xtype: 'component', info: OPIS_TARGETU, cls: 'trg-opis', height: 120, scrollable: 'vertical' },
        ],
      },
      {
        xtype: 'fastlist',
        info: 'frmDokumentZadaniaTargetTwr',
        flex: 1,
        store: stores.get('trcTargetCeleStore'),
        itemTpl: trgLista_BudujSzablon,
        emptyText: 'Brak targetów.',
        rowBlurActions: goodsRowBlurActions,
      },
    ],
  });
  return panel;
}
