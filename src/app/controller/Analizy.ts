/*
 * Runs the analyses screen: it reads sales, cash, goods and reports from the database, or a report
 * from the remote service, and puts the result on the screen as a chart, table or message. A chart
 * analysis empties the chart panel, remembers its period, reads, and then writes the totals and
 * draws. The goods analysis and the reports use another area, where each removes what the other
 * left before adding its own panel. Components are found by `info` when needed, so a part that is
 * absent is skipped. Reads are asynchronous and hand their failures to `errorAlert`.
 */
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import {
  pokazKolumny,
  pokazLiczbowy,
  pokazOgolny,
  pokazTarget,
  pokazTowaryListingu,
  wczytajListeTargetow,
  type WyswietlenieTargetu,
} from './analizy/targetyAnaliz.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { adresZaplecza } from '../../businesslayer/kontrahenci/przypisanie.ts';
import { okresAnalizy, okresMiesiacaDoTeraz, type Okres } from '../../businesslayer/analizy/okresy.ts';
import {
  czytajKaseDzienna,
  czytajSprzedazDzienna,
  czytajSprzedazGrup,
  czytajSprzedazTowaru,
  czytajTowaryDoAnalizy,
  type DzienKasy,
  type DzienSprzedazy,
  type SprzedazGrupy,
} from '../../businesslayer/analizy/zapytania.ts';
import {
  ID_TABELI,
  RAPORT_NA_URZADZENIU,
  bezpiecznyRaport,
  czytajRaport,
  czytajRaporty,
  filtrujTabele,
  odkodujZapytanie,
  pobierzRaportZdalny,
  rodzajRaportu,
  tabelaRaportu,
  wykonajZapytanieRaportu,
} from '../../businesslayer/analizy/raporty.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { formatujLiczbe } from '../../businesslayer/tools/numberFormat.ts';
import { filtrujSlowami, tekstWyszukiwania } from '../../businesslayer/analizy/wyszukiwanie.ts';
import { getElement } from '../../controls/screens.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import type { Component } from '../../framework/Component.ts';
import type { Container } from '../../framework/Container.ts';
import { escapeHtml } from '../../framework/dom.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores, type Store, type StoreName } from '../../framework/data/Store.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import type { Toolbar } from '../../framework/widgets/Toolbar.ts';
import { platform } from '../../platform/platform.ts';
import { DashboardAnalizyNaSkroty } from '../store/DashboardAnalizyNaSkroty.ts';
import { frmRaportSprzedazGrupyWykres, type WierszWykresu } from '../view/wykresyRaportow.ts';
import type { ChartItem } from '../../framework/widgets/Chart.ts';
import type { SafeHtml } from '../../framework/data/template.ts';
import {
  PanelRaportu,
  panelSprzedazyTowarow,
  tabelaTowaru,
  wyborTowarow,
  type frmAnalizy,
} from '../view/frmAnalizy.ts';

/** The analyses screen's work: the built-in sales, cash and goods analyses, the firm's reports, the targets list. */

const ENTER = 13;
const RAPORT_ZDALNY_LOG = 'Raport Zdalny :';

/**
 * Returns nothing, so callers can write `return INFO(...)` to show the message and leave in one
 * statement.
 */
const INFO = (message: string): void => showMessage({ title: 'INFO', message, buttonOk: true });
const OK = (message: string): void => showMessage({ message, buttonOk: true });

/**
 * Gives undefined when no component carries this `info`; callers go on with `?.` and so skip the
 * missing part. The type is the caller's assertion and is not checked.
 */
const element = <T extends Component = Component>(info: string): T | undefined => getElement<T>(`[info=${info}]`);

/** A text part of the screen by its `info`. */
const napis = (info: string, text: string): void => {
  // `setHtml` takes markup, so the text is escaped first and characters such as `<` appear as
  // written.
  element(info)?.setHtml(escapeHtml(text));
};

