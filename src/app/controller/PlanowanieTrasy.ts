import { AstrelApp } from '../state/AstrelApp.ts';
import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { showInfo } from '../../businesslayer/tools/messages.ts';
import { getElement, SCREEN_NOT_AVAILABLE } from '../../businesslayer/tools/screens.ts';
import { numerDniaLokalnego } from '../../businesslayer/trasy/dniTrasy.ts';
import {
  czytajDniPracy,
  czytajTrasyKalendarza,
  licznikiDni,
  znacznikiDni,
  type AkcjaKalendarza,
  type DzienPracyKalendarza,
  type ZnacznikDnia,
} from '../../businesslayer/trasy/kalendarzTras.ts';
import {
  czytajPozycje,
  czytajTrasy,
  IleDat,
  wybierzTrasy,
  type RekordTrasy,
} from '../../businesslayer/trasy/listaTras.ts';
import { dodajPozycjeNaKoncu, przenumerujPozycje, type Stempel } from '../../businesslayer/trasy/pozycjeTrasy.ts';
import { czytajTypyWizyt, zapiszTypWizyty, type TypWizyty } from '../../businesslayer/trasy/typWizyty.ts';
import { dzienLokalny, teraz } from '../../businesslayer/wizyty/zegar.ts';
import { KalendarzMiesiaca, ramkaKalendarza } from '../../controls/KalendarzMiesiaca.ts';
import type { Component } from '../../framework/Component.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores, type Store } from '../../framework/data/Store.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import { platform } from '../../platform/platform.ts';
import { oknoKalendarza, oknoTypuWizyty } from '../view/popupyTras.ts';
import type { frmSzczegolyTrasowki } from '../view/frmSzczegolyTrasowki.ts';
import type { Dashboard } from './Dashboard.ts';

const MAPS = 'https://www.google.com/maps/dir/?api=1';

/** The directions link to the customer: to its position, or to its street, number and town without one. */
export function linkNawigacji(knh: SqlRow, origin?: { latitude: number; longitude: number }): string {
  const lat = Number(knh.knhGPSSzerokosc ?? 0);
  const lng = Number(knh.knhGPSDlugosc ?? 0);
  const destination =
    lat === 0 || lng === 0 || Number.isNaN(lat) || Number.isNaN(lng)
      ? [knh.knhUlica, knh.knhNrDomu, knh.knhMiasto].filter((p) => p !== null && p !== '').join(' ')
      : `${lat},${lng}`;
  const from = origin ? `&origin=${origin.latitude},${origin.longitude}` : '';
  return `${MAPS}${from}&destination=${encodeURIComponent(destination)}`;
}

const POLA_TRAS = ['traNazwa', 'traData'];
const POLA_POZYCJI = ['knhNazwa', 'knhNazwaSkrocona', 'adres'];

/** Route planning: the routes and positions lists, the route calendar, visit types of positions, navigation. */
export class PlanowanieTrasy extends Controller {
  override readonly control = {
    'searchfield[info=traTrasowkiSearchField]': { keyup: (field: TextField) => this.TrasowkiSearchKeyUp(field) },
    'searchfield[info=trpTasowkiPozycjeSearchField]': {
      keyup: (field: TextField) => this.TrasowkiPozycjeSearchKeyUp(field),
    },
    'astreldatapickerfield[info=traDateOd]': { change: () => this.traTrasowki_WczytajTrasowki() },
    'astreldatapickerfield[info=traDateDo]': { change: () => this.traTrasowki_WczytajTrasowki() },
  };

  IleDat = IleDat;

  private trasy(): Store<Model> {
    return stores.get('traTrasowkiStore');
  }

  private pozycje(): Store<Model> {
    return stores.get('trpTrasowkaPozycjeStore');
  }

  private ekran(): frmSzczegolyTrasowki | undefined {
    const screen = getElement<frmSzczegolyTrasowki>('frmSzczegolyTrasowki');
    return screen && !screen.isDestroyed() ? screen : undefined;
  }

  /**
   * Loads the routes list, filtered by the open screen's dates and template choice. Then runs the callback, or
   * on the open screen selects route `traId` with its positions, or selects none.
   */
  traTrasowki_WczytajTrasowki(callback?: () => void, traId?: number): void {
    const filtry = this.ekran()?.filtry() ?? { zakres: null, wybor: 0 };
    const dzis = numerDniaLokalnego(teraz());
    const store = this.trasy();
    store.clearFilter();
    store.removeAll();
    let rows: RekordTrasy[] = [];
    Main.db.transaction(
      (tx) => czytajTrasy(tx, filtry.wybor, (read) => (rows = wybierzTrasy(read, filtry.zakres, dzis))),
      errorAlert,
      () => {
        store.setData(rows);
        if (typeof callback === 'function') return callback();
        const screen = this.ekran();
        if (!screen) return;
        screen.wyczyscWyszukiwanieTras();
        const index = traId === undefined ? -1 : store.findExact('traId', traId);
        if (index < 0) return screen.ustawZakladkiTrasy(false);
        screen.zaznaczTrase(index);
        this.wybierzTrase(Number(traId));
      },
    );
  }

