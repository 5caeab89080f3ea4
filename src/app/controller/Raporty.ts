/*
 * Runs the report screens: it takes a period from the date fields, reads the rows, draws them as a
 * chart and can break one day down by customer. The reports share the path wyznacz, generuj and
 * narysuj, and differ in the definitions kept in raporty; rozbij does the same for the entries of
 * rozbicia. Inside, a period ends with the first day that no longer belongs to it, while dataOd
 * and dataDo keep the inclusive days for the e-mail. The e-mail is made from the rows of the chart
 * on the screen, so a report has to be drawn first. The cash-register status is separate and comes
 * from a web service.
 */
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import {
  EMAILE,
  trescEmaila,
  wierszUwag,
  raportEmailHeader,
  type OpisEmaila,
} from '../../businesslayer/raporty/email.ts';
import { modyfikujDate, porownajDaty } from '../../businesslayer/raporty/okres.ts';
import { pobierzStanKasy } from '../../businesslayer/raporty/stanKasy.ts';
import {
  czytajDzien,
  czytajRaport,
  ILOSC_ZAMOWIEN,
  ILOSC_ZAMOWIEN_KONTRAHENCI,
  KASOWY,
  KASOWY_KONTRAHENCI,
  SPRZEDAZ_DZIENNA,
  SPRZEDAZ_DZIENNA_KONTRAHENCI,
  SPRZEDAZ_GRUPY,
  type DefinicjaRaportu,
  type WierszRaportu,
} from '../../businesslayer/raporty/zapytania.ts';
import { bezpiecznyRaport } from '../../businesslayer/analizy/raporty.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { formatujLiczbe } from '../../businesslayer/tools/numberFormat.ts';
import { getElement, setActiveItem } from '../../controls/screens.ts';
import type { ScreenName } from '../../framework/componentTypes.ts';
import type { Container } from '../../framework/Container.ts';
import { Controller } from '../../framework/Controller.ts';
import { stores } from '../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import type { Chart, ChartItem, ChartOption } from '../../framework/widgets/Chart.ts';
import type { Toolbar } from '../../framework/widgets/Toolbar.ts';
import { platform } from '../../platform/platform.ts';
import { KONTENER_STANU_KASY, oknoStanuKasy, panelKomunikatu, wpiszDoKontenera } from '../view/Raporty/okna.ts';
import {
  EKRAN_ILOSCI_ZAMOWIEN,
  EKRAN_KASOWY,
  EKRAN_SPRZEDAZY_DZIENNEJ,
  EKRAN_SPRZEDAZY_GRUP,
  type OpisEkranuRaportu,
} from '../view/Raporty/opisyEkranow.ts';
import type { raportyemail } from '../view/Raporty/raportyemail.ts';
import {
  frmRaportIloscZamowienKontrahenciWykres,
  frmRaportIloscZamowienWykres,
  frmRaportKasowyKontrahenciWykres,
  frmRaportSprzedazDziennaKontrahenciWykres,
  frmRaportSprzedazGrupyWykres,
  wykresKasowy,
  wykresSprzedazyDziennej,
  type ObslugaPodwojnegoDotkniecia,
  type WierszWykresu,
} from '../view/wykresyRaportow.ts';

/** The report module: the chart builders, the four reports with their breakdowns, the e-mail and the cash status. */

const BLAD_STANU_KASY = 'Błąd pobierania rzeczywistego stanu kasy. Sprawdź połączenie z internetem.';

/** One report: its read, the chart its rows make, its message when empty, what follows a drawn chart. */
interface Raport {
  readonly ekran: OpisEkranuRaportu;
  readonly definicja: DefinicjaRaportu;
  /**
   * Called with at least one row, since generuj stops at an empty answer; it returns a new chart
   * that has not been placed in a panel yet.
   */
  readonly wykres: (rows: WierszRaportu[]) => Chart<WierszWykresu>;
  readonly pusty: string;
  /**
   * Called with the same rows after the chart is in its panel; the cash report uses it to put its
   * total in the toolbar.
   */
  readonly poNarysowaniu?: (rows: WierszRaportu[]) => void;
}

