import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { Main } from '../../businesslayer/db/Main.ts';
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
import { showMessage } from '../../businesslayer/tools/messages.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { ElementWizyty } from '../../businesslayer/wizyty/wykonanieZadan.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { SafeHtml } from '../../framework/data/template.ts';
import { showMessageBox } from '../../framework/MessageBox.ts';
import { SelectField, type SelectValue } from '../../framework/widgets/SelectField.ts';
import { TextAreaField } from '../../framework/widgets/TextField.ts';
import type { Component } from '../../framework/Component.ts';
import { AstrelApp } from '../state/AstrelApp.ts';
import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import {
  OCENY,
  siatkaKategorii,
  zawartoscUwag,
  type frmOcenaSklepuDetalicznego,
} from '../view/oceny/frmOcenaSklepuDetalicznego.ts';
import type { SiatkaOceny } from '../view/oceny/siatkaOceny.ts';
import { zajmijEdytor, zapiszKomorke, zwolnijEdytorPozniej, type ZajetoscEdytora } from './edycjaKomorki.ts';
import { wrocDoWizyty, zapiszWykonanieElementu } from './elementWizytyEkranu.ts';
import type { Kontrahenci } from './Kontrahenci.ts';

/** "Usuń wszystko" of an assessment screen: asks first, `tak` runs on "TAK". */
export function potwierdzUsuniecie(tak: () => void): void {
  showMessage({
    message: 'Czy na pewno chcesz usunąć całą ocenę sklepu?',
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: tak,
  });
}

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

/**
 * The store assessments: the retail category grid written cell by cell, its overall rating, its removal and the
 * way back; the chain assessment's removal is recorded for the visit elements.
 */
export class OcenaSklepuDetalicznego extends Controller implements ZajetoscEdytora {
  /** True while a cell editor is open, and until 500 ms after its write ended. */
  czyJestWyswietlonyPopUp = false;

  /** The categories of the screen shown, with their open values. */
  Kategorie: KategoriaOceny[] = [];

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
    getElement<SiatkaOceny>('[info=frmOcenaGrid]')?.rysuj(siatkaKategorii(this.Kategorie, AstrelApp.FIRMA));
  }

  /** Opens the editor of one cell; the cell's shown text is its current value. */
  WpiszWartosc(twrId: number, rodzaj: string, nazwa: string, komorka: HTMLElement): void {
    if (!czyRodzajKomorkiOceny(rodzaj) || !zajmijEdytor(this)) return;
    const obecna = (komorka.textContent ?? '').trim();
    const kategoria = this.Kategorie.find((k) => k.twrId === twrId);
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

  /** Removes the selected customer's open retail assessment, whoever entered it. */
  usunWszystko(): void {
    usunOtwartaOcene(Main.db, knhIdWybranego(), () => undefined, errorAlert);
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

  /** Removes the user's unsent chain assessment of the customer. */
  WyczyscFormularzOcenySklepuSieciowego(knhId: number): void {
    zapiszWywolanie('WyczyscFormularzOcenySklepuSieciowego', knhId);
  }

  /** "Zapisz": the values are stored already; from a visit element the element is recorded as done. */
  zapiszOcene(): void {
    const element = ekran()?.elementWizyty ?? null;
    if (!element) return this.pokazKarteKontrahenta(1);
    zapiszWykonanieElementu(this.application, element);
    wrocDoWizyty(this.application);
  }

  /** The selected customer's details on the tab at `tab`. */
  pokazKarteKontrahenta(tab: number): void {
    (this.application.getController('Kontrahenci') as Kontrahenci).pokazSzczegolyKontrahenta(
      knhIdWybranego(),
      'dashboard',
      tab,
    );
  }
}

function usunWykonanie(element: ElementWizyty): void {
  Main.db.transaction(
    (tx) => tx.executeSql('DELETE FROM wiwWizytyTypyWykonanie WHERE wiwId = ?', [Number(element.wiwId)]),
    errorAlert,
  );
}

controllerTypes.register('OcenaSklepuDetalicznego', OcenaSklepuDetalicznego);
