import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ListaTowarowFormularza } from '../../state/listaTowarowFormularza.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { showMessage } from '../../../controls/messages.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getElement } from '../../../controls/screens.ts';
import { stanListingu, ZmienneKlawiatury, type FastList } from '../../../controls/index.ts';
import { getApplication } from '../../../framework/Application.ts';
import { perTask } from '../../../framework/perTask.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { SegmentedButton } from '../../../framework/widgets/SegmentedButton.ts';
import { budujSzablonTowaruFrmDok } from '../goodsRowTemplate.ts';
import { budujSzablonTowaruFrmDokKoszyk } from '../basketRowTemplate.ts';
import {
  multiwyborListenerAktualizujIloscTwr,
  multiwyborListenerAktualizujIloscTwrDeselect,
} from './oknoMultiwyboru.ts';
import { onWizTwrListItemDoubleTap } from './liniaInformacyjnaFormularza.ts';

/** The list modes of the segmented button: all goods, goods in stock, the basket. */
export const TRYB_KOSZYK = 2;

const wizyta = () => getApplication().getController('Wizyta');

/** The value of the first pressed button of the list-mode switch; undefined without one. */
export function trybListy(): number | undefined {
  const pressed = getElement<SegmentedButton>('segmentedbutton[info=btnLstSegSelect]')?.getPressedButtons() ?? [];
  const value = pressed[0]?.initialConfig.value;
  return value === undefined ? undefined : Number(value);
}

/** Presses the list-mode switch's button of the mode. */
export function ustawTrybListy(tryb: number): void {
  getElement<SegmentedButton>('segmentedbutton[info=btnLstSegSelect]')?.setPressedButtons([tryb]);
}

/** The list mode, read once for the rows drawn in one task: a component query for every row costs more than the row. */
const trybWierszy = perTask(trybListy);

/** A goods-list row: the basket row in the basket mode, the goods row otherwise. */
export function elementListyTwr(data: Readonly<RecordData>): SafeHtml {
  return trybWierszy() === TRYB_KOSZYK ? budujSzablonTowaruFrmDokKoszyk(data) : budujSzablonTowaruFrmDok(data);
}

const twrIdOf = (record: Model): number => Number(record.get('twrId'));

function onSelect(list: FastList, record: Model): void {
  wizyta().onWizTwrListItemTap(list, [record]);
  if (list.getMode() === 'SINGLE') {
    const selected = list.getSelection()[0];
    ListaTowarowFormularza.zaznaczoneElementyListyTwr = selected ? twrIdOf(selected) : twrIdOf(record);
    return;
  }
  ListaTowarowFormularza.zaznaczoneElementyListyTwr = -1;
  if (stanListingu.czyListing) multiwyborListenerAktualizujIloscTwr(record);
}

function onDeselect(list: FastList, record: Model): void {
  if (list.getMode() !== 'MULTI' || !stanListingu.czyListing) return;
  wizyta().onWizTwrListItemTap(list, [record]);
  multiwyborListenerAktualizujIloscTwrDeselect(record);
}

/** After a redraw the remembered goods' row is selected again, without events, in the middle of the list. */
function onRefresh(list: FastList): void {
  const twrId = ListaTowarowFormularza.zaznaczoneElementyListyTwr;
  if (!(twrId > -1)) return;
  const store = list.getStore();
  const index = store?.findBy((record) => twrIdOf(record) === twrId) ?? -1;
  const record = index >= 0 ? store?.getAt(index) : undefined;
  if (!record) return;
  list.select(index, false, true, 'center');
  wizyta().onWizTwrListItemTap(list, [record]);
}

/** Moves the soft keyboard to a row's quantity input that is not the one being edited. */
export function klawiaturaNaWierszu(target: HTMLElement): void {
  if (AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA || !(target instanceof HTMLInputElement)) return;
  const keyboard = ZmienneKlawiatury.softKeyboard;
  const editing = ZmienneKlawiatury.fckbInput;
  if (!keyboard || editing === target) return;
  if (keyboard.isHidden()) {
    ZmienneKlawiatury.fckbInput = target;
    keyboard.showFK('twrList');
    return;
  }
  if (editing instanceof HTMLInputElement) keyboard.inputBlurFK(editing);
  keyboard.inputFocusFK(target);
}

