/*
 * Supplies the common frame for the projects' popups, builders for their field configs and a ready
 * read-only details popup. Constructing an OknoProjektu is enough to put it on screen, since the
 * constructor attaches and shows it. Callers build the items with the pole* functions, then reach
 * the live fields by the same info strings through pole, wybor and data. Select fields start
 * without options and get them through dolaczWybory once the popup exists.
 */
import { AstrelDataPickerField } from '../../../controls/AstrelDataPickerField.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Button } from '../../../framework/widgets/Button.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { SelectField, type SelectOption } from '../../../framework/widgets/SelectField.ts';
import { TextField } from '../../../framework/widgets/TextField.ts';

const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A button of the popups' bottom toolbar, a fifth of its width. */
export interface PrzyciskOkna {
  readonly text: string;
  readonly ui: 'action' | 'decline';
  /**
   * Receives the popup so that it can read the fields. When it is given, the frame does not hide
   * the popup, so the handler must do so.
   */
  readonly handler?: (okno: OknoProjektu) => void;
}

/**
 * A function, because saving differs per popup, whereas the two constants below carry no handler
 * and can be shared by all popups.
 */
export const ZAPISZ = (handler: (okno: OknoProjektu) => void): PrzyciskOkna => ({
  text: 'Zapisz',
  ui: 'action',
  handler,
});
export const ZAMKNIJ: PrzyciskOkna = { text: 'Zamknij', ui: 'decline' };
export const ANULUJ: PrzyciskOkna = { text: 'Anuluj', ui: 'decline' };

/**
 * The frame of the projects' popups: a centred modal panel of 95 % whose fieldset carries the title and the
 * content, with its buttons at the bottom; a button without a handler only hides it. It is added to the viewport.
 */
export class OknoProjektu extends Panel {
  /**
   * A spacer goes before every button but the first: two buttons give button, spacer, button and
   * so stand at opposite ends, while a single one gets no spacer.
   */
  constructor(info: string, tytul: string, items: ItemConfig[], przyciski: readonly PrzyciskOkna[]) {
    super({
      info,
      ...oknoModalne('95%'),
      scrollable: true,
      cls: 'okno-projektu',
      items: [
        { xtype: 'fieldset', title: tytul, items },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: przyciski.flatMap((p, i): ItemConfig[] => [
            ...(i > 0 ? [{ xtype: 'spacer' }] : []),
            {
              xtype: 'button',
              text: p.text,
              ui: p.ui,
              width: '20%',
              // Which branch applies is decided at the press, when the popup is complete and this
              // can be used.
              handler: () => (p.handler ? p.handler(this) : this.hide()),
            },
          ]),
        },
      ],
    });
    // Attached first and shown second, so by the time the constructor returns the fields can be
    // looked up and filled.
    getViewport().add(this);
    this.show();
  }

  /**
   * This lookup and the two below differ only in the class they ask for, and all three throw with
   * the id when nothing is found.
   */
  pole(info: string): TextField {
    const found = this.down(`[info=${info}]`, TextField);
    if (!found) throw new Error(`Brak pola ${info}`);
    return found;
  }

  wybor(info: string): SelectField {
    const found = this.down(`[info=${info}]`, SelectField);
    if (!found) throw new Error(`Brak pola ${info}`);
    return found;
  }

  data(info: string): AstrelDataPickerField {
    const found = this.down(`[info=${info}]`, AstrelDataPickerField);
    if (!found) throw new Error(`Brak pola ${info}`);
    return found;
  }

  /**
   * Finds by the exact caption and returns the first match, so changing a button's text breaks the
   * lookup. Unlike the field lookups, it gives undefined when there is no match.
   */
  przycisk(text: string): Button | undefined {
    return this.query('button', Button).find((b) => b.getText() === text);
  }
}

/** Read-only lines of a label and its value; `null` stands for the horizontal rule. */
function linie(wiersze: readonly ([string, unknown] | null)[], nulToEmpty: (v: unknown) => unknown): SafeHtml {
  // Each value passes through nulToEmpty first and then t, so whatever null or undefined is left
  // still prints as nothing.
  return html`<table class="linie-projektu">
    ${wiersze.map((w) =>
      w === null
        ? html`<tr>
            <td colspan="2"><hr /></td>
          </tr>`
        : html`<tr>
            <td><b>${w[0]}</b></td>
            <td>${t(nulToEmpty(w[1]))}</td>
          </tr>`,
    )}
  </table>`;
}

/** A details popup with its lines and "Zamknij". */
export function oknoSzczegolow(
  info: string,
  tytul: string,
  record: Model | undefined,
  pola: readonly ([string, string] | null)[],
  nulToEmpty: (v: unknown) => unknown,
): OknoProjektu {
  // Swaps each field name for its value: ['Nazwa:', 'prjNazwa'] becomes ['Nazwa:',
  // record.data.prjNazwa], and null stays null to draw the rule. Without a record every value is
  // undefined, and the popup still opens with its labels.
  const wiersze = pola.map((p): [string, unknown] | null => (p === null ? null : [p[0], record?.data[p[1]]]));
  return new OknoProjektu(
    info,
    tytul,
    [{ xtype: 'component', html: linie(wiersze, nulToEmpty).toString() }],
    [ZAMKNIJ],
  );
}

/**
 * These builders only return configs; the info given here is the key for the later lookup, so it
 * must be unique within a popup.
 */
export const poleTekstu = (label: string, info: string): ItemConfig => ({ xtype: 'textfield', label, info });
export const poleOpisu = (label: string, info: string): ItemConfig => ({
  xtype: 'textareafield',
  label,
  info,
  cls: 'opis-projektu',
});
export const poleWyboru = (label: string, info: string): ItemConfig => ({ xtype: 'selectfield', label, info });
export const poleDaty = (label: string, info: string, value: string): ItemConfig => ({
  xtype: 'astreldatapickerfield',
  label,
  info,
  value,
});

/** The choices are attached once the popup is in the viewport. */
export function dolaczWybory(okno: OknoProjektu, info: string, opcje: readonly SelectOption[]): void {
  // An info that matches no select field throws from wybor before any options are set.
  okno.wybor(info).setOptions(opcje);
}
