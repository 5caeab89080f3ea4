import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import type { SelectField, SelectOption } from '../../../framework/widgets/SelectField.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';

/** The note pop-ups: the visit note, the record note and a note's details dialog. */

const TYP_NOTATKI = 'frmNotatki_TypNotatki';
const TRESC = 'frmNotatki_TrescNotatki';

const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A note pop-up: a centred modal panel added to the viewport and shown. */
export class OknoNotatki extends Panel {
  constructor(info: string, rozmiar: string, items: ItemConfig[], scrollable = false) {
    super({ info, ...oknoModalne(rozmiar), scrollable, layout: 'vbox', items });
    getViewport().add(this);
    this.show();
  }

  /** The chosen type's name ("" with none). */
  typ(): string {
    return t((this.down(`[info=${TYP_NOTATKI}]`) as SelectField | undefined)?.getText());
  }

  tresc(): string {
    return t((this.down(`[info=${TRESC}]`) as TextField | undefined)?.getValue());
  }

  /** Fills the type choice, the first type chosen. */
  ustawTypy(typy: readonly SelectOption[]): void {
    const select = this.down(`[info=${TYP_NOTATKI}]`) as SelectField | undefined;
    select?.setOptions(typy);
    if (typy.length > 0) select?.setValue(typy[0].value);
  }
}

const wyborTypu: ItemConfig = { xtype: 'selectfield', info: TYP_NOTATKI, label: 'Typ notatki' };

/** "Nowa notatka" of a visit: the close icon and "Zapisz" over the type and a 400-pixel text box. */
export function popupNotatkiWizyty(zamknij: (okno: OknoNotatki) => void, zapisz: (okno: OknoNotatki) => void) {
  const okno: OknoNotatki = new OknoNotatki('popupNowaNotatka', '95%', [
    {
      xtype: 'toolbar',
      docked: 'top',
      title: 'Nowa notatka',
      items: [
        { xtype: 'button', iconCls: 'delete', info: 'popupNowaNotatkaZamknij', handler: () => zamknij(okno) },
        { xtype: 'spacer' },
        { xtype: 'button', text: 'Zapisz', ui: 'confirm', info: 'popupNowaNotatkaZapisz', handler: () => zapisz(okno) },
      ],
    },
    wyborTypu,
    { xtype: 'textareafield', info: TRESC, label: 'Treść notatki', height: 400 },
  ]);
  return okno;
}

/** "Nowa notatka" of a picked record: the type and an empty text box, "Zapisz notatkę" and "Anuluj". */
export function popupNotatkiRekordu(zapisz: (okno: OknoNotatki) => void) {
  const okno: OknoNotatki = new OknoNotatki(
    'popupNotatkaRekordu',
    '90%',
    [
      { xtype: 'toolbar', docked: 'top', title: 'Nowa notatka' },
      { xtype: 'fieldset', title: 'Treść notatki', items: [wyborTypu, { xtype: 'textareafield', info: TRESC }] },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          { xtype: 'button', text: 'Zapisz notatkę', ui: 'confirm', width: '70%', handler: () => zapisz(okno) },
          { xtype: 'button', text: 'Anuluj', ui: 'decline', width: '30%', handler: () => okno.hide() },
        ],
      },
    ],
    true,
  );
  return okno;
}

export interface DaneDialogu {
  notData: unknown;
  notUrlIkony: unknown;
  notTresc: unknown;
}

/** A note's details: the linked record's description, the date and type read-only, and the editable text. */
export function dialogNotatki(
  d: DaneDialogu,
  akcje: { zapisz: (okno: OknoNotatki) => void; usun: (okno: OknoNotatki) => void },
): OknoNotatki {
  const okno: OknoNotatki = new OknoNotatki(
    'popupSzczegolyNotatki',
    '95%',
    [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          { xtype: 'button', iconCls: 'delete', info: 'popupSzczegolyNotatkiZamknij', handler: () => okno.hide() },
          { xtype: 'spacer' },
          { xtype: 'button', text: 'Zapisz', ui: 'confirm', handler: () => akcje.zapisz(okno) },
          { xtype: 'button', text: 'Usuń', ui: 'decline', handler: () => akcje.usun(okno) },
        ],
      },
      {
        xtype: 'textareafield',
        info: 'frmNotatki_Szczegoly',
        label: 'Szczegóły notatki',
        readOnly: true,
        height: 180,
      },
      {
        xtype: 'textfield',
        info: 'frmNotatki_DataDodania',
        label: 'Data dodania',
        readOnly: true,
        value: t(d.notData),
      },
      { xtype: 'textfield', info: 'frmNotatki_Typ', label: 'Typ notatki', readOnly: true, value: t(d.notUrlIkony) },
      { xtype: 'textareafield', info: TRESC, label: 'Treść notatki', value: t(d.notTresc), flex: 1 },
    ],
    true,
  );
  return okno;
}

/** Puts the details text into an open dialog. */
export function ustawSzczegoly(okno: OknoNotatki, tekst: string): void {
  if (okno.isDestroyed()) return;
  (okno.down('[info=frmNotatki_Szczegoly]') as TextField | undefined)?.setValue(tekst);
}
