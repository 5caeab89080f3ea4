import { AstrelApp } from '../state/AstrelApp.ts';
import {
  EXACT_FIX,
  zapiszPozycjeGPSKontrahenta_onError,
  zapiszPozycjeGPSKontrahenta_onSuccess,
} from '../../businesslayer/GPS.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { showMessage } from '../../businesslayer/tools/messages.ts';
import { getElement, setActiveItem } from '../../businesslayer/tools/screens.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { FastList } from '../../controls/FastList.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import type { SegmentedButton } from '../../framework/widgets/SegmentedButton.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { platform } from '../../platform/platform.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { escapeHtml } from '../../framework/dom.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { kompilacja } from '../state/targetKompilacji.ts';
import type { ctrl_Felto } from './ctrl_Felto.ts';

/** The fields the new-visit picker's search looks in. */
export const POLA_WYSZUKIWANIA_KNH = ['knhNazwa', 'knhMiasto', 'knhNazwaSkrocona', 'knhUlica', 'knhNIP', 'knhSlwId4'];
export const NIEODWIEDZENI = 'Nieodwiedzeni w b.m.';
const ENTER = 13;
/** Orders made by production for the representative's customers, awaiting. */
const ZAMOWIENIA_OBCE = "dknImieNazwisko = 'ZamProd' AND dknStan = 3";

/** Where the customer details screen was opened from; its way back reads it. */
export type ZrodloSzczegolow = 'wizListaKnh' | 'dashboard' | 'frmDokument';

/** The customer controller: the new-visit picker's list and search, the details opener and the position refresh. */
export class Kontrahenci extends Controller {
  aktualnieWczytywanyKontrahentZrodloWywolania = '';
  nowyKnhTrybEdycji = false;
  knhEdycjaPelna = false;
  nowyKnhCrm = false;

  override readonly control = {
    'fastlist[info=NowaWizytaList]': {
      select: (_list: FastList, record: Model) => this.onWizKnhListItemTap(record),
      itemdoubletap: (_list: FastList, _index: number, _item: HTMLElement, record: Model) =>
        this.onWizKnhListItemDoubleTap(record),
    },
    'searchfield[info=NowaWizytaSearch]': {
      keyup: (_field: TextField, event: KeyboardEvent) => {
        if (AstrelApp.FRM_KNH_WYSZUKIWANIE_DYNAMICZNE || event.keyCode === ENTER) this.onWizKnhSearchKeyUp();
      },
      clearicontap: () => this.onWizKnhSearchKeyUp(),
    },
  };

  /** A selected row of the picker becomes the selected customer. */
  onWizKnhListItemTap(record: Model | null | undefined): void {
    obecnieWybranyKnt.rekord = (record?.getData() ?? {}) as WybranyKontrahent;
  }

  onWizKnhListItemDoubleTap(record: Model): void {
    this.pokazSzczegolyKontrahenta(Number(record.get('knhId')), 'wizListaKnh');
  }

  /**
   * The picker's search: two characters or fewer show every customer (dynamic search) or none; longer texts
   * filter by every word over six fields; the tab of the unvisited keeps those without a document this month.
   */
  onWizKnhSearchKeyUp(): void {
    const field = getElement<TextField>('searchfield[info=NowaWizytaSearch]');
    const store = stores.get('Kontrahenci');
    const text = field?.getValue() ?? '';
    const dynamic = AstrelApp.FRM_KNH_WYSZUKIWANIE_DYNAMICZNE;
    store.clearFilter();
    if (text.length <= 2) {
      if (!dynamic) store.filterBy(() => false);
    } else {
      SearchKeyUp(text, store, POLA_WYSZUKIWANIA_KNH);
    }
    if (this.naZakladceNieodwiedzonych()) store.filterBy((r) => Number(r.get('knhIloscDkn') ?? 0) === 0);
    AstrelApp.AKTUALNY_FILTR_KNH = text;
  }

  private naZakladceNieodwiedzonych(): boolean {
    const tabs = getElement<SegmentedButton>('segmentedbutton[info=frmWyborKntZakladki]');
    return tabs?.getPressedButtons()[0]?.getText() === NIEODWIEDZENI;
  }

