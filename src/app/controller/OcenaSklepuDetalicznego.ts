import { Main } from '../../businesslayer/fasada/Main.ts';
import {
  KOLUMNY_OCENY,
  OCENA_GLOWNA,
  czyRodzajKomorkiOceny,
  usunOtwartaOcene,
  wczytajOcene,
  zapiszWartoscOceny,
  type KategoriaOceny,
  type RodzajKomorkiOceny,
} from '../../businesslayer/oceny/ocenaDetaliczna.ts';
import { liczbaWpisana, tekstWartosci } from '../../businesslayer/oceny/wartosciKomorek.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { showInfo, showMessage } from '../../businesslayer/tools/messages.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { teraz, znacznikCzasu } from '../../businesslayer/wizyty/zegar.ts';
import {
  PUSTA_KATEGORIA,
  maOtwartaKategorie,
  otwartyNaglowek,
  przejmijNajnowszaOcene,
  usunOtwartaOceneSieciowa,
  wczytajKategorieSieciowe,
  wczytajOpcjeStatusu,
  wczytajProduktyKategorii,
  wczytajTowaryKategorii,
  wczytajZapisanaKategorie,
  wstawKategorie,
  wstawNaglowek,
  wstawProdukty,
  zaktualizujKategorie,
  zaktualizujNaglowki,
  zaktualizujProdukty,
  type KategoriaSieciowa,
  type NaglowekOceny,
  type Oceniajacy,
  type WartosciKategorii,
  type Zdjecia,
} from '../../businesslayer/oceny/ocenaSieciowa.ts';
import type { SqlError } from '../../platform/database/index.ts';
import type { Container } from '../../framework/Container.ts';
import type { TextAreaField as PoleNotatki } from '../../framework/widgets/TextField.ts';
import { platform } from '../../platform/platform.ts';
import { SURVEY_PHOTO } from '../../platform/camera/index.ts';
import { frmKategorie_Model } from '../model/frmKategorie_Model.ts';
import { FormularzKategoriiOceny } from '../view/oceny/formularzKategorii.ts';
import type { frmOcenaSklepuSieciowego } from '../view/oceny/frmOcenaSklepuSieciowego.ts';
import type { ElementWizyty } from '../../businesslayer/wizyty/wykonanieZadan.ts';
import { Controller, registerController } from '../../framework/Controller.ts';
import type { SafeHtml } from '../../framework/data/template.ts';
import { showMessageBox } from '../../framework/MessageBox.ts';
import { SelectField, type SelectValue } from '../../framework/widgets/SelectField.ts';
import { TextAreaField } from '../../framework/widgets/TextField.ts';
import type { Component } from '../../framework/Component.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import {
  OCENY,
  siatkaKategorii,
  zawartoscUwag,
  type frmOcenaSklepuDetalicznego,
} from '../view/oceny/frmOcenaSklepuDetalicznego.ts';
import { potwierdzUsuniecie, type SiatkaOceny } from '../view/oceny/siatkaOceny.ts';
import { zajmijEdytor, zapiszKomorke, zwolnijEdytorPozniej, type ZajetoscEdytora } from './oceny/edycjaKomorki.ts';
import { wrocDoWizyty, zapiszWykonanieElementu } from '../shared/elementWizytyEkranu.ts';

const OPCJE_EDYTORA_OCENY = OCENY.map((text) => ({ text, value: Number(text.replace(',', '.')) }));

const TEKSTY_EDYTORA: Readonly<Record<RodzajKomorkiOceny, (firma: string) => string>> = {
  skuKlienta: (firma) => `Liczba SKU ${firma} z wybranej kategorii:`,
  skuKonk1: () => 'Liczba SKU konkurencji #1 z wybranej kategorii',
  skuKonk2: () => 'Liczba SKU konkurencji #2 z wybranej kategorii',
  Ocena: (firma) => `Ocena SKU ${firma} w wybranej kategorii`,
  Uwagi: () => 'Uwagi',
};

