/*
 * Lets the user spread a good's quantity over its batches from the van stock, in a window that
 * holds no quantities of its own. Each row is drawn with the quantity read back from the open
 * document, so the document stays the one source. Leaving a row's input hands the typed text to
 * the batch entry routine, together with one callback that updates the document and one that
 * writes the quantity to the goods list row. Closing ends any typing first, then hides the window
 * and redraws the goods list behind it.
 */
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wpiszIloscPartiiOkna } from '../../../businesslayer/dokument/pozycje/partie.ts';
import { DocumentStates } from '../../../businesslayer/dokument/model/typy.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { getElement } from '../../../controls/screens.ts';
import { pobierzPartieTowaru, type PartiaTowaru } from '../../../businesslayer/vuzodarare/stanyDokumentu.ts';
import { ZmienneKlawiatury, type FastList } from '../../../controls/index.ts';
import { stores } from '../../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import type { RowActionMap } from '../../../framework/rowActions.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { wpiszIloscTowaruNaPartii } from '../goodsRowTemplate.ts';
import { klawiaturaNaWierszu } from './listaTowarowFormularza.ts';
import '../../../resources/partie.css';
import { OKNO_PELNE } from './oknoModalne.ts';

/** The batch window of the document form: the good's batches in the van stock with the quantity on each. */

const BLAD_WIERSZA = 'Błąd generowania podglądu rekordu.';

/** The quantity of the good's ordinary line on the batch: its last entry of it, 0 without one. */
function iloscNaPartii(twrId: number, twpId: number): number {
  // A line without batch entries counts as an empty list. When a batch occurs twice, with 3 and
  // then 5, the later entry wins and the row shows 5.
  const entries = AstrelDokumentObiekt.getPozycjaDokumentu(twrId).partiePozycji ?? [];
  return entries.filter((p) => p.twpId === twpId).at(-1)?.dkpIloscJm ?? 0;
}

/** Invoices, receipts and releases cap a batch at its stock; loading documents and corrections do not. */
function czyLimitowane(): boolean {
  // The correction flag outweighs the type: an invoice correction has no cap, so its input gets an
  // empty max instead of the stock.
  const d = AstrelDokumentObiekt;
  return !d.KorektaDokumentu && (d.FVAT || d.PARAGON || d.WZWW);
}

/** One row of the batch window: name and validity, stock, and the quantity input. */
function twpPartie_BudujSzablon(
  twpId: number,
  twpNazwa: string,
  twsStan: number,
  twpOd: string,
  twpDo: string,
  twrId: number,
): SafeHtml {
  try {
    // Without a hardware keyboard the input is read-only, and typing goes through the on-screen
    // keypad opened by onItemTap. Both places test the same option and must stay in step.
    const readonly = AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA ? html`` : html`readonly`;
    // The blur action name must match a key of akcjePartii, and the data-args order, good and then
    // batch, must match how that action unpacks them.
    return html`<table class="partie-wiersz">
      <tr>
        <td class="partie-nazwa">
          ${twpNazwa}
          <div class="partie-daty">${twpOd}-${twpDo}</div>
        </td>
        <td class="partie-stan"><b>${twsStan}</b></td>
        <td class="partie-ilosc">
          <input
            class="myInput"
            type="number"
            ${readonly}
            id="input_${twpId}"
            value="${iloscNaPartii(twrId, twpId)}"
            max="${czyLimitowane() ? twsStan : ''}"
            data-blur-action="iloscPartii"
            data-args="${JSON.stringify([twrId, twpId])}"
          />
        </td>
      </tr>
    </table>`;
  } catch (error) {
    // The error is reported and a plain message takes the row's place, so the template still
    // returns markup for the list.
    errorAlert(error);
    return html`<div>${BLAD_WIERSZA}</div>`;
  }
}

const wiersz = (data: Readonly<RecordData>): SafeHtml =>
  twpPartie_BudujSzablon(
    Number(data.twpId),
    String(data.twpNazwa ?? ''),
    Number(data.twsStan),
    String(data.twpOd ?? ''),
    String(data.twpDo ?? ''),
    Number(data.twrId),
  );

const rekordTowaru = (twrId: number): RecordData | undefined =>
  stores
    .get('lstTowaryWidok')
    .getRange()
    .find((r) => Number(r.get('twrId')) === twrId)?.data;

const akcjePartii: RowActionMap = {
  // The arguments come from the row's data-args, so they are turned back into numbers before use.
  iloscPartii([twrId, twpId], element) {
    if (!(element instanceof HTMLInputElement)) return;
    const good = Number(twrId);
    const batch = Number(twpId);
    wpiszIloscPartiiOkna(
      good,
      batch,
      element.value,
      () => AstrelDokumentObiekt.update(DocumentStates.Edit),
      (ilosc) => {
        // The good may be absent from the goods view's store; then there is no record to write to
        // and this step is skipped.
        const record = rekordTowaru(good);
        if (record) wpiszIloscTowaruNaPartii(record, ilosc, batch);
      },
    );
  },
};

function onItemTap(_list: FastList, _index: number, target: HTMLElement): void {
  // A read-only input gains nothing from plain focus, so the tap opens the keypad on the row; with
  // a hardware keyboard the tapped element itself is focused.
  if (!AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA) {
    klawiaturaNaWierszu(target);
    return;
  }
  try {
    target.focus();
  } catch (error) {
    errorAlert(error);
  }
}

/** The quantity being typed is committed first, so that its leave step runs while the window still stands. */
function zamknij(panel: Panel): void {
  // The keypad may be tied to an input elsewhere on the form, so it is hidden only when its input
  // lies inside this window. This must precede the hide, which also destroys the panel.
  const editing = ZmienneKlawiatury.fckbInput;
  if (editing instanceof HTMLElement && panel.el.contains(editing)) ZmienneKlawiatury.softKeyboard?.hideFK();
  panel.hide();
  getElement<FastList>('fastlist[info=WyborTowarow]')?.refresh();
}

/** Opens the good's batch window, or tells that the good has no batch in the van stock. */
export function frmDokument_WyswietlOknoWyboruPartii(twrId: number): void {
  // The batches are read once, at opening; with none, the message appears and no panel is built.
  const partie: PartiaTowaru[] = pobierzPartieTowaru(twrId);
  if (partie.length === 0) {
    showMessage({ message: 'Brak partii', buttonOk: true });
    return;
  }
  const panel: Panel = new Panel({
    info: 'twpContainerDok',
    cls: 'partie-okno',
    ...OKNO_PELNE,
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Partie towaru',
        items: [
          { xtype: 'spacer', flex: 1 },
          {
            xtype: 'button',
            info: 'twpContainerAnuluj',
            ui: 'decline',
            text: 'Zamknij',
            handler: () => zamknij(panel),
          },
        ],
      },
      {
        xtype: 'fastlist',
        info: 'frmDokumentPariteTowaru',
        flex: 1,
        data: partie,
        itemTpl: wiersz,
        disableSelection: true,
        emptyText: 'Brak partii towaru.',
        rowBlurActions: akcjePartii,
        listeners: { itemtap: onItemTap },
      },
    ],
  });
  panel.show();
}