  /**
   * The number of foreign orders (made by production, awaiting) of the customer, or of all customers for an id
   * not above 0, as the badge of the details screen's or the picker's button.
   */
  pokazPowiadomieniaFrmWyborKnt(knhId: number): void {
    let count = 0;
    Main.db.transaction(
      (tx) =>
        tx.executeSql(
          `SELECT count(*) AS n FROM dknDokumenty WHERE ${ZAMOWIENIA_OBCE} AND (? <= 0 OR dknKnhId = ?)`,
          [knhId, knhId],
          (_t, rs) => (count = Number(rs.rows.item(0).n)),
        ),
      errorAlert,
      () => {
        const info = knhId > 0 ? 'frmSzczegKnt_ZamObceBtn' : 'frmWyborKnt_ZamObceBtn';
        getElement<Button>(`button[info=${info}]`)?.setBadgeText(knhId > 0 || count > 0 ? String(count) : '');
      },
    );
  }

  /** The pop-up of foreign orders, newest first: the customer's, or all for an id not above 0. */
  frmPokazListeZamObcych(_zrodlo: string, knhId: number): void {
    const orders: SqlRow[] = [];
    Main.db.transaction(
      (tx) =>
        tx.executeSql(
          'SELECT d.dknNumer, d.dknDataUtworzenia, k.knhNazwaSkrocona FROM dknDokumenty d ' +
            `LEFT JOIN knhKontrahent k ON k.knhId = d.dknKnhId WHERE ${ZAMOWIENIA_OBCE} AND (? <= 0 OR d.dknKnhId = ?) ` +
            'ORDER BY d.dknDataUtworzenia DESC',
          [knhId, knhId],
          (_t, rs) => {
            for (let i = 0; i < rs.rows.length; i++) orders.push(rs.rows.item(i));
          },
        ),
      errorAlert,
      () => {
        const lines = orders.map(
          (o) =>
            `<div><b>${escapeHtml(o.dknNumer)}</b> ${escapeHtml(o.dknDataUtworzenia)} ${escapeHtml(o.knhNazwaSkrocona)}</div>`,
        );
        const popup: Panel = new Panel({
          info: 'popupZamowieniaObce',
          modal: true,
          centered: true,
          hideOnMaskTap: false,
          destroyOnHide: true,
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              title: 'Zamówienia obce',
              items: [{ xtype: 'spacer' }, { xtype: 'button', text: 'Zamknij', handler: () => popup.hide() }],
            },
            { xtype: 'component', html: lines.join('') || 'Brak zamówień obcych' },
          ],
        });
        popup.show();
      },
    );
  }

  /** Opens the customer details on `tab` (the receivables when none). */
  pokazSzczegolyKontrahenta(_knhId: number, zrodlo: ZrodloSzczegolow, tab = 0): void {
    this.aktualnieWczytywanyKontrahentZrodloWywolania = zrodlo;
    setActiveItem({ xtype: 'frmSzczegolyKontrahenta', activeItem: tab });
  }

  /** Opens the customer form for a new customer, or for editing the selected one ("Edytuj klienta"). */
  otworzFormularzKlienta(edycja: boolean): void {
    this.knhEdycjaPelna = true;
    this.nowyKnhTrybEdycji = edycja;
    this.nowyKnhCrm = false;
    setActiveItem('frmNowyKlient');
    if (edycja && kompilacja.targetKompilacji === 'Felto') {
      (this.application.getController('ctrl_Felto') as ctrl_Felto).wczytajKontrahentaDoEdycji_Felto();
    }
  }

  /** Asks, then takes the device's fresh position as the selected customer's. */
  btnAktGPSKnhInfo(msg?: string): void {
    showMessage({
      title: 'Aktualizuj GPS',
      message: typeof msg === 'string' ? msg : 'Czy na pewno chcesz zaktualizować współrzędne GPS kontrahenta?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => {
        const knhId = Number(obecnieWybranyKnt.rekord.knhId);
        platform().position.getCurrentPosition(
          (fix) => zapiszPozycjeGPSKontrahenta_onSuccess(fix, knhId),
          zapiszPozycjeGPSKontrahenta_onError,
          EXACT_FIX,
        );
      },
    });
  }
}

controllerTypes.register('Kontrahenci', Kontrahenci);