const knhIdWybranego = (): number => Number(obecnieWybranyKnt.rekord.knhId ?? 0);

const ekran = () => getElement<frmOcenaSklepuDetalicznego>('frmOcenaSklepuDetalicznego');
const ekranSieciowy = () => getElement<frmOcenaSklepuSieciowego>('frmOcenaSklepuSieciowego');

const BRAK_KATEGORII = 'Brak aktywnej listy asortymentowej dla tego kontrahenta';
const PYTANIE_ZAMKNIECIA = 'Czy zamknąć i zapisać ocenę sklepu sieciowego?';
const BLAD_ZDJECIA = 'Błąd pobierania zdjęcia: ';

const kto = (): Oceniajacy => ({
  knhId: knhIdWybranego(),
  uztId: ZmienneGlobalneDokument.aktualnyUztId,
  login: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
});

/** The select of the overall status, of the categories, the general note. */
const statusSS = () => getElement<SelectField>('selectfield[info=frmOcena_OcenaGlownaSS]');
const wyborKategorii = () => getElement<SelectField>('selectfield[info=frmKategoria_Select]');
const notatkaOgolna = () => getElement<PoleNotatki>('[info=frmOSSNotatkaOgolna]');
const przycisk = (info: string) => getElement<Button>(`button[info=${info}]`);

/**
 * The store assessments: the retail category grid written cell by cell, its overall rating, its removal and the
 * way back; and the chain assessment, one category's form at a time, saved by a chain of transactions.
 */
export class OcenaSklepuDetalicznego extends Controller implements ZajetoscEdytora {
  /** The categories of the screen shown: the retail grid's with their open values, or the chain screen's. */
  Kategorie: KategoriaOceny[] | KategoriaSieciowa[] = [];

  /** The position in `Kategorie` of the chain screen's category shown. */
  aktualnakategoria: number | '' = '';

  /** True while a cell editor is open, and until 500 ms after its write ended. */
  czyJestWyswietlonyPopUp = false;

  /** The save under way is to close the chain screen. */
  czyZamykac = false;

  /** The photo slots of the chain category shown: a data-URL text or empty. */
  Zdjecie1 = '';
  Zdjecie2 = '';
  Zdjecie3 = '';
  Zdjecie4 = '';

  /** The key of the chain assessment header inserted last. */
  OcsIdNajnowasza = 0;

  /** A chain save is under way: moves, "Zapisz" and the back key wait for nothing and are ignored meanwhile. */
  private zapisTrwa = false;

  override readonly control = {
    'selectfield[info=frmOcena_OcenaGlowna]': {
      change: (field: SelectField, value: SelectValue | null) => this.frmOcena_OcenaGlownaChange(field, value),
    },
  };

  /** Loads the categories and the overall rating of the selected customer and draws the grid. */
  Wczytaj_Kategorie(): void {
    this.czyJestWyswietlonyPopUp = false;
    wczytajOcene(
      Main.db,
      knhIdWybranego(),
      ({ kategorie, ocenaGlowna }) => {
        this.Kategorie = kategorie;
        if (kategorie.length > 0) this.Generuj_grida();
        const select = getElement<SelectField>('selectfield[info=frmOcena_OcenaGlowna]');
        if (select && ocenaGlowna !== null) select.silently(() => select.setValue(ocenaGlowna));
      },
      errorAlert,
    );
  }

  Generuj_grida(): void {
    getElement<SiatkaOceny>('[info=frmOcenaGrid]')?.rysuj(siatkaKategorii(this.kategorieDetaliczne(), AstrelApp.FIRMA));
  }

