// The basket and stock segments of the goods list's switch.
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument, type WybranaGrupaTowarow } from '../../../businesslayer/state/sesjaIDokument.ts';
import { goodsSearch } from '../../input/documentForm.ts';
import { goodsList } from '../../../controls/index.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wczytajKoszyk } from '../../../businesslayer/dokument/formularz/formularzNaPolaczeniu.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA } from '../../../businesslayer/dokument/model/typy.ts';
import {
  BRAK_POZYCJI,
  wariantKoszyka,
  wierszeKoszykaTMP,
  type KontekstKoszyka,
} from '../../../businesslayer/dokument/formularz/koszyk.ts';
import { numeryMagazynow } from '../../../businesslayer/dokument/formularz/listaTowarowWiersze.ts';
import { getDknTypGratisyNSP, getDknTypPOS } from '../../../businesslayer/dokument/model/prawaTypu.ts';
import { pobierzPartieTowaru } from '../../../businesslayer/vuzodarare/stanyDokumentu.ts';
import { MAGAZYN_TOWAROW } from '../../../businesslayer/promocje/towarPromocyjny.ts';
import { uslugiFormatki } from '../../../businesslayer/promocje/uslugiFormatki.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { getElement, hideKeyboard } from '../../../controls/screens.ts';
import { hideMaskNative } from '../../../controls/waitMask.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Component } from '../../../framework/Component.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { SegmentedButton } from '../../../framework/widgets/SegmentedButton.ts';
import { zakonczMultiwybor } from './oknoMultiwyboru.ts';
import { rekordTypuFormularza, wybranaJednostka } from './wyszukiwanieTowarow.ts';
import { sqlErrorOf } from '../../../platform/database/index.ts';

/** What the segments need of the form's controller. */
export interface SterowanieKoszykiem {
  frmDokBtnZakonczPrmTap(): void;
  frmDokument_PobierzWyranyMagazynLP(): number;
  frmDokument_FiltrujTowaryPoGrupieSQLQuery(grupy: readonly WybranaGrupaTowarow[]): void;
  frmDokument_WczytajPelnaListeTowarow(): void;
}

/** The basket segment: promotion mode ended (its recalculation shows the basket), the search emptied, multi-select off. */
export function btnLstTowaryKoszykTap(ster: SterowanieKoszykiem): void {
  ster.frmDokBtnZakonczPrmTap();
  // The search is kept for an empty document, because the basket load then only shows a message
  // and leaves the present list in place. Otherwise the old text could narrow the basket, as
  // kontekstKoszyka passes it on when basket search is enabled.
  if (AstrelDokumentObiekt.pozycje.length > 0) goodsSearch()?.setValue('');
  zakonczMultiwybor();
}

/**
 * Without a document type there is no variant, and the basket query receives undefined.
 */
function wariantTypu(): ReturnType<typeof wariantKoszyka> {
  const typ = rekordTypuFormularza();
  return typ && wariantKoszyka(getDknTypPOS(typ), getDknTypGratisyNSP(typ));
}

/** The basket rows' context; `zPartiami` false lists no van batches (the pool's goods list). */
export function kontekstKoszyka(
  ster: Pick<SterowanieKoszykiem, 'frmDokument_PobierzWyranyMagazynLP'>,
  zPartiami = true,
): KontekstKoszyka {
  const d = AstrelDokumentObiekt;
  // A selected promotion counts here even while a gift is being chosen, unlike in the group query.
  const promocja = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja > -1;
  const promotionGoods = stores.get(MAGAZYN_TOWAROW).getRange();
  // The stock source takes one of two shapes: the warehouse chosen on the form by its number, or
  // the list of warehouse numbers parsed from the setting. For the search, null means that basket
  // search is off, while an empty string means it is on with nothing typed. The batch callback
  // works per row and picks the document line by goods type: twrTyp 0 reads the gift line, any
  // other value the ordinary one.
  return {
    stan: AstrelApp.STANY_MAGAZYNOWE_MAGAZYNZTWRCENY
      ? { rodzaj: 'cena', lp: ster.frmDokument_PobierzWyranyMagazynLP() }
      : { rodzaj: 'magazyny', magazyny: numeryMagazynow(String(AstrelApp.STANY_MAGAZYNOWE_MAGAZYN)) },
    szukaj: AstrelApp.CZY_WYSZUKIWAC_W_KOSZYKU ? (goodsSearch()?.getValue() ?? '') : null,
    towaryPromocji: promocja ? new Set(promotionGoods.map((r) => Number(r.get('twrId')))) : null,
    partie:
      zPartiami && AstrelApp.VUZODARARE_PARTIE_WIDOK
        ? (twrId, twrTyp) => ({
            partie: pobierzPartieTowaru(twrId),
            linii: d
              .getPozycjaDokumentu(twrId, twrTyp === 0 ? LINIA_GRATISU : LINIA_ZWYKLA)
              .partiePozycji.map((b) => b.twpId),
          })
        : null,
    // A callback, not a value: the price is worked out from the document when a row asks for it.
    cenaKlienta: (twrId, twrCeny) => d.wyliczCeneNettoKlienta(twrId, twrCeny, 0),
  };
}

