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
import { errorAlert } from '../../controls/errorAlert.ts';
import { getElement } from '../../controls/screens.ts';
import { type KategoriaSieciowa } from '../../businesslayer/oceny/ocenaSieciowa.ts';
import { Controller } from '../../framework/Controller.ts';
import * as ekranOcenySieciowej from './oceny/ekranOcenySieciowej.ts';
import { knhIdWybranego, usunWykonanieElementu } from './oceny/wspolneOcen.ts';
import type { SafeHtml } from '../../framework/data/template.ts';
import { showMessageBox } from '../../framework/MessageBox.ts';
import { SelectField, type SelectValue } from '../../framework/widgets/SelectField.ts';
import { TextAreaField } from '../../framework/widgets/TextField.ts';
import type { Component } from '../../framework/Component.ts';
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

const ekran = () => getElement<frmOcenaSklepuDetalicznego>('frmOcenaSklepuDetalicznego');

/**
 * The store assessments: the retail category grid written cell by cell, its overall rating, its removal and the
 * way back. The chain assessment, one category's form at a time, lives in `oceny/ekranOcenySieciowej.ts`; its
 * methods here are what its screen and the visit call by name, and its state is this controller's.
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

  /** A chain save is under way: moves, "Zapisz" and the back key wait for nothing and are ignored meanwhile. */
  zapisTrwa = false;

  override readonly control = {
    'selectfield[info=frmOcena_OcenaGlowna]': {
      change: (field: SelectField, value: SelectValue | null) => this.frmOcena_OcenaGlownaChange(field, value),
    },
  };

  /** Loads the categories and the overall rating of the selected customer and draws the grid. */
  Wczytaj_Kategorie(): void {
    this.czyJestWyswietlonyPopUp = false;
    void wczytajOcene(Main.db, knhIdWybranego(), ZmienneGlobalneDokument.aktualnyUztId).then(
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
    zapiszKomorke(this, komorka, tresc, () => zapiszWartoscOceny(Main.db, this.zapis(twrId, rodzaj, wartosc)), wycofaj);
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
    zapiszWartoscOceny(Main.db, this.zapis(OCENA_GLOWNA, 'Ocena', String(value ?? '0'))).catch(errorAlert);
  }

  /** Removes the logged-in user's open retail assessment of the selected customer. */
  usunWszystko(): void {
    usunOtwartaOcene(Main.db, knhIdWybranego(), ZmienneGlobalneDokument.aktualnyUztId).catch(errorAlert);
  }

  /** "Usuń wszystko": asked first; from a visit element the element counts as not done again. */
  frmOcena_UsunWszystko(): void {
    const element = ekran()?.elementWizyty ?? null;
    potwierdzUsuniecie(() => {
      this.usunWszystko();
      if (!element) return this.pokazKarteKontrahenta(1);
      if (element.wiwId) usunWykonanieElementu(element);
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

  PoprzedniaKategoria(): void {
    ekranOcenySieciowej.PoprzedniaKategoria(this);
  }

  NastepnaKategoria(): void {
    ekranOcenySieciowej.NastepnaKategoria(this);
  }

  WyczyscFormularzOcenySklepuSieciowego(knhId: number, poUsunieciu: () => void = () => undefined): void {
    ekranOcenySieciowej.WyczyscFormularzOcenySklepuSieciowego(knhId, poUsunieciu);
  }

  // --- the chain screen's handlers ------------------------------------------------------------------------

  otworzOceneSieciowa(): void {
    ekranOcenySieciowej.otworzOceneSieciowa(this);
  }

  frmKategoria_SelectChange(value: unknown): void {
    ekranOcenySieciowej.frmKategoria_SelectChange(this, value);
  }

  frmOcenaSS_Zapisz(): void {
    ekranOcenySieciowej.frmOcenaSS_Zapisz(this);
  }

  frmOcenaSS_Wstecz(): void {
    ekranOcenySieciowej.frmOcenaSS_Wstecz(this);
  }

  frmOcenaSS_UsunWszystko(): void {
    ekranOcenySieciowej.frmOcenaSS_UsunWszystko(this);
  }

  // --- the chain assessment's own helpers -----------------------------------------------------------------
}
