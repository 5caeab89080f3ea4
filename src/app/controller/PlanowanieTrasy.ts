import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { showMessage } from '../../controls/messages.ts';
import { getElement } from '../../controls/screens.ts';
import { numerDnia, numerDniaLokalnego } from '../../businesslayer/trasy/dniTrasy.ts';
import {
  KLASA_OZNACZONEGO,
  znacznikiKalendarza,
  type AkcjaKalendarza,
} from '../../businesslayer/trasy/kalendarzTras.ts';
import { czytajPozycje, czytajTrasy, IleDat, wybierzTrasy } from '../../businesslayer/trasy/listaTras.ts';
import {
  czyMoznaPrzesunac,
  czytajNazwyDoUsuniecia,
  dodajPozycjeNaKoncu,
  przenumerujPozycje,
  usunPozycje,
  wierszPoPrzesunieciu,
  zamienLp,
  type Kierunek,
  type PrzesuwanaPozycja,
  type Stempel,
} from '../../businesslayer/trasy/pozycjeTrasy.ts';
import {
  dniPodgladu,
  nazwaTrasowki,
  odmowaZapisu,
  okres,
  type TrybEdycji,
} from '../../businesslayer/trasy/edycjaTrasy.ts';
import { czytajKontrahenta, linkNawigacji } from '../../businesslayer/trasy/kontrahentNaTrasie.ts';
import { czytajPrzystanki } from '../../businesslayer/trasy/mapaTrasy.ts';
import {
  czytajTrase,
  kopiujPozycje,
  ustawStatusTrasy,
  usunTrase,
  wstawTrase,
  zmienTrase,
} from '../../businesslayer/trasy/zapisTrasy.ts';
import { dodajGoogleMaps } from '../../businesslayer/tools/mapLoader.ts';
import { DNI } from '../../controls/monthGrid.ts';
import { html } from '../../framework/data/template.ts';
import { oknoKontrahentowTrasy } from '../view/oknoKontrahentowTrasy.ts';
import { OknoTrasy } from '../view/oknoTrasy.ts';
import { pokazMapeTrasy } from './trasa/mapaTrasy.ts';
import { czytajTypyWizyt, zapiszTypWizyty } from '../../businesslayer/trasy/typWizyty.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import { KalendarzMiesiaca, ramkaKalendarza } from '../../controls/KalendarzMiesiaca.ts';
import type { Component } from '../../framework/Component.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores, type Store } from '../../framework/data/Store.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import { platform } from '../../platform/platform.ts';
import { oknoKalendarza, oknoTypuWizyty } from '../view/popupyTras.ts';
import type { frmSzczegolyTrasowki } from '../view/frmSzczegolyTrasowki.ts';

const POLA_TRAS = ['traNazwa', 'traData'];
const POLA_POZYCJI = ['knhNazwa', 'knhNazwaSkrocona', 'adres'];
const POLA_KONTRAHENTOW = ['knhNazwa', 'knhNazwaSkrocona', 'knhNIP', 'knhMiasto', 'knhUlica'];

/** Route planning: the routes and positions lists, the route calendar, visit types of positions, navigation. */
export class PlanowanieTrasy extends Controller {
  override readonly control = {
    'searchfield[info=traTrasowkiSearchField]': {
      keyup: (field: TextField) => this.TrasowkiSearchKeyUp(field),
      clearicontap: (field: TextField) => this.TrasowkiSearchKeyUp(field),
    },
    'searchfield[info=trpTasowkiPozycjeSearchField]': {
      keyup: (field: TextField) => this.TrasowkiPozycjeSearchKeyUp(field),
      clearicontap: (field: TextField) => this.TrasowkiPozycjeSearchKeyUp(field),
    },
    'astreldatapickerfield[info=traDateOd]': { change: () => this.traTrasowki_WczytajTrasowki() },
    'astreldatapickerfield[info=traDateDo]': { change: () => this.traTrasowki_WczytajTrasowki() },
  };

  IleDat = IleDat;

