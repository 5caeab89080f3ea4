// The goods groups card of the document form, the advanced filter and the goods card's multimedia button.
import dayjs from 'dayjs';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { listaTowarow } from '../../state/typLadowanejListy.ts';
import { ZmienneGlobalneDokument, type WybranaGrupaTowarow } from '../../../businesslayer/state/sesjaIDokument.ts';
import { goodsSearch } from '../../input/documentForm.ts';
import { goodsList } from '../../../controls/index.ts';
import { wczytajGrupe } from '../../../businesslayer/dokument/formularz/formularzNaPolaczeniu.ts';
import { slowaFiltru, tekstFiltru } from '../../../businesslayer/dokument/formularz/grupyTowarow.ts';
import { MAGAZYN_TOWAROW } from '../../../businesslayer/promocje/towarPromocyjny.ts';
import { uslugiFormatki } from '../../../businesslayer/promocje/uslugiFormatki.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getElement, hideKeyboard } from '../../../controls/screens.ts';
import { hideMaskNative, showMaskNative } from '../../../controls/waitMask.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores, type StoreName } from '../../../framework/data/Store.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import type { TabPanel } from '../../../framework/widgets/TabPanel.ts';
import { TextField } from '../../../framework/widgets/TextField.ts';
import { kafelekWGore, kafelkiGrup } from './kafelkiFormularza.ts';
import { trybListy, TRYB_KOSZYK, ustawTrybListy } from './listaTowarowFormularza.ts';
import {
  czySumySprzedazy,
  kontekstWierszyListy,
  okresySprzedazy,
  rekordTypuFormularza,
  typyListy,
  wybranaJednostka,
} from './wyszukiwanieTowarow.ts';
import { sqlErrorOf } from '../../../platform/database/index.ts';

/**
 * Drawn when drill-down is off. The refresh button filters and sorts this same store in place, so
 * a later draw of the flat tiles starts from that filter and order.
 */
const GRUPY_PLASKIE = 'TowaryGrupyBezPRM';
const GRUPY_KORZENIE = 'TowaryGrupyBezPRMDrillDownStartStore';
/**
 * Searched for both the subgroups and the parent of an opened group, whatever level it is on.
 */
const GRUPY_WSZYSTKIE = 'TowaryGrupyPrimaryView';
/**
 * Plays two parts: the parent id that marks a top-level group in the refresh filter, and the id on
 * the "..w górę" tile that asks for the roots. The tile id then reads frmDokTwgKafelek-1 and
 * idKafelka parses it back to −1.
 */
const KORZEN = -1;
const FILTR = 'szukanieZaawansowanFrmPopup';
const POLA_FILTRU = 'cnt_TxtBoxSearch';
const ENTER = 'Enter';
const CZAS_FORMATU = 'YYYY-MM-DD HH:mm:ss';

/**
 * What the groups card calls back on the form's controller. The warehouse method is not called
 * here but goes along with the whole object into the row context of the list.
 */
export interface SterowanieGrupami {
  frmDokument_PobierzWyranyMagazynLP(): number;
  frmDokument_SzukajTowaru(): void;
  btnLstTowaryPrzeladuj(): void;
  budujListeKafelkow(): void;
  frmDokument_MultimediaTowaru(twrId: number): void;
}

const rekordy = (name: StoreName): Model[] => stores.get(name).getRange();
const tiles = () => getElement<Component>('[info=twgZamWindowView]');
/**
 * Tile taps pass bare numbers, while the stock segment passes the remembered objects, so the group
 * functions accept both.
 */
const idGrupy = (g: number | WybranaGrupaTowarow) => (typeof g === 'number' ? g : Number(g.twgId));

/** The tiles of the groups card: the roots in the tree view, else the flat groups as filtered. */
export function frmDokument_TwgBudujListeKafelkow(): void {
  const groups = rekordy(AstrelApp.GRUPY_DOK_DRILLDOWN ? GRUPY_KORZENIE : GRUPY_PLASKIE);
  tiles()?.setHtml(kafelkiGrup(groups).toString());
}