/** The breakdown of one day: its read, the field of the tapped record holding the day, its chart class. */
interface Rozbicie {
  readonly ekran: OpisEkranuRaportu;
  readonly definicja: DefinicjaRaportu;
  /**
   * The name differs between charts: the cash rows hold their day in dataDokumentu, the others in
   * data. A wrong name would give an empty day, and nothing would be read.
   */
  readonly poleDnia: string;
  readonly klasa: new () => Chart<WierszWykresu>;
}

const nowyWykres = (klasa: new () => Chart<WierszWykresu>, rows: readonly WierszWykresu[]): Chart<WierszWykresu> =>
  new klasa().setRows(rows);

/** The panel emptied (its charts destroyed) and given the new chart. */
function narysuj(panel: string, wykres: Chart<WierszWykresu>): void {
  const kontener = getElement<Container>(`[info=${panel}]`);
  if (!kontener) {
    // Without a panel nobody would own the new chart, so it is destroyed here instead of being
    // left behind.
    wykres.destroy();
    return;
  }
  // The old chart has to go first, or each new report would be added beside the former one.
  kontener.removeAll();
  kontener.add(wykres);
}

/**
 * Card 0 holds the report's chart and card 1 the breakdown of a day. A screen described without a
 * breakdown has no cards to switch, and the call does nothing.
 */
const karta = (ekran: OpisEkranuRaportu, numer: number): void => {
  if (ekran.rozbicie) getElement<Container>(`[info=${ekran.rozbicie.karty}]`)?.setActiveItem(numer);
};

export class Raporty extends Controller {
  /** The period of the report or sales analysis last drawn. */
  dataOd = '';
  /**
   * The last day that still belongs to the period, unlike the exclusive end passed between the
   * methods.
   */
  dataDo = '';

  /**
   * Functions rather than ready objects: generuj gets a fresh definition at each run, and the
   * controller's chart methods are not called before there are rows to draw.
   */
  private readonly raporty = {
    dzienna: (): Raport => ({
      ekran: EKRAN_SPRZEDAZY_DZIENNEJ,
      definicja: SPRZEDAZ_DZIENNA,
      wykres: (rows) =>
        this.frmRaportSprzedazDziennaWykres(rows, (s, i, e, o) =>
          this.application.getController('Raporty').frmRaport_SprzedazDziennaKontrahenci_GenerujRaport(s, i, e, o),
        ),
      pusty: 'W podanym okresie nie odnotowano sprzedaży',
    }),
    kasowy: (): Raport => ({
      ekran: EKRAN_KASOWY,
      definicja: KASOWY,
      wykres: (rows) =>
        this.frmRaportKasowyWykres(rows, (s, i, e, o) =>
          this.application.getController('Raporty').frmRaport_KasowyKontrahenci_GenerujRaport(s, i, e, o),
        ),
      pusty: 'Nie znaleziono dokumentów kasowych',
      poNarysowaniu: (rows) => {
        // A missing amount counts as zero, so that one such row doesn't turn the total into NaN:
        // 10.5, nothing and 4 add up to 14.5.
        const suma = rows.reduce((s, r) => s + Number(r.kwota ?? 0), 0);
        getElement<Toolbar>(`[info=${EKRAN_KASOWY.suma}]`)?.setTitle(
          `Podsumowanie kwoty: ${formatujLiczbe(suma, '0,0.00')} pln`,
        );
      },
    }),
    grupy: (): Raport => ({
      ekran: EKRAN_SPRZEDAZY_GRUP,
      definicja: SPRZEDAZ_GRUPY,
      wykres: (rows) => nowyWykres(frmRaportSprzedazGrupyWykres, rows),
      pusty: 'W podanym okresie nie odnotowano sprzedaży żadnej z grup',
    }),
    ilosc: (): Raport => ({
      ekran: EKRAN_ILOSCI_ZAMOWIEN,
      definicja: ILOSC_ZAMOWIEN,
      wykres: (rows) => nowyWykres(frmRaportIloscZamowienWykres, rows),
      pusty: 'W podanym okresie nie odnotowano zamówień',
    }),
  };