/** The goods list's store gets all rows in one step, without any filter. */
export function wypelnijListe(rows: RecordData[]): void {
  const store = goodsList()?.getStore();
  // A filter left by the previous list would otherwise go on hiding some of the new rows.
  store?.clearFilter();
  store?.setData(rows);
}

/** Rebuilds the basket work table and fills the goods list with the basket; an empty document only says so. */
export function btnLstTowaryKoszykTapSQLQuery(ster: SterowanieKoszykiem): void {
  const d = AstrelDokumentObiekt;
  // Nothing is loaded for an empty document and the list keeps its rows. Releasing the buttons
  // makes trybListy return undefined, so those rows are drawn with the goods template and not the
  // basket one.
  if (d.pozycje.length === 0) {
    showMessage({ message: BRAK_POZYCJI, buttonOk: true });
    getElement<SegmentedButton>('segmentedbutton[info=btnLstSegSelect]')?.setPressedButtons([]);
    return;
  }
  // The line describes a row tapped in the list that is about to be replaced.
  getElement<Component>('[info=wizListaTwrInfo]')?.setHtml('');
  // Gifts are kept in their own store, apart from the document's lines, so both are joined into
  // the work table. A missing or non-numeric quantity or promotion id becomes 0.
  const gifts = stores.get('Gratisy').getRange();
  const list = goodsList();
  wczytajKoszyk({
    wiersze: wierszeKoszykaTMP(
      gifts.map((g) => ({
        twrId: Number(g.get('twrId')),
        twrIlosc: Number(g.get('twrIlosc')) || 0,
        dkpProId: Number(g.get('dkpProId')) || 0,
      })),
      d.pozycje,
    ),
    warunki: {
      sortowanie: String(AstrelApp.SORTOWANIE_KOSZYKA),
      jednostka: wybranaJednostka(),
      wariant: wariantTypu(),
      uztId: ZmienneGlobalneDokument.aktualnyUztId,
      knhId: Number(obecnieWybranyKnt.rekord.knhId),
    },
    kontekst: kontekstKoszyka(ster),
  }).then(
    (rows) => {
      // The rows go in before the masks come off, so the old list cannot be tapped in between.
      wypelnijListe(rows);
      list?.setMasked(false);
      hideMaskNative();
    },
    (e: unknown) => errorAlert(sqlErrorOf(e)),
  );
}

/** The stock segment: the current group or the full list again, kept to goods in stock by the pressed segment. */
export function btnLstTowaryStanyTap(ster: SterowanieKoszykiem): void {
  // The typed quantity belongs to a row that the reload below replaces, so it is committed first.
  uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
  const grupa = ZmienneGlobalneDokument.wybranaGrupa;
  // The remembered group is either an empty string or an array, and both the empty string and an
  // empty array lead to the full list. With [{ twgId: 7 }] the query for group 7 runs again,
  // without the basket-mode and remembering steps of a tile tap.
  if (grupa !== '' && grupa.length > 0) ster.frmDokument_FiltrujTowaryPoGrupieSQLQuery(grupa);
  else ster.frmDokument_WczytajPelnaListeTowarow();
  hideKeyboard();
}
