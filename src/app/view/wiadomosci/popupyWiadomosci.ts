/*
 * Builds two pop-ups, one for reading a message and one for writing it, and leaves the work itself
 * to the callbacks it is given. Both go through `okno`, which has the panel on screen before it
 * returns, so later steps act on a shown panel. The preview is returned so that its caller can
 * pass it to `ustawOdbiorce` when the recipient's name is known. The compose pop-up gathers its
 * fields when "Wyślij" is tapped and hands them over together with the panel, which it leaves open
 * for the callback to deal with.
 */
import { Multiselect } from '../../../controls/Multiselect.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import type { Odbiorca } from '../../../businesslayer/wiadomosci/wiadomosci.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import type { SafeHtml } from '../../../framework/data/template.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import '../../../resources/biuro.css';
import type { TextField } from '../../../framework/widgets/TextField.ts';

/** The preview of a message and the compose pop-up. */

const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The panel joins the viewport before it is shown, and the caller gets it back for looking up its
 * fields by `info`.
 */
function okno(info: string, items: ItemConfig[]): Panel {
  const panel = new Panel({ info, ...oknoModalne('95%'), scrollable: 'both', layout: 'vbox', items });
  getViewport().add(panel);
  panel.show();
  return panel;
}

const poleTylkoDoOdczytu = (info: string, label: string, value: string): ItemConfig => ({
  xtype: 'textfield',
  info,
  label,
  readOnly: true,
  value,
});

export interface Podglad {
  autor: string;
  temat: string;
  /**
   * Goes into the page as markup, which is why it must be `SafeHtml`; the author and subject are
   * plain strings set as field values.
   */
  tresc: SafeHtml;
}

/** "Wiadomość": from, to (filled when read), subject and the body shown; reply, forward and close. */
export function popupPodgladu(p: Podglad, akcje: { odpowiedz: () => void; przeslij: () => void }) {
  const panel: Panel = okno('popupPodgladWiadomosci', [
    { xtype: 'toolbar', docked: 'top', title: 'Wiadomość' },
    poleTylkoDoOdczytu('wiaPodglad_Od', 'Od:', p.autor),
    poleTylkoDoOdczytu('wiaPodglad_Do', 'Do:', ''),
    poleTylkoDoOdczytu('wiaPodglad_Temat', 'Temat:', p.temat),
    {
      xtype: 'component',
      info: 'wiaPodglad_Tresc',
      cls: 'wiadomosc-tresc',
      height: 800,
      scrollable: 'both',
      html: p.tresc.toString(),
    },
    {
      xtype: 'toolbar',
      docked: 'bottom',
      items: [
        { xtype: 'button', text: 'Odpowiedz', ui: 'action', handler: akcje.odpowiedz },
        { xtype: 'button', text: 'Prześlij dalej', ui: 'action', handler: akcje.przeslij },
        { xtype: 'spacer' },
        { xtype: 'button', text: 'Zamknij', ui: 'decline', handler: () => panel.hide() },
      ],
    },
  ]);
  return panel;
}

/** Puts the recipient's name into an open preview. */
export function ustawOdbiorce(panel: Panel, nazwa: string): void {
  // The name may come after the preview has been closed and destroyed; then it is dropped instead
  // of being looked up in a dead panel.
  if (!panel.isDestroyed()) (panel.down('[info=wiaPodglad_Do]') as TextField | undefined)?.setValue(nazwa);
}

export interface Szkic {
  temat: string;
  /**
   * Null means no quotation: its component is still created, with empty content.
   */
  cytat: SafeHtml | null;
  odbiorcy: readonly Odbiorca[];
  /** A reply's fixed recipient. */
  adresat?: number;
}

/** What "Wyślij" hands on: the chosen contact ids, the subject and the typed text. */
export interface Wysylana {
  /**
   * An empty array when the field gives no value, so the receiver has to handle a message without
   * recipients.
   */
  adresaci: unknown[];
  temat: string;
  /**
   * The typed text alone. The quotation shown under it is not read back, so a receiver that wants
   * it in the message must add it from its own data.
   */
  tekst: string;
}

/** "Nowa wiadomość": recipients, subject, the text and the quotation under it; send and close. */
export function popupNowejWiadomosci(s: Szkic, wyslij: (w: Wysylana, panel: Panel) => void): Panel {
  const panel: Panel = okno('popupNowaWiadomosc', [
    { xtype: 'toolbar', docked: 'top', title: 'Nowa wiadomość' },
    {
      xtype: 'multiselectfield',
      info: 'wiaNowa_Do',
      label: 'Do: ',
      autoSelect: false,
    },
    { xtype: 'textfield', info: 'wiaNowa_Temat', label: 'Temat:', value: s.temat },
    { xtype: 'textareafield', info: 'wiaNowa_Tresc', label: 'Treść:', height: 800 },
    { xtype: 'component', info: 'wiaNowa_Cytat', cls: 'wiadomosc-tresc', html: s.cytat?.toString() ?? '' },
    {
      xtype: 'toolbar',
      docked: 'bottom',
      items: [
        {
          xtype: 'button',
          text: 'Wyślij',
          ui: 'confirm',
          // Values are read at the tap, so they are those on screen at that moment. `do_` is
          // declared further down, which is fine because this runs after the whole function has
          // finished.
          handler: () =>
            wyslij(
              {
                adresaci: do_().getValue() ?? [],
                temat: t((panel.down('[info=wiaNowa_Temat]') as TextField | undefined)?.getValue()),
                tekst: t((panel.down('[info=wiaNowa_Tresc]') as TextField | undefined)?.getValue()),
              },
              panel,
            ),
        },
        { xtype: 'spacer' },
        { xtype: 'button', text: 'Zamknij', ui: 'decline', handler: () => panel.hide() },
      ],
    },
  ]);
  const do_ = (): Multiselect => panel.down('[info=wiaNowa_Do]', Multiselect) as Multiselect;
  // The options go in before any value, so a fixed recipient's id is already among the choices
  // when it is set. The name is what the user sees, the contact id what is handed on.
  do_().setOptions(s.odbiorcy.map((o) => ({ text: o.konName, value: o.konId })));
  // Compared with undefined and not tested for truth, so an id of 0 would count too. For a reply
  // to contact 12 the value becomes [12], an array as for a multiple choice, and the field is then
  // locked.
  if (s.adresat !== undefined) {
    do_().setValue([s.adresat]);
    do_().setDisabled(true);
  }
  return panel;
}