  /** The route pop-up while it is open. */
  private oknoTrasy: OknoTrasy | undefined;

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
    czytajTrasy(Main.db, filtry.wybor).then((read) => {
      store.setData(wybierzTrasy(read, filtry.zakres, dzis));
      if (typeof callback === 'function') return callback();
      const screen = this.ekran();
      if (!screen) return;
      screen.wyczyscWyszukiwanieTras();
      const index = traId === undefined ? -1 : store.findExact('traId', traId);
      if (index < 0) return screen.ustawZakladkiTrasy(false);
      screen.zaznaczTrase(index);
      this.wybierzTrase(Number(traId));
    }, errorAlert);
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
    czytajPozycje(Main.db, traId, AstrelApp.TYP_WIZYTY).then((records) => {
      store.setData(records);
      const screen = this.ekran();
      if (!screen) return;
      if (typeof selection === 'number' && selection >= 0) screen.zaznaczPozycje(selection);
      this.GenerujKalendarzDlaTrasowki(1, undefined, traId);
    }, errorAlert);
  }

  /**
   * The customer at the end of the route (status 1), whether or not it is already on it; the route awaits
   * acceptance again and the routes list reloads with it selected.
   */
  DodajPojedzynczaPozycje(traId: number, knhId: number): void {
    dodajPozycjeNaKoncu(Main.db, traId, knhId, this.stempel()).then(
      () => this.traTrasowki_WczytajTrasowki(undefined, traId),
      errorAlert,
    );
  }

  /** Numbers the route's positions 1, 2, 3… in their order, then reloads them with row `wiersz` (from 0) selected. */
  PrzenumerujPozycje(traId: number, wiersz?: number): void {
    przenumerujPozycje(Main.db, traId, this.stempel()).then(
      () => this.trpTrasowkaPozycje_WczytajPozycje(traId, wiersz),
      errorAlert,
    );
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

  /** Reads the route and opens the route pop-up on it. */
  EdytujTrasowke(traId: number, tryb: TrybEdycji = 'edytuj'): void {
    czytajTrase(Main.db, traId).then((trasa) => {
      if (trasa) this.DodajTrasowke(trasa, tryb);
    }, errorAlert);
  }

  /** The route pop-up: a new route without arguments, else the route edited or copied. */
  DodajTrasowke(trasa?: SqlRow, tryb?: TrybEdycji): void {
    const okno: OknoTrasy = new OknoTrasy(
      trasa ? tryb : undefined,
      trasa,
      {
        zmiana: () => {
          if (okno.czyNowa()) this.NazwaTrasowki();
          this.PokazDaty();
        },
        zapisz: () => this.zapiszTrasowke(okno),
      },
      ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
    );
    this.oknoTrasy = okno;
    okno.on('hide', () => {
      if (this.oknoTrasy === okno) this.oknoTrasy = undefined;
    });
    okno.show();
    this.PokazDaty();
  }

  /** The automatic name of the open pop-up, from its other fields. */
  NazwaTrasowki(): void {
    const okno = this.oknoTrasy;
    if (!okno) return;
    const pola = okno.pola();
    okno.ustawNazwe(
      nazwaTrasowki({
        uzytkownik: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
        wzorzec: pola.wzorzec,
        dzien: pola.dzien,
        nazwaDnia: DNI[new Date(`${pola.dzien}T12:00:00`).getDay()],
        okres: okres(pola.okres),
      }),
    );
  }

  /** The days the open pop-up's route falls on, marked on a calendar of the current month. */
  PokazDaty(): void {
    const okno = this.oknoTrasy;
    if (!okno) return;
    const pola = okno.pola();
    const now = teraz();
    const dzien = numerDnia(pola.dzien) ?? numerDniaLokalnego(now);
    const dni = dniPodgladu(pola.wzorzec, dzien, okres(pola.okres), numerDniaLokalnego(now));
    const kontener = okno.kontenerDat();
    kontener.setHtml(this.GenerujKalendarz());
    new KalendarzMiesiaca(kontener, kontener.el, {
      rok: now.getFullYear(),
      miesiac: now.getMonth(),
      znaczniki: new Map(dni.map((d) => [d, { klasy: [KLASA_OZNACZONEGO] }])),
    });
  }

  /** "Zapisz": refused without a name or a template's period; else stored, and the routes list reloads. */
  private zapiszTrasowke(okno: OknoTrasy): void {
    const pola = okno.pola();
    const odmowa = odmowaZapisu(pola.nazwa, pola.wzorzec, pola.okres);
    if (odmowa) return showMessage({ message: odmowa, buttonOk: true });
    const dane = {
      traNazwa: pola.nazwa,
      traWzorzec: pola.wzorzec,
      traData: pola.dzien,
      traHarmonogram: okres(pola.okres),
    };
    const autor = { ...this.stempel(), uztId: ZmienneGlobalneDokument.aktualnyUztId };
    const zrodlo = okno.trasa ? Number(okno.trasa.traId) : undefined;
    if (okno.tryb === 'edytuj' && zrodlo !== undefined) {
      zmienTrase(Main.db, zrodlo, dane, autor).then(() => this.poZapisie(okno, zrodlo), errorAlert);
      return;
    }
    wstawTrase(Main.db, dane, autor).then((traId) => {
      if (okno.tryb !== 'kopiuj' || zrodlo === undefined) return this.poZapisie(okno, traId);
      okno.hide();
      this.KopiujPozycjeTrasowki(zrodlo, traId);
    }, errorAlert);
  }

  private poZapisie(okno: OknoTrasy, traId: number): void {
    okno.hide();
    this.traTrasowki_WczytajTrasowki(undefined, traId);
  }

  /** Copies the source route's positions to the copy, whose key its insert handed on; the source is selected. */
  KopiujPozycjeTrasowki(zrodlo: number, kopia: number): void {
    kopiujPozycje(Main.db, zrodlo, kopia, this.stempel()).then(
      () => this.traTrasowki_WczytajTrasowki(undefined, zrodlo),
      errorAlert,
    );
  }

  /** Asks, then deletes a route never sent or archives a sent one; no route is selected afterwards. */
  UsunTrasowke(traId: number): void {
    showMessage({
      message: 'Czy usunąć trasówkę?',
      buttonTak: true,
      textTak: 'Usuń',
      uiTak: 'decline',
      buttonTak_Handler: () => usunTrase(Main.db, traId).then(() => this.traTrasowki_WczytajTrasowki(), errorAlert),
      buttonNie: true,
      textNie: 'Anuluj',
      uiNie: 'action',
    });
  }

  /** Writes the route's status, then reloads the routes list with the route selected. */
  ZmienStatusTrasowki(status: number, traId: number): void {
    ustawStatusTrasy(Main.db, status, traId).then(() => this.traTrasowki_WczytajTrasowki(undefined, traId), errorAlert);
  }

  /** The customers pop-up of the route; the shared customers store is left unfiltered when it closes. */
  DodajPozycjeTrasowki(traId: number): void {
    const store = stores.get('Kontrahenci');
    store.clearFilter();
    const okno = oknoKontrahentowTrasy(store, {
      szukaj: (field) => this.KontrahenciSearchKeyUp(field),
      dodaj: (wybrani) => {
        this.dodajWybranych(traId, wybrani);
        okno.hide();
      },
    });
    okno.on('hide', () => store.clearFilter());
  }

  KontrahenciSearchKeyUp(field: TextField): void {
    this.szukaj(field, stores.get('Kontrahenci'), POLA_KONTRAHENTOW);
  }

  /**
   * The chosen customers not among the route's positions as last loaded, at its end in the order chosen; then
   * the route renumbered and the routes list reloaded with it selected, whether the inserts succeeded or not.
   */
  private dodajWybranych(traId: number, wybrani: readonly Model[]): void {
    const naTrasie = new Set(
      this.pozycje()
        .getAllRecords()
        .filter((r) => Number(r.get('trpTraId')) === traId)
        .map((r) => Number(r.get('trpKnhId'))),
    );
    const stempel = this.stempel();
    for (const knhId of wybrani.map((r) => Number(r.get('knhId')))) {
      if (!naTrasie.has(knhId)) dodajPozycjeNaKoncu(Main.db, traId, knhId, stempel).catch(errorAlert);
    }
    this.PrzenumerujPozycje(traId);
    this.traTrasowki_WczytajTrasowki(undefined, traId);
  }

  /**
   * Asks, then deletes a position added on the device or marks any other removed; the route awaits acceptance
   * again and is renumbered.
   */
  UsunPozycjeTrasowki(trpTraId: number, trpId: number, trpKnhId: number, trpStatus: number): void {
    czytajNazwyDoUsuniecia(Main.db, trpTraId, trpKnhId).then((nazwy) => {
      if (!nazwy) return;
      showMessage({
        message: html`Czy usunąć kontrahenta: ${nazwy.knhNazwaSkrocona} z trasówki "${nazwy.traNazwa}"`,
        buttonTak: true,
        textTak: 'Usuń',
        uiTak: 'decline',
        buttonTak_Handler: () =>
          usunPozycje(Main.db, trpId, trpStatus, this.stempel()).then(() => {
            this.ZmienStatusTrasowki(0, trpTraId);
            this.PrzenumerujPozycje(trpTraId);
          }, errorAlert),
        buttonNie: true,
        textNie: 'Anuluj',
        uiNie: 'action',
      });
    }, errorAlert);
  }

  /** Moves the selected position one place by exchanging numbers with its neighbour; it stays selected. */
  ZmianaTrpLp(record: Model, kierunek: Kierunek): void {
    const p: PrzesuwanaPozycja = {
      trpId: Number(record.get('trpId')),
      trpTraId: Number(record.get('trpTraId')),
      trpLp: Number(record.get('trpLp')),
      lp: Number(record.get('lp')),
      maxLp: Number(record.get('maxLp')),
    };
    if (!czyMoznaPrzesunac(p, kierunek)) return;
    const lpSasiada = p.lp + (kierunek === 'up' ? -1 : 1);
    const sasiad = this.pozycje()
      .getAllRecords()
      .find((r) => Number(r.get('lp')) === lpSasiada);
    const wiersz = wierszPoPrzesunieciu(p, kierunek, sasiad ? Number(sasiad.get('trpLp')) : undefined);
    zamienLp(Main.db, p, kierunek, this.stempel()).then(() => this.PrzenumerujPozycje(p.trpTraId, wiersz), errorAlert);
  }

  /** The route on a map: its customers located, the routes drawn as the answers come in. */
  btnPokazTrase(traId: number): void {
    dodajGoogleMaps(() =>
      czytajPrzystanki(Main.db, traId).then((przystanki) => {
        if (przystanki.length > 0) pokazMapeTrasy(przystanki);
      }, errorAlert),
    );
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
    znacznikiKalendarza(Main.db, akcja, traId, now).then((znaczniki) => {
      const target = akcja === 1 ? this.ekran()?.kontenerKalendarza() : popup?.down('[info=frmPopUpContainerCalendar]');
      target?.setHtml(this.GenerujKalendarz());
      if (!target || target.isDestroyed()) return;
      new KalendarzMiesiaca(target, target.el, {
        rok: now.getFullYear(),
        miesiac: now.getMonth(),
        znaczniki,
        onDzien:
          akcja === 2 && popup ? (rok, miesiac, dzien) => this.wybierzDzien(rok, miesiac, dzien, popup) : undefined,
      });
    }, errorAlert);
  }

  /** The pop-up "Kalendarz" over the home screen: all accepted routes; a tapped day becomes the selected day. */
  PokazOknoKalendarza(): void {
    const okno = oknoKalendarza();
    okno.show();
    this.GenerujKalendarzDlaTrasowki(2, okno, 0);
  }

  /** The tapped day becomes the home screen's selected day, its time of day kept; the pop-up closes. */
  private wybierzDzien(rok: number, miesiac: number, dzien: number, okno: Component): void {
    const dashboard = this.application.getController('Dashboard');
    const selected = new Date(dashboard.aktualnieZaznaczonaDataTrasowki.getTime());
    selected.setFullYear(rok, miesiac - 1, dzien);
    dashboard.aktualnieZaznaczonaDataTrasowki = selected;
    dashboard.dashBoardHomeUstawDate();
    okno.hide();
  }

  /** The pop-up of a position's own visit type; "Zapisz" stores it and reloads the selected position's route. */
  WybierzTypWiztyty(trpId: number): void {
    czytajTypyWizyt(Main.db, trpId).then(({ typy, wlasny }) => {
      const okno = oknoTypuWizyty(typy, wlasny, (witId) =>
        zapiszTypWizyty(Main.db, trpId, witId, ZmienneGlobalneDokument.aktualnyUztNazwiskoImie).then(() => {
          okno.hide();
          const selected = this.ekran()?.listaPozycji()?.getSelection()[0];
          if (selected) this.trpTrasowkaPozycje_WczytajPozycje(Number(selected.get('trpTraId')));
        }, errorAlert),
      );
      okno.show();
    }, errorAlert);
  }

  /** Opens the directions from the device to the customer in an application outside this one. */
  nawigujDoKontrahenta(knhId: number): void {
    czytajKontrahenta(Main.db, knhId).then((kontrahent) => {
      if (kontrahent) platform().lifecycle.openExternal(linkNawigacji(kontrahent, platform().map.directionsPage));
    }, errorAlert);
  }
}