  /** Opens the editor of one cell; the cell's shown text is its current value. */
  WpiszWartosc(twrId: number, rodzaj: string, nazwa: string, komorka: HTMLElement): void {
    if (!czyRodzajKomorkiOceny(rodzaj) || !zajmijEdytor(this)) return;
    const obecna = (komorka.textContent ?? '').trim();
    const kategoria = this.kategorieDetaliczne().find((k) => k.twrId === twrId);
    const kontrolka = this.kontrolkaEdytora(rodzaj, obecna, kategoria);
    showMessageBox({
      title: nazwa,
      info: 'frmOcenaEdytor',
      cls: 'ocena-edytor',
      message: TEKSTY_EDYTORA[rodzaj](AstrelApp.FIRMA),
      items: kontrolka ? [kontrolka] : [],
      prompt: { value: obecna, hidden: kontrolka !== undefined },
      buttons: [
        { text: 'Zapisz', ui: 'action', itemId: 'zapisz' },
        { text: 'Anuluj', itemId: 'anuluj' },
      ],
      fn: (button, value) => {
        if (button !== 'zapisz') return zwolnijEdytorPozniej(this);
        this.zapiszKomorke(twrId, rodzaj, komorka, kategoria, kontrolka ? String(kontrolka.getValue() ?? '') : value);
      },
    });
  }

  private kategorieDetaliczne(): KategoriaOceny[] {
    return this.Kategorie as KategoriaOceny[];
  }

  private kontrolkaEdytora(
    rodzaj: RodzajKomorkiOceny,
    obecna: string,
    kategoria: KategoriaOceny | undefined,
  ): SelectField | TextAreaField | undefined {
    if (rodzaj === 'Ocena') {
      const wybrana = OPCJE_EDYTORA_OCENY.find((o) => o.value === Number(obecna)) ?? OPCJE_EDYTORA_OCENY[0];
      return new SelectField({ info: 'frmOcenaEdytorOcena', options: OPCJE_EDYTORA_OCENY, value: wybrana.value });
    }
    if (rodzaj === 'Uwagi') {
      return new TextAreaField({ info: 'frmOcenaEdytorUwagi', value: kategoria?.ocnUwagi ?? '' });
    }
    return undefined;
  }

  /** The editor's "Zapisz": a count is its whole part, nothing when empty or 0; the cell shows it before the write. */
  private zapiszKomorke(
    twrId: number,
    rodzaj: RodzajKomorkiOceny,
    komorka: HTMLElement,
    kategoria: KategoriaOceny | undefined,
    tekst: string,
  ): void {
    let wartosc: string | number;
    let tresc: SafeHtml | string;
    let wycofaj: (() => void) | undefined;
    if (rodzaj === 'Uwagi') {
      wartosc = tekst;
      tresc = zawartoscUwag(tekst);
      if (kategoria) {
        const poprzednie = kategoria.ocnUwagi;
        kategoria.ocnUwagi = tekst;
        wycofaj = () => (kategoria.ocnUwagi = poprzednie);
      }
    } else {
      const liczba = liczbaWpisana(tekst) ?? 0;
      wartosc = rodzaj === 'Ocena' ? liczba : Math.trunc(liczba);
      if (wartosc === 0) return zwolnijEdytorPozniej(this);
      tresc = tekstWartosci(wartosc);
    }
    zapiszKomorke(
      this,
      komorka,
      tresc,
      (done, fail) => zapiszWartoscOceny(Main.db, this.zapis(twrId, rodzaj, wartosc), done, fail),
      wycofaj,
    );
  }

  private zapis(twgId: number, rodzaj: RodzajKomorkiOceny, wartosc: string | number) {
    return {
      knhId: knhIdWybranego(),
      uztId: ZmienneGlobalneDokument.aktualnyUztId,
      login: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
      twgId,
      kolumna: KOLUMNY_OCENY[rodzaj],
      wartosc,
    };
  }

  /** Stores the chosen overall rating as its option's text. */
  frmOcena_OcenaGlownaChange(_field: Component, value: SelectValue | null): void {
    zapiszWartoscOceny(Main.db, this.zapis(OCENA_GLOWNA, 'Ocena', String(value ?? '0')), () => undefined, errorAlert);
  }

  /** Removes the logged-in user's open retail assessment of the selected customer. */
  usunWszystko(): void {
    usunOtwartaOcene(Main.db, knhIdWybranego(), ZmienneGlobalneDokument.aktualnyUztId, () => undefined, errorAlert);
  }