  /**
   * The satisfies check keeps the exact keys, so a misspelt rozbicia name is a type error, which a
   * plain Record type would let through.
   */
  private readonly rozbicia = {
    ilosc: {
      ekran: EKRAN_ILOSCI_ZAMOWIEN,
      definicja: ILOSC_ZAMOWIEN_KONTRAHENCI,
      poleDnia: 'data',
      klasa: frmRaportIloscZamowienKontrahenciWykres,
    },
    dzienna: {
      ekran: EKRAN_SPRZEDAZY_DZIENNEJ,
      definicja: SPRZEDAZ_DZIENNA_KONTRAHENCI,
      poleDnia: 'data',
      klasa: frmRaportSprzedazDziennaKontrahenciWykres,
    },
    kasowy: {
      ekran: EKRAN_KASOWY,
      definicja: KASOWY_KONTRAHENCI,
      poleDnia: 'dataDokumentu',
      klasa: frmRaportKasowyKontrahenciWykres,
    },
  } satisfies Record<string, Rozbicie>;

  // --- charts ---------------------------------------------------------------------------------------------------

  /** A new cash pie of rows `dataDokumentu`, `kwota`, not yet placed. */
  frmRaportKasowyWykres(rows: readonly WierszWykresu[], handler?: ObslugaPodwojnegoDotkniecia): Chart<WierszWykresu> {
    return wykresKasowy(rows, handler);
  }

  /** A new daily-sales bar chart of rows `data`, `wartoscDziennaNetto`, `wartoscDziennaBrutto`, not yet placed. */
  frmRaportSprzedazDziennaWykres(
    rows: readonly WierszWykresu[],
    handler?: ObslugaPodwojnegoDotkniecia,
  ): Chart<WierszWykresu> {
    return wykresSprzedazyDziennej(rows, handler);
  }

  // --- computing ------------------------------------------------------------------------------------------------

  frmRaport_SprzedazDzienna_wyznaczRaport(): void {
    this.wyznacz(EKRAN_SPRZEDAZY_DZIENNEJ, (od, doW) => this.frmRaport_SprzedazDzienna_GenerujRaport(od, doW));
  }

  frmRaport_Kasowy_wyznaczRaport(): void {
    this.wyznacz(EKRAN_KASOWY, (od, doW) => this.frmRaport_Kasowy_GenerujRaport(od, doW));
  }

  frmRaport_SprzedazGrupy_wyznaczRaport(): void {
    this.wyznacz(EKRAN_SPRZEDAZY_GRUP, (od, doW) => this.frmRaport_SprzedazGrupy_GenerujRaport(od, doW));
  }

  frmRaport_IloscZamowien_wyznaczRaport(): void {
    this.wyznacz(EKRAN_ILOSCI_ZAMOWIEN, (od, doW) => this.frmRaport_IloscZamowien_GenerujRaport(od, doW));
  }

  /**
   * This and the three methods after it can also be called with a period directly. They don't
   * check the order of the days, and the second argument must be the day after the last one
   * wanted.
   */
  frmRaport_SprzedazDzienna_GenerujRaport(od: string, doWylacznie: string): void {
    this.generuj(this.raporty.dzienna(), od, doWylacznie);
  }

  frmRaport_Kasowy_GenerujRaport(od: string, doWylacznie: string): void {
    this.generuj(this.raporty.kasowy(), od, doWylacznie);
  }

  frmRaport_SprzedazGrupy_GenerujRaport(od: string, doWylacznie: string): void {
    this.generuj(this.raporty.grupy(), od, doWylacznie);
  }

