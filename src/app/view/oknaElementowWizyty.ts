/*
 * Shows the windows used around one visit element: its action sheet, the prompt for a reason and
 * the list of missing elements. Decisions stay with the caller, which supplies callbacks or ready
 * names. In the reason window the typed text and the dictionary choice go to `ocen`; its verdict
 * either becomes a message over the open window or closes it and goes on to `zapisz`. Fixed
 * stacking orders keep the windows above one another.
 */
import { etykietaRodzaju, type OcenaPowodu } from '../../businesslayer/wizyty/elementyWizyty.ts';
import type { ElementWizyty } from '../../businesslayer/wizyty/wykonanieZadan.ts';
import { showMessage } from '../../controls/messages.ts';
import { ActionSheet } from '../../framework/ActionSheet.ts';
import { html } from '../../framework/data/template.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import type { TextAreaField } from '../../framework/widgets/TextField.ts';

/** Stacking orders of the element's windows, above the visit window and its prompt. */
const Z_ARKUSZ_ELEMENTU = 903;
/**
 * Above the action sheet (903) and below the list of missing elements (906).
 */
const Z_OKNO_POWODU = 905;
const Z_BRAKUJACE = 906;

/** The close button of a window's title bar, on the right. */
const pasekTytulu = (title: string, zamknij: () => void, info: string): ItemConfig => ({
  xtype: 'toolbar',
  docked: 'top',
  title,
  items: [{ xtype: 'spacer' }, { xtype: 'button', iconCls: 'delete', text: '✕', info, handler: zamknij }],
});

/** The element's action sheet; each button hides it before its action. */
export function pokazArkuszElementu(
  e: ElementWizyty,
  akcje: { wykonaj: () => void; oznaczNiewykonane: () => void },
): ActionSheet {
  // A null description and an empty one both become '', and the heading is then the kind's label
  // alone, without a colon.
  const opis = e.opisZadania ?? '';
  const naglowek = opis
    ? html`<b>${etykietaRodzaju(e.wieObiekt)}</b>: ${opis}`
    : html`<b>${etykietaRodzaju(e.wieObiekt)}</b>`;
  // Refers to `sheet` before its declaration. That works because the inner function runs on a tap,
  // after the constant is set. "Anuluj" passes an empty action, so it just hides the sheet.
  const po = (action: () => void) => () => {
    // Hiding comes first, so the sheet is already closed when the action opens a window of its own
    // or throws.
    sheet.hide();
    action();
  };
  const sheet: ActionSheet = new ActionSheet({
    info: 'arkuszElementuWizyty',
    zIndex: Z_ARKUSZ_ELEMENTU,
    items: [
      { xtype: 'component', cls: 'element-arkusz-naglowek', html: naglowek.toString() },
      { xtype: 'button', text: 'Wykonaj', ui: 'confirm', handler: po(akcje.wykonaj) },
      { xtype: 'button', text: 'Oznacz jako niewykonane', ui: 'decline', handler: po(akcje.oznaczNiewykonane) },
      { xtype: 'button', text: 'Anuluj', handler: po(() => undefined) },
    ],
  });
  sheet.show();
  return sheet;
}

/** The reason window: its dictionary fills in once read; "Zapisz" hands a valid reason on and hides it. */
export interface OknoPowodu {
  /**
   * Replaces the whole list of choices. It may be called after the window was closed, and then
   * does nothing.
   */
  ustawPowody(names: readonly string[]): void;
}

/**
 * `ocen` must answer synchronously, with either `blad` or `powod`. It gets '' for an empty text
 * field and null when nothing is chosen in the dictionary.
 */
export function pokazOknoPowodu(
  tytul: string,
  ocen: (wpisany: string, wybrany: string | null) => OcenaPowodu,
  zapisz: (powod: string) => void,
): OknoPowodu {
  const okno: Panel = new Panel({
    info: 'frmWizElem_Powod',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    width: '95%',
    height: 400,
    zIndex: Z_OKNO_POWODU,
    layout: 'vbox',
    items: [
      pasekTytulu('Powód niewykonania', () => okno.hide(), 'frmWizElem_Zamknij'),
      {
        xtype: 'fieldset',
        title: tytul,
        items: [
          { xtype: 'selectfield', label: 'Słownik', info: 'frmWizElem_SlwSLownik', options: [] },
          { xtype: 'textareafield', label: 'Powód niewykonania', info: 'frmWizElem_InnyPowod' },
          {
            xtype: 'button',
            text: 'Zapisz',
            ui: 'confirm',
            info: 'frmWizElem_Zapisz',
            handler: () => {
              const wybrany = slownik().getValue();
              // Null is kept apart here because `String(null)` would hand `ocen` the word "null"
              // as if it were a chosen reason.
              const ocena = ocen(
                String((okno.down('[info=frmWizElem_InnyPowod]') as TextAreaField | undefined)?.getValue() ?? ''),
                wybrany === null ? null : String(wybrany),
              );
              // A refused reason leaves the window open with the input intact, so the user can
              // correct it.
              if ('blad' in ocena) {
                showMessage({ message: ocena.blad, buttonOk: true });
                return;
              }
              // `destroyOnHide` takes the fields away with the window. The reason is already held
              // in `ocena`, so `zapisz` does not depend on them.
              okno.hide();
              zapisz(ocena.powod);
            },
          },
        ],
      },
    ],
  });
  // Declared after the panel, which is enough because the save handler and `ustawPowody` call it
  // later.
  const slownik = () => okno.down('[info=frmWizElem_SlwSLownik]') as SelectField;
  // Shown while the dictionary is still empty, so a reason can be typed before the names arrive.
  okno.show();
  return {
    ustawPowody: (names) => {
      // The names may arrive after the user has closed the window, when there is no select left to
      // fill. Each name serves as both text and value, so `ocen` receives the chosen name itself
      // and not a key.
      if (!okno.isDestroyed()) slownik().setOptions(names.map((name) => ({ text: name, value: name })));
    },
  };
}

/** The refusal of the visit end: the names of the missing mandatory elements, above the visit window. */
export function pokazBrakujaceElementy(names: readonly string[]): Panel {
  // The heading is drawn even for an empty `names`, so the caller must open this window only when
  // something is missing.
  const okno: Panel = new Panel({
    info: 'frmWizytaBrakujaceElementy',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    width: '90%',
    height: 350,
    zIndex: Z_BRAKUJACE,
    scrollable: true,
    items: [
      pasekTytulu('', () => okno.hide(), 'frmWizytaBrakujaceZamknij'),
      {
        xtype: 'component',
        info: 'frmWizytaBrakujaceHtml',
        html: html`<div class="wizyta-brakujace-tytul"><b>Nie wszystkie elementy wizyty zostały wykonane!</b></div>
          <br />Brakujące elementy:${names.map((name) => html`<div><b>${name}</b></div>`)}`.toString(),
      },
    ],
  });
  okno.show();
  return okno;
}