  /** "Usuń wszystko": asked first; from a visit element the element counts as not done again. */
  frmOcena_UsunWszystko(): void {
    const element = ekran()?.elementWizyty ?? null;
    potwierdzUsuniecie(() => {
      this.usunWszystko();
      if (!element) return this.pokazKarteKontrahenta(1);
      if (element.wiwId) usunWykonanie(element);
      wrocDoWizyty(this.application);
    });
  }

  /** "Zapisz": the values are stored already; from a visit element the element is recorded as done. */
  zapiszOcene(): void {
    const element = ekran()?.elementWizyty ?? null;
    if (!element) return this.pokazKarteKontrahenta(1);
    zapiszWykonanieElementu(this.application, element);
    wrocDoWizyty(this.application);
  }

  /** The selected customer's details on the tab at `tab`. */
  pokazKarteKontrahenta(tab: number, zrodlo: 'dashboard' | 'wizListaKnh' = 'dashboard'): void {
    this.application.getController('Kontrahenci').pokazSzczegolyKontrahenta(knhIdWybranego(), zrodlo, tab);
  }
  // --- the chain store assessment -------------------------------------------------------------------------

  /** The categories of the selected customer; none is told, and the screen is left. */
  Inicjalizacjakategorii(fn?: () => void): void {
    this.Kategorie = [];
    wczytajKategorieSieciowe(
      Main.db,
      knhIdWybranego(),
      Number(AstrelApp.TWGID_OCENA_SIECIOWA ?? 0),
      (kategorie) => {
        if (kategorie.length === 0) return showInfo(BRAK_KATEGORII, () => this.brakKategorii());
        this.Kategorie = kategorie;
        const select = wyborKategorii();
        const wpisy = kategorie.map((k, i) => new frmKategorie_Model({ Id: String(i), twgNazwa: k.pelnaNazwa }));
        select?.silently(() => select.setOptions(wpisy.map((w) => ({ text: w.get('twgNazwa'), value: w.get('Id') }))));
        this.aktualnakategoria = 0;
        przycisk('btnNastepnaKategoriaBottom')?.setText(`${kategorie[1]?.twgNazwa ?? ''} ▶`);
        fn?.();
      },
      errorAlert,
    );
  }

  /** The category shown is saved first; while a save runs the move is ignored. */
  PoprzedniaKategoria(): void {
    if (this.zapisTrwa) return;
    this.InicjalizujZapisanieOceny(knhIdWybranego(), this.pozycja);
    if (this.pozycja > 0) this.aktualnakategoria = this.pozycja - 1;
  }

  NastepnaKategoria(): void {
    if (this.zapisTrwa) return;
    this.InicjalizujZapisanieOceny(knhIdWybranego(), this.pozycja);
    if (this.pozycja + 1 < this.Kategorie.length) this.aktualnakategoria = this.pozycja + 1;
  }

  /** Builds the form of the current category; once its goods are read, the newest assessment fills it. */
  BudujInterfejs(): void {
    const container = getElement<Container>('[info=frmOcenaContainer]');
    const kategoria = this.kategorieSieciowe()[this.pozycja];
    if (!container || !kategoria) return;
    container.removeAll(true);
    this.ustawZdjecia(['', '', '', '']);
    wczytajTowaryKategorii(
      Main.db,
      knhIdWybranego(),
      kategoria.twgId,
      (towary) => {
        if (container.isDestroyed()) return;
        container.add(
          new FormularzKategoriiOceny({
            kategoria,
            towary,
            firma: AstrelApp.FIRMA,
            naKamere: (n) => this.zrobZdjecie(n),
          }),
        );
        this.przejmijNajnowsza();
      },
      errorAlert,
    );
  }

  /** Recounts the firm's summary of the form shown. */
  ZliczWartosciKategorii(): void {
    this.formularz()?.zlicz();
  }