/** One step of the tree: "..w górę" and the subgroups of a group, the roots for −1, or a leaf group's goods. */
export function frmDokument_TwgFiltrujPoGrupieNadrzednej(ster: SterowanieGrupami, grupy: readonly number[]): void {
  const twgId = grupy[0];
  // Has to come before the subgroup search: −1 is no group to open, and searching for its children
  // would put an up tile above the top level.
  if (twgId === KORZEN) {
    frmDokument_TwgBudujListeKafelkow();
    return;
  }
  const all = rekordy(GRUPY_WSZYSTKIE);
  const children = all.filter((g) => Number(g.get('twgNadrzednaId')) === twgId);
  // A group that is nobody's parent is a leaf: the tiles stay as they are and its goods are loaded
  // instead.
  if (children.length === 0) {
    frmDokument_FiltrujTowaryPoGrupie(ster, [twgId]);
    return;
  }
  const own = all.find((g) => Number(g.get('twgId')) === twgId);
  const parent = Number(own?.get('twgNadrzednaId') ?? KORZEN);
  // The up tile must lead to a level that exists. For group 12 under 5 it carries 5 when group 5
  // is in the store, and a tap redraws the children of 5; when 5 is absent, or 12 has no parent
  // value, it carries −1 and leads to the roots.
  const up = all.some((g) => Number(g.get('twgId')) === parent) ? parent : KORZEN;
  tiles()?.setHtml(`${kafelekWGore(up).toString()}${kafelkiGrup(children).toString()}`);
}

/** A group's goods: the typed quantity committed, the basket left for the goods list, the groups remembered. */
export function frmDokument_FiltrujTowaryPoGrupie(
  ster: SterowanieGrupami,
  grupy: readonly (number | WybranaGrupaTowarow)[],
): void {
  // Runs while the edited row is still in the list, because the query below replaces the rows.
  uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
  hideKeyboard();
  // elementListyTwr draws basket rows for as long as the basket button is pressed, so the loaded
  // goods would get the wrong template. Another pressed mode is left alone.
  if (trybListy() === TRYB_KOSZYK) ustawTrybListy(0);
  // Remembered as objects whatever the caller passed, since btnLstTowaryStanyTap later repeats the
  // query with exactly this value. The query function itself does not change it.
  ZmienneGlobalneDokument.wybranaGrupa = grupy.map((g) => ({ twgId: idGrupy(g) }));
  frmDokument_FiltrujTowaryPoGrupieSQLQuery(ster, grupy);
}

/** The group query into the goods list, then the goods card shown. */
export function frmDokument_FiltrujTowaryPoGrupieSQLQuery(
  ster: SterowanieGrupami,
  grupy: readonly (number | WybranaGrupaTowarow)[] | undefined,
): void {
  // The mask goes up before the argument is checked, so the early return has to take it down
  // again. An empty array is not caught by that check and goes on to the query.
  showMaskNative();
  if (!grupy) {
    hideMaskNative();
    return;
  }
  const z = ZmienneGlobalneDokument;
  // One moment serves the history range and the sales periods, so both are counted from the same
  // instant. Six months back from 31 August is the last day of February, as dayjs clamps to the
  // month's length.
  const now = dayjs();
  // Read once, so the query and the row context agree on whether sales sums are present.
  const sumy = czySumySprzedazy();
  // The promotion's goods are handed over just while a promotion is selected (id above −1) and no
  // gift is being chosen; otherwise null goes in, not an empty set.
  const promocja = z.aktualnieZaznaczonaPromocja > -1 && !z.czyTrybWyboruGratisuPromocji;
  const store = goodsList()?.getStore();
  // The conditions are gathered at the call, so a client or unit changed while the query runs does
  // not affect the rows on their way.
  wczytajGrupe({
    warunki: {
      grupy: grupy.map(idGrupy),
      typy: typyListy(rekordTypuFormularza()),
      jednostka: wybranaJednostka(),
      knhId: Number(obecnieWybranyKnt.rekord.knhId),
      historiaOd: now.subtract(6, 'month').format(CZAS_FORMATU),
      historiaDo: now.format(CZAS_FORMATU),
      towaryKlienta: AstrelApp.TOWARY_W_KONTEKSCIE_KNH
        ? { knhId: Number(obecnieWybranyKnt.rekord.knhId), zeStandardow: AstrelApp.ZAAWANSOWANE_STANDARDY_OBSLUGI }
        : null,
      sumySprzedazy: sumy ? okresySprzedazy(now) : null,
    },
    wiersze: kontekstWierszyListy(ster, sumy),
    towaryPromocji: promocja ? new Set(rekordy(MAGAZYN_TOWAROW).map((r) => Number(r.get('twrId')))) : null,
  }).then(
    (rows) => {
      // Set before the rows, so code that reacts to the new data already reads the new list type.
      listaTowarow.astrel_TypLadowanejListy = 'ZWYKLY';
      store?.setData(rows);
      if (AstrelApp.FRMDOK_WIDOK_KATALOGZDJ) ster.budujListeKafelkow();
      // The card is switched after the store is filled, so the rows of the previous list do not
      // flash up first.
      getElement<TabPanel>('tabpanel[info=frmDokument]')?.setActiveItem(0);
      hideMaskNative();
    },
    (e: unknown) => errorAlert(sqlErrorOf(e)),
  );
}