const PREFIKS_USUWANIA = 'kDelBtn';
/** The price string of a removed line: no price list of the goods counts any more. */
const CENY_USUWANEJ_LINII = '1-1;821-1;';

/** The goods id of a basket row's delete button that was tapped; undefined for any other element. */
function twrIdPrzyciskuUsuwania(target: Element): number | undefined {
  const button = target.closest('.koszykDeleteBtn');
  if (!button?.id.startsWith(PREFIKS_USUWANIA)) return undefined;
  const id = Number.parseInt(button.id.slice(PREFIKS_USUWANIA.length), 10);
  return Number.isNaN(id) ? undefined : id;
}

/** Asks, then takes the goods' line off the document; the basket is drawn again when it still shows. */
function usunZKoszyka(twrId: number, record: Model): void {
  const line = AstrelDokumentObiekt.getPozycjaDokumentu(twrId);
  const name = String(record.get('twrNazwa') ?? '');
  showMessage({
    message: html`Czy na pewno chcesz usunąć z koszyka [${name}] [${String(line.twrIlosc)}]?`,
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () => {
      try {
        AstrelDokumentObiekt.onFocusOutTwrZam(
          {
            twrId,
            twrIlosc: 0,
            dkpCenaOstatecznaNetto: 0,
            dkpRabatNarzutOst: 0,
            dkpModyfikacjaRabatem: 0,
            dkpUwagi: '',
            dkpProId: line.dkpProId,
          },
          {
            twrCeny: CENY_USUWANEJ_LINII,
            twrVat: 0,
            twjPrzelicznik: 1,
            twjCaleOpakowania: false,
            twjPakowanePo: 0,
            twrJmPodzielna: false,
            twrTyp: Number(record.get('twrTyp') ?? 0),
            twpId: Number(record.get('twpId') ?? 0),
          },
        );
        if (AstrelDokumentObiekt.pozycje.length === 0) {
          stores.get('lstTowaryWidok').removeAll();
        }
        if (trybListy() === TRYB_KOSZYK) wizyta().btnLstTowaryKoszykTap();
      } catch (error) {
        errorAlert(error);
      }
    },
  });
}

function onItemTap(_list: FastList, _index: number, target: HTMLElement, record: Model): void {
  // With the quick window the row's quantity box is read-only and opens the window instead of the keypad.
  if (AstrelApp.POKAZUJ_OKNO_DO_ILOSCI && target instanceof HTMLInputElement && target.classList.contains('myInput')) {
    wizyta().pokazujOknoDoIlosciMini();
    return;
  }
  klawiaturaNaWierszu(target);
  const twrId = twrIdPrzyciskuUsuwania(target);
  if (twrId !== undefined) usunZKoszyka(twrId, record);
}

function onItemDoubleTap(_list: FastList, _index: number, _target: HTMLElement, record: Model): void {
  if (AstrelApp.FRMDOK_WIDOK_KATALOGZDJ) return;
  const d = AstrelDokumentObiekt;
  if (AstrelApp.VUZODARARE_PARTIE_WIDOK && (d.FVAT || d.PARAGON || d.WZWW || d.PZPW)) {
    const van = getApplication().getController('Vuzodarare');
    van.frmDokument_WyswietlOknoWyboruPartii(twrIdOf(record));
    return;
  }
  onWizTwrListItemDoubleTap(wizyta());
}

/** The goods list's listeners on the document form. */
export const sluchaczeListyTowarow = {
  select: onSelect,
  deselect: onDeselect,
  refresh: onRefresh,
  itemtap: onItemTap,
  itemdoubletap: onItemDoubleTap,
};