  /**
   * Saves the general fields and the category at `aktId` from its form: into the open assessment of the customer
   * and user, or a new one. The chain's end closes the screen or shows `aktualnakategoria`.
   */
  InicjalizujZapisanieOceny(knhId: number, aktId: number): void {
    this.zapisTrwa = true;
    otwartyNaglowek(
      Main.db,
      { knhId, uztId: ZmienneGlobalneDokument.aktualnyUztId },
      (ocsId) =>
        ocsId === null
          ? this.ZapiszOceneSklepuSieciowego(knhId, aktId)
          : this.EdytujOceneSklepuSieciowego(knhId, aktId),
      this.bladZapisu,
    );
  }

  /** The closing: the categories never saved get empty rows, and the screen is left at once. */
  ZapiszOceneSklepuWszystko(_knhId: number): void {
    this.czyZamykac = false;
    for (const kategoria of this.kategorieSieciowe()) this.SprawdzKategorie(kategoria);
    this.wrocZOcenySieciowej();
  }

  /** A category without an open row in the open assessment gets an empty one. */
  SprawdzKategorie(kategoria: KategoriaSieciowa): void {
    maOtwartaKategorie(
      Main.db,
      kto(),
      kategoria.twgId,
      (ma) => {
        if (!ma) this.ZapiszKategoriePusta(kategoria);
      },
      errorAlert,
    );
  }

  /** An empty row under the newest open header, else the header inserted last; with neither, none. */
  ZapiszKategoriePusta(kategoria: KategoriaSieciowa): void {
    otwartyNaglowek(
      Main.db,
      kto(),
      (ocsId) => {
        const naglowek = ocsId ?? this.OcsIdNajnowasza;
        if (naglowek > 0) {
          this.InsertOcpOcenaSklepuSieciowegoKategoria(
            naglowek,
            kategoria.twgId,
            PUSTA_KATEGORIA,
            kategoria,
            BEZ_ZDJEC,
          );
        }
      },
      errorAlert,
    );
  }

  /** A new assessment: its header, then the category from its form when the form is on the screen. */
  ZapiszOceneSklepuSieciowego(knhId: number, aktId: number): void {
    wstawNaglowek(
      Main.db,
      this.naglowek(knhId),
      (ocsId) => {
        this.OcsIdNajnowasza = ocsId;
        const kategoria = this.kategorieSieciowe()[aktId];
        const form = this.formularzKategorii(kategoria);
        if (!form) return this.koniecZapisu();
        this.InsertOcpOcenaSklepuSieciowegoKategoria(
          ocsId,
          kategoria.twgId,
          form.wartosci(),
          kategoria,
          this.zdjecia(),
        );
      },
      this.bladZapisu,
    );
  }

  /**
   * Removes the user's open chain assessment of the customer; `poUsunieciu` follows, which the screen's
   * "Usuń wszystko" gives. A visit element declared not done calls it without: the rows alone go.
   */
  WyczyscFormularzOcenySklepuSieciowego(knhId: number, poUsunieciu: () => void = () => undefined): void {
    usunOtwartaOceneSieciowa(Main.db, knhId, ZmienneGlobalneDokument.aktualnyUztId, poUsunieciu, errorAlert);
  }

  /**
   * A category row under header `ocsId`, then its products. When the header has an open row of the category
   * already, the values of a form on the screen go into it; an empty row then ends quietly.
   */
  InsertOcpOcenaSklepuSieciowegoKategoria(
    ocsId: number,
    katId: number,
    wartosci: WartosciKategorii,
    kategoria: KategoriaSieciowa,
    zdjecia: Zdjecia,
  ): void {
    wstawKategorie(
      Main.db,
      ocsId,
      katId,
      wartosci,
      zdjecia,
      kto().login,
      (ockId, wstawiona) => {
        if (wstawiona) return this.InsertOcpOcenaSklepuSieciowegoProdukt(kategoria, ockId);
        if (this.formularzKategorii(kategoria)) {
          this.UpdateOcpOcenaSklepuSieciowegoKategoria(ocsId, katId, wartosci, kategoria, zdjecia, ockId);
        }
      },
      this.bladZapisu,
    );
  }