/** `zamSN` and `zamSB` of the totals bar; an empty text empties the part. */
function sumy(netto: string, brutto: string): void {
  napis('zamSN', netto);
  napis('zamSB', brutto);
}

const dwaMiejsca = (value: number): string => value.toFixed(2);

export class Analizy extends Controller {
  /**
   * Ids of the goods ticked in the picker. The array is replaced on each change rather than
   * altered in place.
   */
  TwrZaznaczonePozycje: number[] = [];
  /**
   * Running totals over the goods of one analysis. They are set to 0 when the picker's choice is
   * confirmed, and each answer adds its share.
   */
  AnalizaSprzedazySumaNetto = 0;
  AnalizaSprzedazySumaBrutto = 0;
  /**
   * Start of the period used last by a sales, cash or group analysis; `dataDo` is its end. Both
   * are empty until the first of these runs.
   */
  dataOd = '';
  dataDo = '';

  override readonly control = {
    '[info=PozycjeTwrAnalizaSprzedazySearch]': {
      // Filters on every key released, with no waiting for the typing to stop.
      keyup: (field: TextField) => this.TowarySearchKeyUpDynamic(field),
    },
    '[info=sprzedazTwrSearchField]': {
      keyup: (field: TextField, event: KeyboardEvent) => {
        // Enter is accepted by either property, so an event that fills in just one of them still
        // works. Other keys are ignored here: this field opens the picker, it does not filter
        // while typing.
        if (event.keyCode !== ENTER && event.key !== 'Enter') return;
        try {
          this.DodajTowaryDoAnalizty(field.getValue());
        } catch (error) {
          errorAlert(error);
        }
      },
    },
  };

  override init(): void {
    // The check keeps a store that is already registered, with its rows, when the controller is
    // initialised again.
    if (!stores.has('DashboardAnalizyNaSkroty'))
      stores.register('DashboardAnalizyNaSkroty', DashboardAnalizyNaSkroty());
  }

  private raporty() {
    return this.application.getController('Raporty');
  }

  /**
   * Read at every use, so a query runs for the user logged in at that moment.
   */
  private uztId(): number {
    return ZmienneGlobalneDokument.aktualnyUztId;
  }

  private zapiszOkres(okres: Okres): void {
    this.dataOd = okres.dataOd;
    this.dataDo = okres.dataDo;
  }

  /** The chart panel, emptied. */
  private pustyPanelWykresu(): Container | undefined {
    const panel = element<Container>('panel-raport-wykres');
    panel?.removeAll();
    return panel;
  }

  /**
   * Empties the panel again before adding: if two analyses were started in a row, the later answer
   * replaces the chart of the earlier one instead of standing beside it.
   */
  private narysuj(wykres: Component): void {
    this.pustyPanelWykresu()?.add(wykres);
  }

  // --- the lists ----------------------------------------------------------------------------------------------

  trgTargety_WczytajDashboard(): void {
    wczytajListeTargetow();
  }

  /** A tapped target's realisation on the details tab. */
  dashboardTrg_Lista_Itemtap(_list: List<Model>, _index: number, _element: HTMLElement, record: Model): void {
    // `pokazTarget` gets the three drawing methods and calls back here, passing the arguments
    // through unchanged. The arrow functions keep `this`.
    pokazTarget(record, this.uztId(), {
      kolumny: (...args) => this.trg_addChartAndDetails(...args),
      liczbowy: (...args) => this.trgNum_addChartAndDetails(...args),
      ogolny: (...args) => this.trgKnh_addChartAndDetails(...args),
    });
  }

  /** The averaged columns of the target's goals, or that there is nothing to draw. */
  trg_addChartAndDetails(kod: string, _nazwa: string, wyswietlenie: WyswietlenieTargetu): void {
    // Columns react to a tap for the code `trgLst` alone, where a tap opens the goods of that
    // column; for other codes no tap handler is passed.
    const listing = kod === 'trgLst';
    pokazKolumny(wyswietlenie, listing ? (series, item) => this.dashboardTrg_Listing_Towary(series, item) : undefined);
  }