  frmRaport_IloscZamowien_GenerujRaport(od: string, doWylacznie: string): void {
    this.generuj(this.raporty.ilosc(), od, doWylacznie);
  }

  frmRaport_IloscZamowienKontrahenci_GenerujRaport(
    _series: unknown,
    item: ChartItem<WierszWykresu>,
    _event?: Event,
    _options?: ChartOption,
  ): void {
    // The tapped item alone is used; the other parameters are there to fit the shape of the
    // chart's handler.
    this.rozbij(this.rozbicia.ilosc, item);
  }

  frmRaport_SprzedazDziennaKontrahenci_GenerujRaport(
    _series: unknown,
    item: ChartItem<WierszWykresu>,
    _event?: Event,
    _options?: ChartOption,
  ): void {
    this.rozbij(this.rozbicia.dzienna, item);
  }

  frmRaport_KasowyKontrahenci_GenerujRaport(
    _series: unknown,
    item: ChartItem<WierszWykresu>,
    _event?: Event,
    _options?: ChartOption,
  ): void {
    this.rozbij(this.rozbicia.kasowy, item);
  }

  modyfikujDate(dni: number, dzien: string): string {
    return modyfikujDate(dni, dzien);
  }

  /**
   * The answer is -1 or 1, with no separate value for equal days; wyznacz refuses the period on
   * -1.
   */
  porownajDaty(pierwszy: string, drugi: string): -1 | 1 {
    return porownajDaty(pierwszy, drugi);
  }

  /** The message panel of a wrong period or an empty result. */
  showErrorPanel(tytul: string, tekst: string): void {
    panelKomunikatu(tytul, tekst);
  }

  /** The period of the screen's date fields; a first day after the last shows "Błąd!" and changes nothing. */
  private wyznacz(ekran: OpisEkranuRaportu, generuj: (od: string, doWylacznie: string) => void): void {
    // A date field that cannot be found gives empty text instead of an error.
    const dzien = (info: string): string => getElement<AstrelDataPickerField>(`[info=${info}]`)?.getText() ?? '';
    const od = dzien(ekran.poleOd);
    const do_ = dzien(ekran.poleDo);
    if (this.porownajDaty(od, do_) === -1) {
      this.showErrorPanel('Błąd!', 'Wybrano błędny zakres dat');
      return;
    }
    // The end is moved one day on because the reads leave the end day out: with 31 March as the
    // last day, 1 April is passed. generuj moves it back, so dataDo is 31 March again.
    generuj(od, this.modyfikujDate(1, do_));
  }

  /** The period is stored at once; the answer replaces the chart, or leaves it with a message when empty. */
  private generuj(raport: Raport, od: string, doWylacznie: string): void {
    this.dataOd = od;
    this.dataDo = this.modyfikujDate(-1, doWylacznie);
    // The screen may still be showing the breakdown of a day; the report's own card is brought
    // back before the new chart comes.
    karta(raport.ekran, 0);
    czytajRaport(Main.db, raport.definicja, od, doWylacznie).then((rows) => {
      if (rows.length === 0) {
        this.showErrorPanel('Info', raport.pusty);
        return;
      }
      // The chart goes into its panel first and the follow-up step runs after it; neither is
      // reached for an empty answer, so the former chart stays.
      narysuj(raport.ekran.panel, raport.wykres(rows));
      raport.poNarysowaniu?.(rows);
    }, errorAlert);
  }

  /** The tapped day's customers on the second card, shown at once; the chart follows the answer. */
  private rozbij(rozbicie: Rozbicie, item: ChartItem<WierszWykresu>): void {
    // A record without the day field gives empty text. Then nothing is read, but the second card
    // is still shown.
    const dzien = String(item.record[rozbicie.poleDnia] ?? '');
    const panel = rozbicie.ekran.rozbicie?.panel;
    if (dzien !== '' && panel) {
      czytajDzien(Main.db, rozbicie.definicja, dzien).then(
        (rows) => narysuj(panel, nowyWykres(rozbicie.klasa, rows)),
        errorAlert,
      );
    }
    karta(rozbicie.ekran, 1);
  }