  /**
   * A product row per faces field of the category's form; then the save's continuation. Without the form on
   * the screen (the empty rows of the closing) nothing is written and the chain ends.
   */
  InsertOcpOcenaSklepuSieciowegoProdukt(kategoria: KategoriaSieciowa, ockId: number): void {
    const form = this.formularzKategorii(kategoria);
    if (!form) return;
    wstawProdukty(Main.db, ockId, form.produkty(), kto().login, () => this.poZapisie(), this.bladZapisu);
  }

  /** Fills the form of the current category from the stored rows of assessment `ocsId`. */
  UzupelnijDaneKategori(ocsId: number): void {
    const form = this.formularz();
    if (ocsId === 0 || !form) return;
    wczytajZapisanaKategorie(
      Main.db,
      ocsId,
      form.kategoria.twgId,
      (zapisana) => {
        if (!zapisana || form.isDestroyed()) return;
        form.wypelnijKategorie(zapisana);
        this.ustawZdjecia(zapisana.zdjecia);
        zapisana.zdjecia.forEach((z, i) => form.ustawKamere(i + 1, z !== ''));
        this.UzupelnijDaneProduktu(zapisana.ockId);
      },
      errorAlert,
    );
  }

  /** The stored products of category row `ockId` whose goods are on the form. */
  UzupelnijDaneProduktu(ockId: number): void {
    const form = this.formularz();
    if (!form) return;
    wczytajProduktyKategorii(
      Main.db,
      ockId,
      (produkty) => {
        if (!form.isDestroyed()) form.wypelnijProdukty(produkty);
      },
      errorAlert,
    );
  }

  /** The open assessment takes the general fields, then the category from its form, into its row or a new one. */
  EdytujOceneSklepuSieciowego(knhId: number, aktId: number): void {
    const kategoria = this.kategorieSieciowe()[aktId];
    zaktualizujNaglowki(
      Main.db,
      { ...this.naglowek(knhId), czas: znacznikCzasu(teraz()) },
      this.formularzKategorii(kategoria) ? kategoria.twgId : null,
      (ocsId, ockId) => {
        const form = this.formularzKategorii(kategoria);
        if (!form) return this.koniecZapisu();
        const [wartosci, zdjecia] = [form.wartosci(), this.zdjecia()];
        if (ockId === null) {
          return this.InsertOcpOcenaSklepuSieciowegoKategoria(ocsId, kategoria.twgId, wartosci, kategoria, zdjecia);
        }
        this.UpdateOcpOcenaSklepuSieciowegoKategoria(ocsId, kategoria.twgId, wartosci, kategoria, zdjecia, ockId);
      },
      this.bladZapisu,
    );
  }

  /** The open category row takes the form's values and photos; its products follow, updated or inserted. */
  UpdateOcpOcenaSklepuSieciowegoKategoria(
    _ocsId: number,
    _katId: number,
    wartosci: WartosciKategorii,
    kategoria: KategoriaSieciowa,
    zdjecia: Zdjecia,
    ockId: number,
  ): void {
    zaktualizujKategorie(
      Main.db,
      ockId,
      wartosci,
      zdjecia,
      kto().login,
      (maProdukty) =>
        maProdukty
          ? this.UpdateOcpOcenaSklepuSieciowegoProdukt(kategoria, ockId)
          : this.InsertOcpOcenaSklepuSieciowegoProdukt(kategoria, ockId),
      this.bladZapisu,
    );
  }

  /** Each product of the form goes into its open row, or gets one; then the save's continuation. */
  UpdateOcpOcenaSklepuSieciowegoProdukt(kategoria: KategoriaSieciowa, ockId: number): void {
    const produkty = this.formularzKategorii(kategoria)?.produkty() ?? [];
    zaktualizujProdukty(Main.db, ockId, produkty, kto().login, () => this.poZapisie(), this.bladZapisu);
  }

