// The cash pick-up window: the customer's unsettled invoices to mark, with the amount to collect for each.
import { FastList } from '../../../controls/index.ts';
import {
  notatkaOdbioruGotowki,
  type RekordNaleznosci,
} from '../../../businesslayer/dokument/formularz/odbiorGotowki.ts';
import { getElement } from '../../../controls/screens.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { inputById } from '../../../framework/standInInputs.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import '../../../resources/odbiorGotowki.css';
import { OKNO_MODALNE } from './oknoModalne.ts';

const LISTA = 'popup-odbiorGotowki-listaFaktur';
/**
 * Shared by the row template and `pole`, so both build the same element id: a record with id 17
 * gets the input `input_odbgot_17`.
 */
const PREFIKS_POLA = 'input_odbgot_';

function wiersz(data: Readonly<RecordData>): SafeHtml {
  return html`<div class="odbgot-wiersz">
    <div class="odbgot-opis">
      Rozrachunek: ${String(data.opis ?? '')}&nbsp;•&nbsp;<span class="odbgot-termin"
        >${String(data.terminZaplaty ?? '')}</span
      >
    </div>
    <div class="odbgot-kwota"><b>${String(data.kwotaAktualna ?? '')}</b></div>
    <input class="odbgot-pole" type="tel" id="${PREFIKS_POLA}${String(data.id)}" value="" />
  </div>`;
}

/**
 * Looks the input up by id at each call, since the template draws it outside the widget tree. Null
 * when the row's input is not found; the callers then skip the fill or take an empty amount.
 */
const pole = (record: Model): HTMLInputElement | null => inputById(`${PREFIKS_POLA}${String(record.get('id'))}`);

/** Opens the window over the receivables; "Zatwierdź" replaces the note of the text area, which writes the document. */
export function pokazListeFakturDoOdbioru(rekordy: readonly RekordNaleznosci[]): Panel {
  // The list works on shallow copies of the receivables, so the caller's objects stay apart from
  // its records.
  const list = new FastList({
    info: LISTA,
    flex: 1,
    mode: 'MULTI',
    data: rekordy.map((r) => ({ ...r })),
    itemTpl: wiersz,
    listeners: {
      // Marking a row puts its whole current amount into the input, over anything typed there
      // before; the user lowers it afterwards. Unmarking does not clear the input, but "Zatwierdź"
      // reads marked rows only.
      select: (_list: FastList, record: Model) => {
        const input = pole(record);
        if (input) input.value = String(record.get('kwotaAktualna') ?? '');
      },
    },
  });
  // Typing an amount into a marked row's input must not unmark the row.
  list.el.addEventListener(
    'pointerdown',
    (event) => {
      // Runs in the capture phase, before the event reaches the row, and stops it there. The input
      // still gets focus, because stopping propagation does not cancel the browser's default
      // action. In an unmarked row the event passes on, so a tap on the input can mark that row.
      const target = event.target;
      if (target instanceof HTMLInputElement && target.closest('.fc-fl-item-multiselected, .fc-fl-item-selected'))
        event.stopPropagation();
    },
    true,
  );
  const panel: Panel = new Panel({
    info: 'popup-odbiorGotowki',
    ...OKNO_MODALNE,
    width: '95%',
    height: '95%',
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          { xtype: 'button', iconCls: 'delete', text: '✕', info: 'odbiorGotowkiZamknij', handler: () => panel.hide() },
          { xtype: 'spacer' },
          {
            xtype: 'button',
            ui: 'confirm',
            text: 'Zatwierdź',
            info: 'odbiorGotowkiZatwierdz',
            handler: () => zatwierdz(),
          },
        ],
      },
      list,
    ],
  });
  // With nothing marked the existing note stays as it is and the window just closes. Otherwise the
  // whole note is rebuilt from the marked rows, each amount being the input's raw text, which may
  // be empty.
  function zatwierdz(): void {
    const selected = list.getSelection();
    if (selected.length > 0) {
      const note = notatkaOdbioruGotowki(
        selected.map((r) => ({ opis: String(r.get('opis') ?? ''), kwota: pole(r)?.value ?? '' })),
      );
      getElement<TextField>('textareafield[info=dknZamowienieGotowki]')?.setValue(note);
    }
    panel.hide();
  }
  panel.show();
  return panel;
}