/** "Odśwież": the named groups under a parent, by name, as tiles. */
export function btnTowaryGrupyRootPrzeladuj(): void {
  hideKeyboard();
  const store = stores.get(GRUPY_PLASKIE);
  // Brings back the records hidden by an earlier filter before the new one is applied.
  store.clearFilter();
  // Drops top-level groups and those with a null or empty name. With drill-down on, the redraw
  // below reads the roots store, so this filter does not show in the tiles.
  store.filterBy((g) => Number(g.get('twgNadrzednaId')) !== KORZEN && String(g.get('twgNazwa') ?? '') !== '');
  store.sort('twgNazwa', 'ASC');
  frmDokument_TwgBudujListeKafelkow();
}

/** The advanced filter: one field per word of the search text, and one more for a new word. */
export function btnPokazFiltrZaawansowany(ster: SterowanieGrupami): void {
  uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
  hideKeyboard();
  const field = (label: string, value: string) => ({
    xtype: 'textfield',
    label,
    value,
    action: 'zaawansowaneSzukaniePopupZamknij',
    autoComplete: true,
    autoCorrect: true,
  });
  // A search text of two words gives two filled fields, and the empty "Nowe" field below makes
  // three.
  const words = slowaFiltru(goodsSearch()?.getValue() ?? '').map((w) => field(`Słowo ${w.numer}`, w.slowo));
  // Hiding destroys the panel, so each opening builds its fields anew from the current search
  // text. A tap on the mask does not close it, which keeps half-typed words from being lost.
  const panel: Panel = new Panel({
    info: FILTR,
    floating: true,
    modal: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    top: 20,
    left: '10%',
    width: '80%',
    height: '47%',
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Filtr zaawansowany',
        items: [{ xtype: 'button', text: 'Anuluj', ui: 'decline', handler: () => panel.hide() }],
      },
      { xtype: 'container', info: POLA_FILTRU, scrollable: 'vertical', flex: 1, items: [...words, field('Nowe', '')] },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          { xtype: 'button', text: 'Zatwierdź', ui: 'confirm', handler: () => szukanieZaawansowaneZatwierdz(ster) },
        ],
      },
    ],
  });
  // The fields exist once the constructor has built the items, so the listeners can be attached
  // before the panel is shown. Enter in any of them confirms the whole filter, just like the
  // button.
  for (const f of panel.query('textfield', TextField))
    f.on('keyup', (_f: unknown, event: KeyboardEvent) => {
      if (event.key !== ENTER) return;
      try {
        szukanieZaawansowaneZatwierdz(ster);
      } catch (error) {
        errorAlert(error);
      }
    });
  getViewport().add(panel);
  panel.show();
}

/** The words joined into the search field (silently), then the search, or the full list for no words. */
function szukanieZaawansowaneZatwierdz(ster: SterowanieGrupami): void {
  const popup = getElement<Panel>(`[info=${FILTR}]`);
  const fields = popup?.down(`[info=${POLA_FILTRU}]`);
  // Without the popup nothing is read, and the search text stays as it was.
  if (!popup || !fields) return;
  // The "Nowe" field stands last, so its word is passed after the earlier ones. A word is removed
  // by clearing its field.
  const text = tekstFiltru(popup.query(`[info=${POLA_FILTRU}] textfield`, TextField).map((f) => f.getValue()));
  const search = goodsSearch();
  // Set without events, so the field's own listeners do not react; the reload is started once,
  // explicitly, below.
  search?.silently(() => search.setValue(text));
  if (text !== '') ster.frmDokument_SzukajTowaru();
  else ster.btnLstTowaryPrzeladuj();
  // Comes last because hiding destroys the fields that were read above.
  popup.hide();
}

/** The multimedia of the selected goods; nothing without a selection. */
export function btnPrzelaczNaGrTow(ster: SterowanieGrupami): void {
  uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
  hideKeyboard();
  // With several rows selected, the first one counts.
  const row = goodsList()?.getSelection()[0];
  if (row) ster.frmDokument_MultimediaTowaru(Number(row.get('twrId')));
}
