import { goodsList } from '../../../controls/index.ts';
import type { ControllerTypes } from '../../../framework/Application.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { html } from '../../../framework/data/template.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import type { SegmentedButton } from '../../../framework/widgets/SegmentedButton.ts';
import type { SearchField } from '../../../framework/widgets/TextField.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { kompilacja } from '../../../businesslayer/state/kompilacja.ts';
import { pokazEdycjeGratisu } from '../../view/dokument/edycjaGratisu.ts';
import { popupGratisow } from '../../view/gratisyPromocji.ts';
import {
  kafelekPromocji,
  popupPromocjiTowaru,
  type KafelkiPromocji,
  type PromocjaKafelka,
} from '../../view/panelePromocji.ts';
import {
  AstrelDokumentObiekt,
  Promocje as PromocjeDokumentu,
} from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { uprawnieniaTypu } from '../../../businesslayer/dokument/model/typDokumentu.ts';
import { promocjeKoszyka } from '../../../businesslayer/promocje/promocjeKoszyka.ts';
import { promocjeTowaru } from '../../../businesslayer/promocje/promocjeTowaru.ts';
import { uslugiFormatki } from '../../../businesslayer/promocje/uslugiFormatki.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { R2 } from '../../../businesslayer/tools/rounding.ts';
import { getElement, hideKeyboard } from '../../../controls/screens.ts';

type Wizyta = ControllerTypes['Wizyta'];

/** The document form's promotions tab: the tiles, their search, the promotions of a goods, and the gifts. */

const NIEPODSWIETLONY = 'Aby zobaczyć promocje przypisane dla wybranego towaru należy go podświetlić na liście.';

/** The goods list's selector back on all goods, without a reload, when a segment is pressed. */
function pierwszySegmentListy(): void {
  const segments = getElement<SegmentedButton>('segmentedbutton[info=btnLstSegSelect]');
  if (segments && segments.getPressedButtons().length > 0) segments.setPressedButtons([0]);
}

/**
 * A promotion chosen as by a tap on its tile: no gift chosen, the information texts emptied, the goods list's
 * selector back on all goods (without a reload), then the choice before it finished and this one entered.
 */
export function frmDokument_KafelekPromocjiTap(proId: number): void {
  try {
    ZmienneGlobalneDokument.zamiennikGratisu = { twrId: -1, proId: -1, zamiennik: false };
    for (const info of ['wizListaTwrInfo', 'promoInfo']) getElement<Component>(`[info=${info}]`)?.setHtml('');
    pierwszySegmentListy();
    PromocjeDokumentu.frmDokBtnZakonczPrmTap(proId);
  } catch (error) {
    errorAlert(error);
  }
}

/** The promotions of the goods highlighted in the goods list, with its price in each, in a pop-up. */
export function btnPromocjeTowaru(): void {
  uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
  hideKeyboard();
  const row = goodsList()?.getSelection()[0];
  if (!row) {
    showMessage({
      title: 'Informacja',
      message: html`${NIEPODSWIETLONY}<br /><br />Wybierz towar i spróbuj ponownie.`,
      buttonOk: true,
    });
    return;
  }
  const twrId = Number(row.get('twrId'));
  const N = R2(AstrelDokumentObiekt.wyliczCeneNettoKlienta(twrId, String(row.get('twrCeny') ?? ''), 0));
  promocjeTowaru(Main.db, twrId, N).then((promocje) => {
    if (promocje.length === 0) {
      showMessage({ message: 'Brak promocji przypisanych do wybranego towaru', buttonOk: true });
      return;
    }
    popupPromocjiTowaru(promocje, (p) => wejdzWPromocjeTowaru(p.proId, p.proNazwa));
  }, errorAlert);
}

/** A promotion chosen from the goods' pop-up is entered directly: the one chosen before is not finished. */
function wejdzWPromocjeTowaru(proId: number, proNazwa: string): void {
  if (proNazwa.includes('KNU')) {
    showMessage({ message: 'Promocja jest dodawana automatycznie', buttonOk: true });
    return;
  }
  pierwszySegmentListy();
  Main.selectTowaryIGrupyPromocyjne(proId);
}

/**
 * The gifts button: with gratifications of the chosen promotion it switches the gift choice from its groups;
 * otherwise the pop-up of the gifts granted, whose closing shows their number on the button.
 */