  /** The numeric target: its columns on the axis as received, the realisation with its label. */
  trgNum_addChartAndDetails(_kod: string, _nazwa: string, wyswietlenie: WyswietlenieTargetu, etykieta: string): void {
    pokazLiczbowy(wyswietlenie, etykieta);
  }

  /** The general target: columns of its named objects, else a gauge. */
  trgKnh_addChartAndDetails(_kod: string, _nazwa: string, wyswietlenie: WyswietlenieTargetu, etykieta: SafeHtml): void {
    pokazOgolny(wyswietlenie, etykieta);
  }

  /** A listing customer's column: that customer's goods in place of the chart. */
  dashboardTrg_Listing_Towary(_series: unknown, item: ChartItem<WierszWykresu>): void {
    pokazTowaryListingu(item.record.additionalInfo as Readonly<Record<string, unknown>> | undefined);
  }

  AnalizySearchKeyUp(field?: TextField): void {
    // Called without a field, the search takes its text from the component with `info` "Analizy".
    szukajWLiscie(
      field ?? element<TextField>('Analizy'),
      'DashboardAnalizyNaSkroty',
      'label',
      'frmAnalizy-list-analizy',
    );
  }

  TargetySearchKeyUp(field?: TextField): void {
    szukajWLiscie(field ?? element<TextField>('Targety'), 'trgTargetyStore', 'trgNazwa', 'frmAnalizy-list-Targetow');
  }

  // --- sales and cash -------------------------------------------------------------------------------------------

  Analizy_Sprzedaz_GenerujRaport(opcja: number): void {
    // The old chart goes before the read, so it does not stay on the screen when the read ends
    // with a message instead of a new chart.
    this.pustyPanelWykresu();
    const okres = okresAnalizy(opcja, teraz());
    this.zapiszOkres(okres);
    // The period is copied to the `Raporty` controller as well, whose chart method draws these
    // sales. The cash and group analyses keep it in this controller only.
    const raporty = this.raporty();
    raporty.dataOd = okres.dataOd;
    raporty.dataDo = okres.dataDo;
    // Missing document types and a missing table come back as kinds of result, each with its own
    // message. `errorAlert` is the second argument of `then`, so it receives failures of the read,
    // not exceptions thrown while the chart is drawn.
    czytajSprzedazDzienna(Main.db, okres, this.uztId()).then((wynik) => {
      if (wynik.rodzaj === 'brakTypow') return INFO('Nie zostały zdefiniowane typy dokumentów do wyliczenia raportów!');
      if (wynik.rodzaj === 'brakTabeli') {
        errorAlert(wynik.blad);
        return INFO('Brak tabeli gtdGrupyTypyDokumentow. Proszę o kontakt z serwisem!');
      }
      this.pokazSprzedaz(wynik.dni);
    }, errorAlert);
  }

  private pokazSprzedaz(dni: DzienSprzedazy[]): void {
    // An empty period also clears the totals, which would otherwise still show the previous
    // analysis.
    if (dni.length === 0) {
      sumy('', '');
      return INFO('W podanym okresie nie odnotowano sprzedaży');
    }
    // A single day gets a second row with zeros and an empty date, so the chart has at least two
    // points. One day of 100 gives the rows 100 and 0.
    const wiersze = dni.length === 1 ? [...dni, { data: '', wartoscDziennaNetto: 0, wartoscDziennaBrutto: 0 }] : dni;
    // Adds the original days, not the padded rows, and rounds once at the end: 0.1 and 0.2 add up
    // to 0.30000000000000004 and are shown as 0.30.
    const netto = dni.reduce((s, d) => s + d.wartoscDziennaNetto, 0);
    const brutto = dni.reduce((s, d) => s + d.wartoscDziennaBrutto, 0);
    sumy(`Netto:${dwaMiejsca(netto)}`, `Brutto:${dwaMiejsca(brutto)}`);
    this.narysuj(this.raporty().frmRaportSprzedazDziennaWykres([...wiersze]));
  }