  /** A route chosen on the screen: its tabs enabled and its positions loaded. */
  wybierzTrase(traId: number): void {
    this.ekran()?.ustawZakladkiTrasy(true);
    this.trpTrasowkaPozycje_WczytajPozycje(traId);
  }

  /** Loads the route's positions; on the open screen selects the one at `selection` and draws the route's calendar. */
  trpTrasowkaPozycje_WczytajPozycje(traId: number, selection?: number): void {
    const store = this.pozycje();
    store.clearFilter();
    store.removeAll();
    let records: SqlRow[] = [];
    Main.db.transaction(
      (tx) => czytajPozycje(tx, traId, AstrelApp.TYP_WIZYTY, (read) => (records = read)),
      errorAlert,
      () => {
        store.setData(records);
        const screen = this.ekran();
        if (!screen) return;
        if (typeof selection === 'number' && selection >= 0) screen.zaznaczPozycje(selection);
        this.GenerujKalendarzDlaTrasowki(1, undefined, traId);
      },
    );
  }

  /** The customer at the end of the route (status 1); the route awaits acceptance again and the list reloads. */
  DodajPojedzynczaPozycje(traId: number, knhId: number): void {
    dodajPozycjeNaKoncu(Main.db, traId, knhId, this.stempel(), () => this.traTrasowki_WczytajTrasowki(), errorAlert);
  }

  /** Numbers the route's positions 1, 2, 3… in their order, then reloads them. */
  PrzenumerujPozycje(traId: number): void {
    przenumerujPozycje(Main.db, traId, this.stempel(), () => this.trpTrasowkaPozycje_WczytajPozycje(traId), errorAlert);
  }

  /** Who changes a position, and now. */
  stempel(): Stempel {
    return { uzytkownik: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie, moment: teraz() };
  }

  TrasowkiSearchKeyUp(field: TextField): void {
    this.szukaj(field, this.trasy(), POLA_TRAS);
  }

  TrasowkiPozycjeSearchKeyUp(field: TextField): void {
    this.szukaj(field, this.pozycje(), POLA_POZYCJI);
  }

  /** The lists follow their stores: the filter redraws them from the top. */
  private szukaj(field: TextField, store: Store<Model>, fields: readonly string[]): void {
    store.clearFilter();
    SearchKeyUp(field.getValue(), store, fields);
  }

  /**
   * False when the route is archived (status 10). A route hidden by the search is looked up all the same;
   * one not loaded at all counts as archived, so that nothing changes a route the list does not know.
   */
  sprawdzStatusTrasowki(traId: number): boolean {
    const route = this.trasy()
      .getAllRecords()
      .find((r) => r.get('traId') === traId);
    return route !== undefined && Number(route.get('traStatus')) !== 10;
  }

  KopiujTrasowke(traId: number): void {
    this.EdytujTrasowke(traId, 'kopiuj');
  }

  /** Route and position editing and the route map come with their own screens. */
  EdytujTrasowke(_traId: number, _tryb?: string): void {
    showInfo(SCREEN_NOT_AVAILABLE);
  }

  DodajTrasowke(): void {
    showInfo(SCREEN_NOT_AVAILABLE);
  }

  UsunTrasowke(_traId: number): void {
    showInfo(SCREEN_NOT_AVAILABLE);
  }

  DodajPozycjeTrasowki(_traId: number): void {
    showInfo(SCREEN_NOT_AVAILABLE);
  }

  ZmianaTrpLp(_record: Model, _kierunek: 'up' | 'down'): void {
    showInfo(SCREEN_NOT_AVAILABLE);
  }

  UsunPozycjeTrasowki(_trpTraId: number, _trpId: number, _trpKnhId: number, _trpStatus: number): void {
    showInfo(SCREEN_NOT_AVAILABLE);
  }

  btnPokazTrase(_traId: number): void {
    showInfo(SCREEN_NOT_AVAILABLE);
  }

  /** The calendar frame. */
  GenerujKalendarz(): string {
    return ramkaKalendarza();
  }