  // --- e-mail ---------------------------------------------------------------------------------------------------

  frmRaport_SprzedazDzienna_GenerujEmail(): void {
    this.email('rapSprzedazDziennaWykres', EMAILE.DZIENNA, EKRAN_SPRZEDAZY_DZIENNEJ);
  }

  frmRaport_Kasowy_GenerujEmail(): void {
    this.email('rapKasowyWykres', EMAILE.KASOWY, EKRAN_KASOWY);
  }

  frmRaport_SprzedazGrupy_GenerujEmail(): void {
    this.email('rapSprzedazGrupyWykres', EMAILE.GRUPY, EKRAN_SPRZEDAZY_GRUP);
  }

  frmRaport_IloscZamowien_GenerujEmail(): void {
    this.email('rapIloscZamowienWykres', EMAILE.ILOSC, EKRAN_ILOSCI_ZAMOWIEN);
  }

  raportEmailHeader(tytul: string, od: string, do_: string): string {
    return raportEmailHeader(tytul, od, do_).toString();
  }

  /** Nothing without the report's chart on the screen. */
  private email(wykres: string, opis: OpisEmaila, powrot: OpisEkranuRaportu): void {
    // The rows come from the drawn chart and not from a new read, so the message holds the same
    // figures as the screen.
    const chart = getElement<Chart<WierszWykresu>>(`[info=${wykres}]`);
    if (!chart) return;
    this.showEmailView(opis.temat, trescEmaila(opis, chart.getRows(), this.dataOd, this.dataDo), powrot.typ);
  }

  showEmailView(temat: string, tresc: SafeHtml, ekranPowrotu: ScreenName): void {
    // The e-mail screen is made active before it is looked up and filled. Its callback leads back
    // to the report from which the message was made.
    setActiveItem('raportyemail');
    getElement<raportyemail>('[info=raportyemail]')?.wypelnij(temat, tresc, () => setActiveItem(ekranPowrotu));
  }

  /** The content with the notes row, written to the console and handed to the device's e-mail composer. */
  wyslijRaport(): void {
    const ekran = getElement<raportyemail>('[info=raportyemail]');
    if (!ekran) return;
    const { temat, tresc, uwagi } = ekran.wiadomosc();
    // The notes are added at this point, so what the user typed last on the e-mail screen is what
    // goes out, below the report.
    const wiadomosc = html`${tresc}${wierszUwag(uwagi)}`.toString();
    console.log(wiadomosc);
    platform().email.open({ subject: temat, body: wiadomosc, isHtml: true });
  }

  // --- cash-register status -------------------------------------------------------------------------------------

  /** The status pop-up, filled by the answer while it is open; the service's HTML passes the report sanitiser. */
  pokazRzeczywistyRaportKasowy(): void {
    // The pop-up opens before the request starts, so that its container can be found when the
    // answer comes.
    oknoStanuKasy();
    // The names of the registers are taken from the loaded Kasy store; a register without a name
    // is passed as empty text.
    const nazwy = stores
      .get('Kasy')
      .getRange()
      .map((r) => String(r.get('kaaNazwa') ?? ''));
    void pobierzStanKasy(platform().http, AstrelApp.TRANSLATOR_WEBSERVICE, nazwy).then((odpowiedz) => {
      const kontener = getElement(`[info=${KONTENER_STANU_KASY}]`);
      // A failure comes as a result with ok false, not as a rejection: the details go to the
      // console and the alert, and the pop-up gets the general message.
      if (!odpowiedz.ok) {
        console.log(odpowiedz.blad);
        errorAlert(odpowiedz.blad);
        wpiszDoKontenera(kontener, html`${BLAD_STANU_KASY}`);
        return;
      }
      // An empty answer leaves the container's content as it is.
      if (odpowiedz.html !== '') wpiszDoKontenera(kontener, bezpiecznyRaport(odpowiedz.html));
    });
  }
}