  Analizy_Kasowy_GenerujRaport(opcja: number): void {
    this.pustyPanelWykresu();
    const okres = okresAnalizy(opcja, teraz());
    this.zapiszOkres(okres);
    czytajKaseDzienna(Main.db, okres, this.uztId()).then((dni) => this.pokazKase(dni), errorAlert);
  }

  private pokazKase(dni: DzienKasy[]): void {
    if (dni.length === 0) {
      sumy('', '');
      return INFO('Nie znaleziono dokumentów kasowych');
    }
    const kwota = dni.reduce((s, d) => s + d.kwota, 0);
    // The cash total uses the place of the net amount; the second text is emptied to remove a
    // gross amount left by a sales analysis.
    sumy(`Kwota:${dwaMiejsca(kwota)}`, '');
    element<Toolbar>('toolbar-szczegoly-raportu')?.setTitle(
      `Podsumowanie kwoty: ${formatujLiczbe(kwota, '0,0.00')} pln`,
    );
    this.narysuj(this.raporty().frmRaportKasowyWykres([...dni]));
  }

  // --- goods ----------------------------------------------------------------------------------------------------

  Analizy_SprzedazGrupy_GenerujRaport(): void {
    this.pustyPanelWykresu();
    // This analysis has no choice of period: it takes the one computed from the current time.
    const okres = okresMiesiacaDoTeraz(teraz());
    this.zapiszOkres(okres);
    czytajSprzedazGrup(Main.db, okres, this.uztId()).then((grupy) => this.pokazGrupy(grupy), errorAlert);
  }

  private pokazGrupy(grupy: SprzedazGrupy[]): void {
    if (grupy.length === 0) {
      sumy('', '');
      return INFO('W podanym okresie nie odnotowano sprzedaży żadnej z grup');
    }
    // One group alone gets an unnamed zero row beside it, as a single day does in the sales chart.
    // The total is taken from the real groups.
    const wiersze = grupy.length === 1 ? [...grupy, { nazwaGrupy: '', wartoscNetto: 0 }] : grupy;
    sumy(`Netto:${dwaMiejsca(grupy.reduce((s, g) => s + g.wartoscNetto, 0))}`, '');
    const wykres = new frmRaportSprzedazGrupyWykres();
    wykres.setRows([...wiersze]);
    this.narysuj(wykres);
  }

  Analizy_SprzedazyTowarow(): void {
    // Starts the read without waiting for it; the panel is built at once, and the goods reach the
    // picker's store when the answer comes.
    this.WczytajTowarydoAnalizy();
    pokazWolnyObszar();
    // Report pane and goods panel share one place. Both old ones are destroyed first, so that a
    // second visit does not leave two components with the same `info`.
    element('containerRap')?.destroy();
    element('containerAS')?.destroy();
    element<Container>('panel-analiza-sprz')?.add(
      panelSprzedazyTowarow(() => this.DodajTowaryDoAnalizty(element<TextField>('sprzedazTwrSearchField')?.getValue())),
    );
  }

  WczytajTowarydoAnalizy(): void {
    czytajTowaryDoAnalizy(Main.db).then((rows) => stores.get('twrTowaryDoAnalizStore').setData(rows), errorAlert);
  }

  DodajTowaryDoAnalizty(value?: string | null): void {
    // Every opening starts with nothing ticked, and closing the picker empties the choice again.
    this.TwrZaznaczonePozycje = [];
    const popup = wyborTowarow({
      // Ticking appends the id and unticking filters it out: from 3 and 7, unticking 3 leaves 7.
      zaznacz: (twrId, zaznaczony) => {
        this.TwrZaznaczonePozycje = zaznaczony
          ? [...this.TwrZaznaczonePozycje, twrId]
          : this.TwrZaznaczonePozycje.filter((id) => id !== twrId);
      },
      wyczysc: () => {
        this.TwrZaznaczonePozycje = [];
      },
      dodaj: () => this.dodajWybraneTowary(),
      zamkniety: () => {
        this.TwrZaznaczonePozycje = [];
      },
    });
    // Text from the search field is shown in the picker and applied as a filter at once. An empty
    // value opens the picker and leaves the store's filter as it is.
    if (value) {
      popup.poleSzukania.setValue(value);
      this.WczytajTowaryZFilterem(value, 0);
    }
  }