  /**
   * Builds a calendar: 1 the days of route `traId` into the "Kalendarz" tab, 2 the home calendar of accepted
   * routes and the month's work days into the pop-up. The widget starts once the reading has completed.
   */
  GenerujKalendarzDlaTrasowki(akcja: AkcjaKalendarza, popup: Component | undefined, traId: number): void {
    const now = teraz();
    const dzis = numerDniaLokalnego(now);
    let marks = new Map<string, ZnacznikDnia>();
    let target: Component | undefined;
    Main.db.transaction(
      (tx) => {
        let dniPracy: DzienPracyKalendarza[] = [];
        if (akcja === 2) czytajDniPracy(tx, dzienLokalny(now).slice(0, 7), (days) => (dniPracy = days));
        czytajTrasyKalendarza(tx, akcja, traId, (rows) => {
          marks = znacznikiDni(akcja, licznikiDni(rows, dzis), dniPracy, dzienLokalny(now));
          target = akcja === 1 ? this.ekran()?.kontenerKalendarza() : popup?.down('[info=frmPopUpContainerCalendar]');
          target?.setHtml(this.GenerujKalendarz());
        });
      },
      errorAlert,
      () => {
        if (!target || target.isDestroyed()) return;
        new KalendarzMiesiaca(target, target.el, {
          rok: now.getFullYear(),
          miesiac: now.getMonth(),
          znaczniki: marks,
          onDzien:
            akcja === 2 && popup ? (rok, miesiac, dzien) => this.wybierzDzien(rok, miesiac, dzien, popup) : undefined,
        });
      },
    );
  }

  /** The pop-up "Kalendarz" over the home screen: all accepted routes; a tapped day becomes the selected day. */
  PokazOknoKalendarza(): void {
    const okno = oknoKalendarza();
    okno.show();
    this.GenerujKalendarzDlaTrasowki(2, okno, 0);
  }

  /** The tapped day becomes the home screen's selected day, its time of day kept; the pop-up closes. */
  private wybierzDzien(rok: number, miesiac: number, dzien: number, okno: Component): void {
    const dashboard = this.application.getController('Dashboard') as Dashboard;
    const selected = new Date(dashboard.aktualnieZaznaczonaDataTrasowki.getTime());
    selected.setFullYear(rok, miesiac - 1, dzien);
    dashboard.aktualnieZaznaczonaDataTrasowki = selected;
    dashboard.dashBoardHomeUstawDate();
    okno.hide();
  }

  /** The pop-up of a position's own visit type; "Zapisz" stores it and reloads the selected position's route. */
  WybierzTypWiztyty(trpId: number): void {
    let typy: TypWizyty[] = [];
    let wlasny: number | null = null;
    Main.db.transaction(
      (tx) =>
        czytajTypyWizyt(tx, trpId, (read, own) => {
          typy = read;
          wlasny = own;
        }),
      errorAlert,
      () => {
        const okno = oknoTypuWizyty(typy, wlasny, (witId) =>
          Main.db.transaction(
            (tx) => zapiszTypWizyty(tx, trpId, witId, ZmienneGlobalneDokument.aktualnyUztNazwiskoImie),
            errorAlert,
            () => {
              okno.hide();
              const selected = this.ekran()?.listaPozycji()?.getSelection()[0];
              if (selected) this.trpTrasowkaPozycje_WczytajPozycje(Number(selected.get('trpTraId')));
            },
          ),
        );
        okno.show();
      },
    );
  }

  /** Opens directions from the device's position to the customer in an outside map application. */
  nawigujDoKontrahenta(knhId: number): void {
    let knh: SqlRow | undefined;
    Main.db.transaction(
      (tx) =>
        tx.executeSql(
          'SELECT knhGPSDlugosc, knhGPSSzerokosc, knhUlica, knhNrDomu, knhMiasto FROM knhKontrahent WHERE knhId = ?',
          [knhId],
          (_t, rs) => (knh = rs.rows.length > 0 ? rs.rows.item(0) : undefined),
        ),
      errorAlert,
      () => {
        const found = knh;
        if (!found) return;
        const open = (url: string) => platform().lifecycle.openExternal(url);
        platform().position.getCurrentPosition(
          (fix) => open(linkNawigacji(found, fix.coords)),
          // Without a fix the map application starts from where the device is.
          () => open(linkNawigacji(found)),
          { maximumAge: 30_000, timeout: 10_000, enableHighAccuracy: false },
        );
      },
    );
  }
}

controllerTypes.register('PlanowanieTrasy', PlanowanieTrasy);
