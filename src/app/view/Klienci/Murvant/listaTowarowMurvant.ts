import { AstrelDokumentObiekt } from '../../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { errorAlert } from '../../../../controls/errorAlert.ts';
import { czyTrybPrzegladarki } from '../../../../businesslayer/state/opcje.ts';
import { getElement } from '../../../../controls/screens.ts';
import { Numpad } from '../../../../controls/index.ts';
import { getApplication } from '../../../../framework/Application.ts';
import { Model } from '../../../../framework/data/Model.ts';
import type { RecordData } from '../../../../framework/data/fields.ts';
import { html, type SafeHtml } from '../../../../framework/data/template.ts';
import { getViewport } from '../../../../framework/Viewport.ts';
import type { List } from '../../../../framework/widgets/List.ts';
import { budujSzablonTowaru, iloscLinii } from '../../goodsRowTemplate.ts';
import { idKafelka } from '../../dokument/kafelkiFormularza.ts';
import { ListaTowarowFormularza } from '../../../state/listaTowarowFormularza.ts';
import { wpiszIloscZPadu } from './wpisIlosciPadu.ts';

/** The goods list of the Murvant document form: its rows, its taps, the numeric pad and the group tiles. */

const wizyta = () => getApplication().getController('Wizyta');

/** The values the form hands to the row template; the pack fields, divisibility, sales and batch are not among them. */
const POLA_WIERSZA = [
  'twrId',
  'twrNazwa',
  'twrKod',
  'twrSymbol',
  'twrCeny',
  'twrVat',
  'dkpModyfikacjaRabatem',
  'twrMag1',
  'twrMag2',
  'twrMag3',
  'twrMag4',
  'twrMag5',
  'twrUwagi',
  'twrTypKoncesji',
  'twrTyp',
  'twrKolor',
  'twjNazwa',
  'twjPrzelicznik',
] as const;

const PREFIKS_PADU = 'kNumpadBtn';

/** A row: the goods row of the record's eighteen values, in every list mode (the basket too), and the pad cell. */
export function elementListyTwr(record: Model | Readonly<RecordData>): SafeHtml {
  const source: Readonly<RecordData> = record instanceof Model ? record.data : record;
  const data: RecordData = {};
  for (const field of POLA_WIERSZA) if (source[field] !== undefined) data[field] = source[field];
  const twrId = Number(data.twrId);
  const shown = iloscLinii(AstrelDokumentObiekt.getPozycjaDokumentu(twrId), twrId, 0);
  return html`${budujSzablonTowaru(data, { bezRodzajuListy: true, bezCzcionki: true })}
    <div class="kNumpad" id="${PREFIKS_PADU}${twrId}">${shown}</div>`;
}

/** The goods id of the pad cell enclosing the tapped element; undefined elsewhere. */
function twrIdKomorkiPadu(target: Element): number | undefined {
  return idKafelka(target, 'kNumpad', PREFIKS_PADU);
}

/** The numeric pad over the pad cell, for the row's good; it is destroyed right after it hides. */
function pokazNumpad(komorka: HTMLElement, record: Model): Numpad {
  const pad = new Numpad({
    numfield: komorka,
    width: 382,
    height: 362,
    destroyOnHide: true,
    przekazIlosc: wpiszIloscZPadu,
  });
  pad.setRecordValue(record);
  getViewport().add(pad);
  pad.show();
  return pad;
}

/**
 * A tap in the list. With the hardware keyboard the focus moves to the tapped element, so that typing goes into
 * the row's quantity field; otherwise the tap selects, and on the pad cell it opens the pad.
 */
export function dotkniecieListy(target: HTMLElement, record: Model | undefined): void {
  try {
    if (czyTrybPrzegladarki()) {
      const active = target.ownerDocument.activeElement;
      if (active instanceof HTMLElement) active.blur();
      target.focus();
      return;
    }
    const cell = target.closest<HTMLElement>('.kNumpad');
    if (record && cell && twrIdKomorkiPadu(cell) !== undefined) pokazNumpad(cell, record);
  } catch (error) {
    errorAlert(error);
  }
}

/** A group tile shows that one group's goods; later searches stay unlimited and no subgroups open. */
export function dotkniecieKafelkaMurvant(target: Element): void {
  try {
    const twgId = idKafelka(target, 'rd-tiled-view-item', 'frmDokTwgKafelek');
    if (twgId !== undefined) wizyta().frmDokument_FiltrujTowaryPoGrupie([twgId]);
  } catch (error) {
    errorAlert(error);
  }
}

/** A selection writes the information line of the good, as on the standard form. */
export function wybranoTowar(list: List<Model>, record: Model): void {
  wizyta().onWizTwrListItemTap(list, [record]);
  ListaTowarowFormularza.zaznaczoneElementyListyTwr = Number(record.get('twrId'));
}

/** The pad is only for the goods and promotions tabs: it goes when either is left. */
export function ukryjNumpad(): void {
  const pad = getElement<Numpad>('[info=numpadPanel]');
  if (pad && !pad.isHidden()) pad.hide();
}
