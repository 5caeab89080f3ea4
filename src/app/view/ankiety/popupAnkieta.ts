/*
 * Builds the frame of the survey form: a top toolbar to cancel or save, a bottom one to move
 * between questions, and an empty fieldset between them for the current question. The popup
 * decides nothing itself; each button calls the matching callback with the popup and, except for
 * cancelling, the button pressed. The accessors give the code that drives the form its parts,
 * found by their info names. The survey's data travels on the popup, so it lasts as long as the
 * popup does.
 */
import type { DaneAnkiety } from '../../../businesslayer/ankiety/mapaOdpowiedzi.ts';
import { destroyPanelTime } from '../../../controls/screens.ts';
import type { Component } from '../../../framework/Component.ts';
import type { ClassOf } from '../../../framework/types.ts';
import { Fieldset } from '../../../framework/widgets/Fieldset.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import { Button } from '../../../framework/widgets/Button.ts';
import { Toolbar } from '../../../framework/widgets/Toolbar.ts';
import '../../../resources/ankiety.css';

/** The survey popup stands under the message boxes (999), so that the form's messages show over it. */
const WARSTWA_POPUPU_ANKIETY = 997;

/**
 * The popup passes itself to every callback, so one set of handlers can work without keeping a
 * reference to it. Saving and moving also receive their button, which lets the handler act on the
 * very control that was tapped.
 */
export interface PrzyciskiPopupuAnkiety {
  anuluj(popup: PopupAnkiety): void;
  zapisz(popup: PopupAnkiety, button: Button): void;
  poprzednie(popup: PopupAnkiety, button: Button): void;
  nastepne(popup: PopupAnkiety, button: Button): void;
}

/** The one survey popup; it holds the form's data from the end of loading until it is destroyed. */
export class PopupAnkiety extends Panel {
  /**
   * Undefined until loading has finished, so a handler that can run earlier has to check it. This
   * class does not fill it.
   */
  daneAnkiety: DaneAnkiety | undefined;

  /**
   * Values in config replace the defaults above the spread, but the items are fixed, because the
   * accessors below rely on their info names. The button handlers use this only when tapped, long
   * after super has returned.
   */
  constructor(przyciski: PrzyciskiPopupuAnkiety, config: PanelConfig = {}) {
    super({
      info: 'ankContainerDok',
      itemId: 'popup_uzupelnianie_ankiety',
      cls: 'popup-ankieta',
      modal: true,
      centered: true,
      hideOnMaskTap: false,
      destroyOnHide: true,
      destroyPanelTime,
      zIndex: WARSTWA_POPUPU_ANKIETY,
      width: '98%',
      height: '98%',
      layout: 'fit',
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Ankieta',
          items: [
            {
              xtype: 'button',
              text: 'Anuluj',
              ui: 'decline',
              info: 'ankContainerAnuluj',
              handler: () => przyciski.anuluj(this),
            },
            { xtype: 'spacer' },
            {
              xtype: 'button',
              text: 'Zapisz ankietę',
              ui: 'confirm',
              info: 'ankContainerZapisz',
              handler: (button: Button) => przyciski.zapisz(this, button),
            },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          info: 'toolbar_nawigacja',
          cls: 'ankieta-nawigacja',
          items: [
            {
              xtype: 'button',
              text: 'Poprzednie pytanie',
              info: 'btn_poprzednie_pytanie',
              disabled: true,
              // Starts disabled, since the form opens with no earlier question to go back to;
              // whoever changes the question has to enable it through poprzednie().
              handler: (button: Button) => przyciski.poprzednie(this, button),
            },
            { xtype: 'spacer' },
            {
              xtype: 'button',
              text: 'Następne pytanie',
              info: 'btn_nastepne_pytanie',
              handler: (button: Button) => przyciski.nastepne(this, button),
            },
          ],
        },
        {
          xtype: 'container',
          info: 'ankContainer',
          scrollable: 'vertical',
          items: [{ xtype: 'fieldset', info: 'fieldset_ankiety_pytania', cls: 'ankieta-pytanie' }],
        },
      ],
    });
  }

  /**
   * Looks a part up by info and class and throws if it is absent, so the accessors can promise a
   * component instead of undefined. Renaming an info in the constructor without changing its
   * accessor therefore fails with the part's name in the error.
   */
  private part<T extends Component>(info: string, type: ClassOf<T>): T {
    const found = this.down(`[info=${info}]`, type);
    if (!found) throw new Error(`Brak części popupu ankiety: ${info}`);
    return found;
  }

  /**
   * The container for one question's controls, of the type budujFormularzPytania empties and
   * refills.
   */
  pytania(): Fieldset {
    return this.part('fieldset_ankiety_pytania', Fieldset);
  }

  nawigacja(): Toolbar {
    return this.part('toolbar_nawigacja', Toolbar);
  }

  poprzednie(): Button {
    return this.part('btn_poprzednie_pytanie', Button);
  }

  nastepne(): Button {
    return this.part('btn_nastepne_pytanie', Button);
  }

  zapisz(): Button {
    return this.part('ankContainerZapisz', Button);
  }
}