  /** Shows the category at `newValue` and sets the arrows: none before the first, none after the last. */
  InicjalizacjaZmiany(newValue: number | string): void {
    this.aktualnakategoria = Number(newValue);
    this.BudujInterfejs();
    const kategorie = this.kategorieSieciowe();
    const poprzednia = kategorie[this.pozycja - 1];
    const nastepna = kategorie[this.pozycja + 1];
    przycisk('btnPoprzedniaKategoriaBottom')
      ?.setText(`◀ ${poprzednia?.twgNazwa ?? ''}`)
      .setHidden(!poprzednia);
    przycisk('btnPoprzedniaKategoriaTop')?.setHidden(!poprzednia);
    przycisk('btnNastepnaKategoriaBottom')
      ?.setText(`${nastepna?.twgNazwa ?? ''} ▶`)
      .setHidden(!nastepna);
    przycisk('btnNastepnaKategoriaTop')?.setHidden(!nastepna);
  }

  // --- the chain screen's handlers ------------------------------------------------------------------------

  /** The chain screen's opening: the status options, then the categories and the first one's form. */
  otworzOceneSieciowa(): void {
    this.czyZamykac = false;
    this.zapisTrwa = false;
    wczytajOpcjeStatusu(
      Main.db,
      (opcje) => {
        const select = statusSS();
        select?.silently(() => select.setOptions(opcje));
      },
      errorAlert,
    );
    this.Inicjalizacjakategorii(() => this.BudujInterfejs());
  }

  /** A pick of the user: the category shown is saved first; during a save the pick is undone. */
  frmKategoria_SelectChange(value: unknown): void {
    if (this.zapisTrwa) {
      const select = wyborKategorii();
      select?.silently(() => select.setValue(String(this.pozycja)));
      return;
    }
    this.InicjalizujZapisanieOceny(knhIdWybranego(), this.pozycja);
    this.aktualnakategoria = Number(value);
  }

  /** "Zapisz": from a visit element the element is recorded as done; the category is saved and the screen closed. */
  frmOcenaSS_Zapisz(): void {
    if (this.zapisTrwa) return;
    const element = ekranSieciowy()?.elementWizyty;
    if (element) zapiszWykonanieElementu(this.application, element);
    this.czyZamykac = true;
    this.InicjalizujZapisanieOceny(knhIdWybranego(), this.pozycja);
  }

  /** The back key: saved and closed on "TAK", without recording the visit element. */
  frmOcenaSS_Wstecz(): void {
    showMessage({
      message: PYTANIE_ZAMKNIECIA,
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => {
        if (this.zapisTrwa) return;
        this.czyZamykac = true;
        this.InicjalizujZapisanieOceny(knhIdWybranego(), this.pozycja);
      },
    });
  }

  /** "Usuń wszystko" of the chain screen: the open assessment goes; from a visit element so does its record. */
  frmOcenaSS_UsunWszystko(): void {
    const element = ekranSieciowy()?.elementWizyty ?? null;
    potwierdzUsuniecie(() =>
      this.WyczyscFormularzOcenySklepuSieciowego(knhIdWybranego(), () => {
        if (!element) return this.pokazKarteKontrahenta(1, 'wizListaKnh');
        if (element.wiwId) usunWykonanie(element);
        wrocDoWizyty(this.application);
      }),
    );
  }

  // --- the chain assessment's own helpers -----------------------------------------------------------------

  private kategorieSieciowe(): KategoriaSieciowa[] {
    return this.Kategorie as KategoriaSieciowa[];
  }

  private get pozycja(): number {
    return Number(this.aktualnakategoria || 0);
  }

  private formularz(): FormularzKategoriiOceny | undefined {
    const item = getElement<Container>('[info=frmOcenaContainer]')?.getItems()[0];
    return item instanceof FormularzKategoriiOceny ? item : undefined;
  }

  /** The form of `kategoria` when it is the one on the screen. */
  private formularzKategorii(kategoria: KategoriaSieciowa | undefined): FormularzKategoriiOceny | undefined {
    const form = this.formularz();
    return kategoria && form?.kategoria.twgId === kategoria.twgId && !form.isDestroyed() ? form : undefined;
  }