  private dodajWybraneTowary(): void {
    // Totals and old tables are cleared before the first query. The loop then starts one query per
    // ticked item without waiting, so the tables appear in the order of the answers.
    this.AnalizaSprzedazySumaNetto = 0;
    this.AnalizaSprzedazySumaBrutto = 0;
    element('containerAnalizaSprzedazyTwr')?.setHtml('');
    for (const twrId of this.TwrZaznaczonePozycje) this.AnalizaPojedynczegoTowaru(twrId);
  }

  TowarySearchKeyUpDynamic(field: TextField): void {
    this.WczytajTowaryZFilterem(field.getValue(), 0);
  }

  /** Filters the picker's goods by every word in name or symbol; `opcja` 1 only removes the filter. */
  WczytajTowaryZFilterem(value: string, opcja: number): void {
    // With `opcja` 1 the text is ignored and all goods return; any other number applies the text.
    // The list is redrawn in both cases.
    const store = stores.get('twrTowaryDoAnalizStore');
    if (opcja === 1) store.clearFilter();
    else filtrujSlowami(store, value, ['twrNazwa', 'twrSymbol']);
    element<List>('TwrListaTowarow')?.refresh();
  }

  AnalizaPojedynczegoTowaru(twrId: number): void {
    // Clears the container as soon as the method is called. When several goods are started in one
    // loop, all these calls happen before the first answer, so no finished table is lost.
    element('containerAnalizaSprzedazyTwr')?.setHtml('<br>');
    // The query takes the first 16 characters of the start; in a text of the form YYYY-MM-DD
    // hh:mm:ss that cuts off the seconds.
    czytajSprzedazTowaru(Main.db, twrId, okresMiesiacaDoTeraz(teraz()).dataOd.slice(0, 16), this.uztId()).then(
      (wynik) => {
        // Each answer adds to the totals and rewrites both texts: net amounts of 10 and then 5
        // show "NETTO: 10.00 zł" and then "NETTO: 15.00 zł".
        this.AnalizaSprzedazySumaNetto += wynik.NETTO;
        this.AnalizaSprzedazySumaBrutto += wynik.BRUTTO;
        napis('aspB', `BRUTTO: ${dwaMiejsca(this.AnalizaSprzedazySumaBrutto)} zł`);
        napis('aspN', `NETTO: ${dwaMiejsca(this.AnalizaSprzedazySumaNetto)} zł`);
        // Appends straight to the element, because `setHtml` would replace the tables of the goods
        // answered before.
        element('containerAnalizaSprzedazyTwr')?.el.insertAdjacentHTML(
          'beforeend',
          `<br>${tabelaTowaru(wynik).toString()}`,
        );
        this.TwrZaznaczonePozycje = [];
      },
      errorAlert,
    );
  }

  // --- reports --------------------------------------------------------------------------------------------------

  /** Brings the report rows of the analyses list up to date: each report once, device reports first. */
  rapRaporty_WczytajRaporty(): void {
    czytajRaporty(Main.db).then((raporty) => {
      const store = stores.get('DashboardAnalizyNaSkroty');
      // The store holds the built-in analyses too, and these have no `rap`. Removing just the rows
      // that carry one lets the reports be replaced without touching the others. The test is for
      // null and undefined, so a `rap` of 0 would still count as a report.
      const stare = store.getAllRecords().filter((r) => r.data.rap !== undefined && r.data.rap !== null);
      store.remove(stare);
      store.add(raporty.map((r) => ({ id: r.rapId, label: r.rapNazwa, rap: rodzajRaportu(r.rapTyp) })));
      store.sort([{ property: 'rap', direction: 'ASC' }]);
      if (raporty.length > 0) element<List>('frmAnalizy-list-analizy')?.refresh();
    }, errorAlert);
  }

