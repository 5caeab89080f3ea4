import { Main } from '../../businesslayer/fasada/Main.ts';
import {
  KOLUMNY_HURTU,
  czyRodzajKomorkiHurtu,
  usunOtwartyHurt,
  wczytajTowaryHurtu,
  zapiszWartoscHurtu,
  zbierzTowaryGrupy,
  type KontekstHurtu,
  type TowarHurtu,
} from '../../businesslayer/oceny/ocenaHurtowa.ts';
import { liczbaWpisana } from '../../businesslayer/oceny/wartosciKomorek.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { getElement } from '../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { Controller } from '../../framework/Controller.ts';
import { showMessageBox } from '../../framework/MessageBox.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalne } from '../state/ZmienneGlobalne.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { siatkaTowarow, ZAZNACZONY } from '../view/oceny/frmHurt.ts';
import { potwierdzUsuniecie, type SiatkaOceny } from '../view/oceny/siatkaOceny.ts';
import { zajmijEdytor, zapiszKomorke, zwolnijEdytorPozniej, type ZajetoscEdytora } from './oceny/edycjaKomorki.ts';

const TEKSTY_EDYTORA: Readonly<Record<keyof typeof KOLUMNY_HURTU, string>> = {
  hosStan1: 'Stan magazynowy 1:',
  hosDataPrzydatnosci1: 'Stan magazynowy 1 wartość:',
  hosZapasDniowy: 'Zapas dniowy:',
};

const kontekst = (): KontekstHurtu => ({
  knhId: Number(obecnieWybranyKnt.rekord.knhId ?? 0),
  uztId: ZmienneGlobalneDokument.aktualnyUztId,
});

const siatka = () => getElement<SiatkaOceny>('[info=frmOcenaHurtGrid]');

/** The row of goods `twrId` in the grid shown, if it is there. */
function wierszTowaru(twrId: number | null): HTMLTableRowElement | undefined {
  if (twrId === null) return undefined;
  return siatka()?.el.querySelector<HTMLTableRowElement>(`tr[data-twr="${twrId}"]`) ?? undefined;
}

const zaznaczony = (wiersz: HTMLTableRowElement | undefined): boolean =>
  wiersz?.cells[0]?.classList.contains(ZAZNACZONY) ?? false;

function ustawZaznaczenie(wiersz: HTMLTableRowElement, zaznacz: boolean): void {
  for (const cell of wiersz.cells) cell.classList.toggle(ZAZNACZONY, zaznacz);
}

/** The wholesale store assessment: the goods of the option's group, their stock by customer and user. */
export class Hurt extends Controller implements ZajetoscEdytora {
  czyJestWyswietlonyPopUp = false;

  /** The goods of the grid shown, with their open values. */
  Kategorie: TowarHurtu[] = [];

  /** Collects the goods under the option's group, then reads them with their open values and draws the grid. */
  Wczytaj_Kategorie(): void {
    this.czyJestWyswietlonyPopUp = false;
    zbierzTowaryGrupy(Main.db, AstrelApp.POKAZ_PRZYCISK_HURT)
      .then((twrIds) => wczytajTowaryHurtu(Main.db, kontekst(), twrIds))
      .then((towary) => {
        this.Kategorie = towary;
        this.Generuj_grida();
      }, errorAlert);
  }

  Generuj_grida(): void {
    siatka()?.rysuj(siatkaTowarow(this.Kategorie));
  }

  /** Marks the goods' row and unmarks any other; a tap on the marked row's name unmarks it. */
  ZaznaczWiersz(twrId: number, _komorka?: HTMLElement): void {
    const poprzedni = wierszTowaru(ZmienneGlobalne.ostatniPokolorowanyTowar);
    const byl = zaznaczony(poprzedni);
    if (poprzedni) ustawZaznaczenie(poprzedni, false);
    const wiersz = wierszTowaru(twrId);
    if (wiersz && (twrId !== ZmienneGlobalne.ostatniPokolorowanyTowar || !byl)) ustawZaznaczenie(wiersz, true);
    ZmienneGlobalne.ostatniPokolorowanyTowar = twrId;
  }

  /** Opens the editor of a value cell of the marked row; other rows' cells do nothing. */
  WpiszWartosc(twrId: number, rodzaj: string, nazwa: string, komorka: HTMLElement): void {
    if (!czyRodzajKomorkiHurtu(rodzaj)) return;
    if (ZmienneGlobalne.ostatniPokolorowanyTowar !== twrId || !zaznaczony(wierszTowaru(twrId))) return;
    if (!zajmijEdytor(this)) return;
    showMessageBox({
      title: nazwa,
      info: 'frmHurtEdytor',
      message: TEKSTY_EDYTORA[rodzaj],
      prompt: { value: (komorka.textContent ?? '').trim() },
      buttons: [
        { text: 'Zapisz', ui: 'action', itemId: 'zapisz' },
        { text: 'Usuń', ui: 'decline', itemId: 'usun' },
      ],
      fn: (button, value) => {
        if (button === null) return zwolnijEdytorPozniej(this);
        const liczba = button === 'zapisz' ? liczbaWpisana(value) : null;
        zapiszKomorke(this, komorka, liczba === null ? '' : value.trim(), () =>
          zapiszWartoscHurtu(Main.db, {
            ...kontekst(),
            login: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
            twrId,
            kolumna: KOLUMNY_HURTU[rodzaj],
            wartosc: liczba,
          }),
        );
      },
    });
  }

  /** Removes the selected customer's open rows made by the user. */
  usunWszystko(): void {
    usunOtwartyHurt(Main.db, kontekst()).catch(errorAlert);
  }

  /** "Usuń wszystko": asked first, then the customer details. */
  frmHurt_UsunWszystko(): void {
    potwierdzUsuniecie(() => {
      this.usunWszystko();
      this.pokazKarteKontrahenta(1);
    });
  }

  /** "Zapisz": the values are stored already. */
  zapisz(): void {
    this.pokazKarteKontrahenta(1);
  }

  pokazKarteKontrahenta(tab: number): void {
    this.application.getController('OcenaSklepuDetalicznego').pokazKarteKontrahenta(tab);
  }
}