export function btnDokPokazGratisyPopup(wizyta: Wizyta): void {
  hideKeyboard();
  const z = ZmienneGlobalneDokument;
  const d = AstrelDokumentObiekt;
  const button = getElement<Button>('button[info=btnPokazGratisy]');
  if (d.AktywneGratyfikacjePromocji.length > 0) {
    z.czyTrybWyboruGratisuPromocji = !z.czyTrybWyboruGratisuPromocji;
    button?.setText(z.czyTrybWyboruGratisuPromocji ? 'Koniec' : 'Gratisy');
    if (!z.czyTrybWyboruGratisuPromocji) return wizyta.btnLstTowaryPrzeladuj();
    const groups = d.AktywneGratyfikacjePromocji.filter((g) => Number(g.Algorytm) === 52 && g.Typ === 'twg');
    if (groups.length === 0) goodsList()?.getStore()?.removeAll();
    else wizyta.frmDokument_FiltrujTowaryPoGrupieSQLQuery(groups.map((g) => Number(g.ObiektId)));
    return;
  }
  button?.setBadgeText('');
  const invoice = (uprawnieniaTypu(d.dknTypDokumentu) ?? '').includes('FVAT=TAK');
  popupGratisow(
    invoice,
    (swap) => {
      if (swap.proId === z.aktualnieZaznaczonaPromocja) wizyta.zamienGratis(swap.twrId, swap.zamiennik);
      else {
        showMessage({
          title: 'ASTREL',
          message: html`Przed zamianą gratisu przełącz promocję na ${swap.proNazwa}`,
          buttonOk: true,
        });
      }
    },
    () => button?.setBadgeText(d.gratisy.length > 0 ? d.gratisy.length : ''),
    (gift) => wizyta.frmDOkument_GratisyDoubleTapPopup(gift),
  );
}

/** The gift editor; the Felto build marks the gift's document kind and asks for it after a save. */
export function frmDOkument_GratisyDoubleTapPopup(wizyta: Wizyta, record: Model): void {
  const felto = () =>
    kompilacja.targetKompilacji === 'Felto' ? wizyta.getApplication().getController('ctrl_Felto') : null;
  pokazEdycjeGratisu(record, {
    poPokazaniu: (twrId) => felto()?.ustawTypDokDlaGratisowPozycja(twrId),
    poZapisie: (proId, twrId) => felto()?.ustawTypDokDlaGratisow(proId, twrId),
  });
}

/** Makes another gift of the chosen promotion the one granted, and has the promotion engine work it out. */
export function zamienGratis(twrId: number, zamiennik: boolean): void {
  const proId = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
  ZmienneGlobalneDokument.zamiennikGratisu = { twrId, proId, zamiennik };
  PromocjeDokumentu.prmSprawdzCzyPromocjaDalejSelniona(proId);
  PromocjeDokumentu.prmSprawdzCzyGratisSieNalezy(proId);
}

/** The tiles of the customer's promotions as filtered; trading terms ("KNU") are applied alone and get none. */
export function frmDokument_BudujListeKafelkowPromocji(): void {
  const tiles = getElement<KafelkiPromocji>('kafelkipromocji[info=proFrmDokVw]');
  if (!tiles) return;
  const used = new Set(AstrelDokumentObiekt.pozycje.map((line) => line.dkpProId));
  const records = stores
    .get('Promocje')
    .getRange()
    .map((r) => r.data as unknown as PromocjaKafelka);
  tiles.pokaz(
    records
      .filter((p) => !String(p.proNazwa ?? '').includes('KNU'))
      .map((p) => kafelekPromocji(p, used.has(Number(p.proId)))),
  );
}

/**
 * Every word in the name or the description, case aside; an empty text shows all promotions again, a text
 * holding an empty word leaves the tiles as they are.
 */
export function proFrmDokSzukajKeyup(field: SearchField): void {
  const store = stores.get('Promocje');
  store.clearFilter();
  const text = String(field.getValue() ?? '');
  if (text === '') {
    frmDokument_BudujListeKafelkowPromocji();
    return;
  }
  const words = text.toLocaleLowerCase().split(' ');
  if (words.includes('')) return;
  const folded = (value: unknown) => (typeof value === 'string' ? value.toLocaleLowerCase() : undefined);
  store.filterBy((record) => {
    const [name, description] = [folded(record.get('proNazwa')), folded(record.get('proOpis'))];
    return words.every((word) => name?.includes(word) || description?.includes(word));
  });
  frmDokument_BudujListeKafelkowPromocji();
}

export function btnDokPokazPromocjeWszystkie(): void {
  hideKeyboard();
  stores.get('Promocje').clearFilter();
  getElement<SearchField>('searchfield[info=proFrmDokSzukaj]')?.setValue('');
  frmDokument_BudujListeKafelkowPromocji();
}

/** The promotions naming a goods of the basket or a group of one; with no group found, every promotion. */
export function wybierzPromocjePasujaceDoKoszyka(pokazWszystkie: boolean): void {
  const store = stores.get('Promocje');
  const d = AstrelDokumentObiekt;
  store.clearFilter();
  promocjeKoszyka(
    Main.db,
    d.pozycje.map((line) => line.twrId),
    d.bezPromocji ? [] : d.PromocjeArray,
  ).then((matching) => {
    if (matching && !pokazWszystkie) store.filterBy((record) => matching.has(Number(record.get('proId'))));
    frmDokument_BudujListeKafelkowPromocji();
  }, errorAlert);
}