  Raporty_AnalizaRaportu(rapId: number): void {
    pokazWolnyObszar();
    element('containerAS')?.destroy();
    element('containerRap')?.destroy();
    // The pane is added before the report is read, which gives both kinds of report a place to
    // write to. If the report is not found, the pane stays empty.
    const pane = new PanelRaportu(() => this.analizyFiltrujWyniki());
    element<Container>('panel-analiza-sprz')?.add(pane);
    czytajRaport(Main.db, rapId).then((raport) => {
      if (!raport) return;
      if (rodzajRaportu(raport.rapTyp) === RAPORT_NA_URZADZENIU) {
        // The query is stored in an encoded form and has to be decoded before it can be run.
        this.GenerujRaportNaUrzadzeniu(rapId, odkodujZapytanie(raport.rapQuery));
        return;
      }
      this.raportZdalny(rapId, pane);
    }, errorAlert);
  }

  private raportZdalny(rapId: number, pane: PanelRaportu): void {
    adresZaplecza(Main.db).then((adres) => {
      // Without a service address nothing is requested and no message appears.
      if (adres === undefined) return;
      console.log(RAPORT_ZDALNY_LOG, adres);
      // A failed request arrives as an answer with `ok` false and the error in `blad`, so it is
      // handled here and not by the `errorAlert` below, which covers reading the address.
      void pobierzRaportZdalny(platform().http, adres, rapId, this.uztId()).then((odpowiedz) => {
        if (!odpowiedz.ok) {
          OK('Błąd !');
          errorAlert(odpowiedz.blad);
          return;
        }
        console.log(odpowiedz.html);
        // A later report or analysis has taken the place of this one.
        if (pane.isDestroyed()) return;
        pane.pokaz(bezpiecznyRaport(odpowiedz.html));
      });
    }, errorAlert);
  }

  GenerujRaportNaUrzadzeniu(_rapId: number, sql: string): void {
    wykonajZapytanieRaportu(Main.db, sql).then((rows) => {
      // An empty result gives just the message; the pane keeps its content and the details are not
      // opened.
      if (rows.length === 0) return OK('Brak danych!');
      // The pane is looked up after the query has ended, not passed in. If it has been removed
      // meanwhile, the rows are dropped.
      const pane = element<PanelRaportu>('containerRap');
      if (!pane) return;
      pane.pokaz(bezpiecznyRaport(tabelaRaportu(rows)));
      element<frmAnalizy>('frmAnalizy')?.pokazSzczegoly();
    }, errorAlert);
  }

  analizyFiltrujWyniki(): void {
    // The table comes from report markup and is not a component, so it and the input are found by
    // their element ids. When the report has no table with that id, the search does nothing.
    const pole = document.getElementById('analizyWyszukiwanie') as HTMLInputElement | null;
    const tabela = document.getElementById(ID_TABELI);
    if (!pole || !(tabela instanceof HTMLTableElement)) return;
    filtrujTabele(tabela, pole.value);
  }
}

/** The list search of a search button: the store filtered by the words of the field's text, the list redrawn. */
function szukajWLiscie(field: TextField | undefined, storeName: StoreName, pole: string, lista: string): void {
  const text = tekstWyszukiwania(field?.getValue() ?? '');
  const store: Store = stores.get(storeName);
  const list = element<List>(lista);
  // The selection is dropped before the rows change, and only when there is text to search for;
  // clearing the search keeps it.
  if (text !== '') list?.deselectAll();
  filtrujSlowami(store, text, [pole]);
  list?.refresh();
}

/** The free area shown and the chart area hidden. */
function pokazWolnyObszar(): void {
  // The two containers are switched as a pair, so that the chart area and the free area are not
  // shown together.
  element('trgMainContainer')?.hide();
  element('ASContainer')?.show();
}
