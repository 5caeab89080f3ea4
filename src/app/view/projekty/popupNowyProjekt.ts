/*
 * Draws the form for a new project and gives typed access to its fields, leaving the decisions to
 * the handler object passed in. Each button, and each non-empty template choice, calls that object
 * with the popup itself, which then reads the fields through the accessors. The customer and group
 * choices start hidden and appear only through pokazDotyczy. The date fields are created by their
 * xtype, and their class is imported as a type only, so the module that registers it must be
 * loaded elsewhere.
 */
import type { AstrelDataPickerField } from '../../../controls/AstrelDataPickerField.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import type { Component } from '../../../framework/Component.ts';
import type { ClassOf } from '../../../framework/types.ts';
import { Button } from '../../../framework/widgets/Button.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { SelectField, type SelectValue } from '../../../framework/widgets/SelectField.ts';
import { TextField } from '../../../framework/widgets/TextField.ts';
import type { Wybor } from '../../../businesslayer/projekty/listaProjektow.ts';

/** What the popup's buttons and its template select hand to the controller. */
export interface ObslugaNowegoProjektu {
  /**
   * The popup calls this only with a non-empty id.
   */
  zmianaWzorca(popup: PopupNowyProjekt, wzorzecId: string): void;
  dodajKontrahenta(popup: PopupNowyProjekt): void;
  zapisz(popup: PopupNowyProjekt): void;
  /**
   * Pressing "Zamknij" or "Zapisz" does not hide the popup by itself; that is left to the handler.
   */
  zamknij(popup: PopupNowyProjekt): void;
}

/**
 * Only null and undefined become empty text; a numeric 0 stays "0" and so still counts as a
 * choice.
 */
const tekst = (value: SelectValue | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** The popup "Nowy projekt": name, template, what the project concerns, its days and a comment. */
export class PopupNowyProjekt extends Panel {
  /**
   * The callbacks below capture this before super has returned, which is legal only because they
   * run later; one fired during construction would throw. Both days start at dzis.
   */
  constructor(obsluga: ObslugaNowegoProjektu, wzorce: readonly Wybor[], dzis: string) {
    super({
      info: 'popupNowyProjekt',
      ...oknoModalne('95%'),
      scrollable: true,
      cls: 'popup-nowy-projekt',
      items: [
        {
          xtype: 'fieldset',
          title: 'Nowy projekt',
          items: [
            { xtype: 'textfield', info: 'frmPrjNazwa', label: 'Nazwa:' },
            {
              xtype: 'selectfield',
              info: 'frmPrjWzorzec',
              label: 'Wzorzec: ',
              options: wzorce,
              listeners: {
                change: (_s: SelectField, value: SelectValue | null) => {
                  // Clearing the template is not reported, so whatever the last chosen template
                  // set up stays in place.
                  if (tekst(value) !== '') obsluga.zmianaWzorca(this, tekst(value));
                },
              },
            },
            {
              xtype: 'button',
              info: 'frmDodajNowegoKontrahenta',
              text: 'Dodaj nowego kontrahenta',
              ui: 'action',
              width: '50%',
              hidden: true,
              handler: () => obsluga.dodajKontrahenta(this),
            },
            { xtype: 'selectfield', info: 'frmPrjDotyczyKnh', label: 'Dotyczy: ', hidden: true },
            { xtype: 'selectfield', info: 'frmPrjDotyczyKng', label: 'Dotyczy: ', hidden: true },
            { xtype: 'astreldatapickerfield', info: 'frmPrjDataStart', label: 'Data rozpoczęcia:', value: dzis },
            { xtype: 'astreldatapickerfield', info: 'frmPrjDataStop', label: 'Data zakończenia:', value: dzis },
            { xtype: 'textareafield', info: 'frmPrjKomentarz', label: 'Komentarz:', cls: 'projekt-komentarz' },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: [
            { xtype: 'button', text: 'Zapisz', ui: 'action', width: '20%', handler: () => obsluga.zapisz(this) },
            { xtype: 'spacer' },
            { xtype: 'button', text: 'Zamknij', ui: 'decline', width: '20%', handler: () => obsluga.zamknij(this) },
          ],
        },
      ],
    });
  }

  private pole<T extends Component>(info: string, type: ClassOf<T>): T {
    // Throws with the id in the message, so a mistyped info shows up at the lookup and not later
    // as a null value.
    const found = this.down(`[info=${info}]`, type);
    if (!found) throw new Error(`Brak pola ${info}`);
    return found;
  }

  nazwa(): TextField {
    return this.pole('frmPrjNazwa', TextField);
  }

  wzorzec(): SelectField {
    return this.pole('frmPrjWzorzec', SelectField);
  }

  kontrahent(): SelectField {
    return this.pole('frmPrjDotyczyKnh', SelectField);
  }

  grupa(): SelectField {
    return this.pole('frmPrjDotyczyKng', SelectField);
  }

  przyciskKontrahenta(): Button {
    return this.pole('frmDodajNowegoKontrahenta', Button);
  }

  komentarz(): TextField {
    return this.pole('frmPrjKomentarz', TextField);
  }

  /** The start or end day as its "Y-m-d" text. */
  dzien(info: 'frmPrjDataStart' | 'frmPrjDataStop'): string {
    // With only the type imported there is no class to pass to the lookup at run time, hence the
    // cast in place of pole.
    return (this.down(`[info=${info}]`) as AstrelDataPickerField).getText();
  }

  /** Shows the customer choice with its button, or the group choice, or neither; a hidden choice keeps its value. */
  pokazDotyczy(wybor: 'kontrahent' | 'grupa' | null): void {
    // All three are set on every call, so nothing is left over from the previous template: 'grupa'
    // hides the customer and its button and shows the group, and null hides all three.
    this.kontrahent().setHidden(wybor !== 'kontrahent');
    this.przyciskKontrahenta().setHidden(wybor !== 'kontrahent');
    this.grupa().setHidden(wybor !== 'grupa');
  }

  /**
   * These two read the value whether or not the field is visible, so the caller must ask for the
   * one that applies. As arrow properties they keep their this when passed on as callbacks.
   */
  wybraneKontrahenta = (): string => tekst(this.kontrahent().getValue());
  wybranaGrupa = (): string => tekst(this.grupa().getValue());
}