  private naglowek(knhId: number): NaglowekOceny {
    return {
      ...kto(),
      knhId,
      ocsStatus: String(statusSS()?.getValue() ?? '0'),
      ocsNotatka: String(notatkaOgolna()?.getValue() ?? ''),
    };
  }

  private brakKategorii(): void {
    const element = ekranSieciowy()?.elementWizyty;
    if (element?.wiwId) usunWykonanie(element);
    this.wrocZOcenySieciowej();
  }

  private przejmijNajnowsza(): void {
    przejmijNajnowszaOcene(
      Main.db,
      kto(),
      (ocena) => {
        const select = statusSS();
        select?.silently(() => select.setValue(ocena.ocsStatus || '0'));
        notatkaOgolna()?.setValue(ocena.ocsNotatka);
        this.UzupelnijDaneKategori(ocena.ocsId);
      },
      errorAlert,
    );
  }

  private zdjecia(): Zdjecia {
    return [this.Zdjecie1, this.Zdjecie2, this.Zdjecie3, this.Zdjecie4];
  }

  private ustawZdjecia(zdjecia: Zdjecia): void {
    [this.Zdjecie1, this.Zdjecie2, this.Zdjecie3, this.Zdjecie4] = zdjecia;
  }

  /** A camera button: green at once; a photo fills its slot, a failure or cancel turns it black again. */
  private zrobZdjecie(n: number): void {
    const form = this.formularz();
    if (!form || form.czyKameraZielona(n)) return;
    form.ustawKamere(n, true);
    platform().camera.getPicture(
      SURVEY_PHOTO,
      (base64) => {
        if (form.isDestroyed()) return;
        const zdjecia = [...this.zdjecia()] as [string, string, string, string];
        zdjecia[n - 1] = `data:image/png;base64,${base64}`;
        this.ustawZdjecia(zdjecia);
      },
      (message) => {
        if (!form.isDestroyed()) form.ustawKamere(n, false);
        platform().dialogs.alert(`${BLAD_ZDJECIA}${message}`);
      },
    );
  }

  /** The save chain has ended without its continuation: moves and "Zapisz" act again. */
  private koniecZapisu(): void {
    this.zapisTrwa = false;
  }

  /**
   * A failed step stops the chain; the steps before it stay written, and the screen stays on the category whose
   * form it shows, so that the next move or "Zapisz" saves that form again rather than a category not shown.
   */
  private readonly bladZapisu = (error: SqlError): void => {
    this.koniecZapisu();
    const pokazana = this.kategorieSieciowe().findIndex((k) => k.twgId === this.formularz()?.kategoria.twgId);
    if (pokazana >= 0) {
      this.aktualnakategoria = pokazana;
      const select = wyborKategorii();
      select?.silently(() => select.setValue(String(pokazana)));
    }
    errorAlert(error);
  };

  /** The continuation of a save from the form: the closing, or the category moved to. */
  private poZapisie(): void {
    this.koniecZapisu();
    if (this.czyZamykac) return this.ZapiszOceneSklepuWszystko(knhIdWybranego());
    const select = wyborKategorii();
    select?.silently(() => select.setValue(String(this.pozycja)));
    this.InicjalizacjaZmiany(this.pozycja);
  }

  private wrocZOcenySieciowej(): void {
    if (ekranSieciowy()?.elementWizyty) wrocDoWizyty(this.application);
    else this.pokazKarteKontrahenta(1);
  }
}

const BEZ_ZDJEC: Zdjecia = ['', '', '', ''];

function usunWykonanie(element: ElementWizyty): void {
  Main.db.transaction(
    (tx) => tx.executeSql('DELETE FROM wiwWizytyTypyWykonanie WHERE wiwId = ?', [Number(element.wiwId)]),
    errorAlert,
  );
}

registerController('OcenaSklepuDetalicznego', OcenaSklepuDetalicznego);
