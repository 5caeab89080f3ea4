import type { ControllerTypes } from '../../../framework/Application.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import {
  przejmijNajnowszaOcene,
  usunOtwartaOceneSieciowa,
  wczytajKategorieSieciowe,
  wczytajOpcjeStatusu,
  wczytajProduktyKategorii,
  wczytajTowaryKategorii,
  wczytajZapisanaKategorie,
  type KategoriaSieciowa,
  type Zdjecia,
} from '../../../businesslayer/oceny/ocenaSieciowa.ts';
import { zapiszOceneSieciowa, type ZapisKategorii } from '../../../businesslayer/oceny/zapisOcenySieciowej.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../../controls/messages.ts';
import { getElement } from '../../../controls/screens.ts';
import { teraz, znacznikCzasu } from '../../../businesslayer/wizyty/zegar.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { TextAreaField as PoleNotatki } from '../../../framework/widgets/TextField.ts';
import { SURVEY_PHOTO } from '../../../platform/camera/index.ts';
import { platform } from '../../../platform/platform.ts';
import { frmKategorie_Model } from '../../model/frmKategorie_Model.ts';
import { wrocDoWizyty, zapiszWykonanieElementu } from '../../shared/elementWizytyEkranu.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { FormularzKategoriiOceny } from '../../view/oceny/formularzKategorii.ts';
import type { frmOcenaSklepuSieciowego } from '../../view/oceny/frmOcenaSklepuSieciowego.ts';
import { potwierdzUsuniecie } from '../../view/oceny/siatkaOceny.ts';
import { kto, knhIdWybranego, usunWykonanieElementu } from './wspolneOcen.ts';

type Ocena = ControllerTypes['OcenaSklepuDetalicznego'];

/** The chain-store assessment: one category's form at a time, its photos, and its save. */

const ekranSieciowy = () => getElement<frmOcenaSklepuSieciowego>('frmOcenaSklepuSieciowego');

const BRAK_KATEGORII = 'Brak aktywnej listy asortymentowej dla tego kontrahenta';

const PYTANIE_ZAMKNIECIA = 'Czy zamknąć i zapisać ocenę sklepu sieciowego?';

const BLAD_ZDJECIA = 'Błąd pobierania zdjęcia: ';

/** The select of the overall status, of the categories, the general note. */
const statusSS = () => getElement<SelectField>('selectfield[info=frmOcena_OcenaGlownaSS]');
const wyborKategorii = () => getElement<SelectField>('selectfield[info=frmKategoria_Select]');
const notatkaOgolna = () => getElement<PoleNotatki>('[info=frmOSSNotatkaOgolna]');
const przycisk = (info: string) => getElement<Button>(`button[info=${info}]`);

/** The position in `Kategorie` of the chain category shown. */
const pozycja = (kontroler: Ocena): number => Number(kontroler.aktualnakategoria || 0);

/** The categories of the selected customer; none is told, and the screen is left. */
function Inicjalizacjakategorii(kontroler: Ocena, fn?: () => void): void {
  kontroler.Kategorie = [];
  void wczytajKategorieSieciowe(Main.db, knhIdWybranego(), Number(AstrelApp.TWGID_OCENA_SIECIOWA ?? 0)).then(
    (kategorie) => {
      if (kategorie.length === 0) return showInfo(BRAK_KATEGORII, () => brakKategorii(kontroler));
      kontroler.Kategorie = kategorie;
      const select = wyborKategorii();
      const wpisy = kategorie.map((k, i) => new frmKategorie_Model({ Id: String(i), twgNazwa: k.pelnaNazwa }));
      select?.silently(() => select.setOptions(wpisy.map((w) => ({ text: w.get('twgNazwa'), value: w.get('Id') }))));
      kontroler.aktualnakategoria = 0;
      przycisk('btnNastepnaKategoriaBottom')?.setText(`${kategorie[1]?.twgNazwa ?? ''} ▶`);
      fn?.();
    },
    errorAlert,
  );
}

/** The category shown is saved first; while a save runs the move is ignored. */
export function PoprzedniaKategoria(kontroler: Ocena): void {
  if (kontroler.zapisTrwa) return;
  InicjalizujZapisanieOceny(kontroler, knhIdWybranego(), pozycja(kontroler));
  if (pozycja(kontroler) > 0) kontroler.aktualnakategoria = pozycja(kontroler) - 1;
}

export function NastepnaKategoria(kontroler: Ocena): void {
  if (kontroler.zapisTrwa) return;
  InicjalizujZapisanieOceny(kontroler, knhIdWybranego(), pozycja(kontroler));
  if (pozycja(kontroler) + 1 < kontroler.Kategorie.length) kontroler.aktualnakategoria = pozycja(kontroler) + 1;
}

/** Builds the form of the current category; once its goods are read, the newest assessment fills it. */
function BudujInterfejs(kontroler: Ocena): void {
  const container = getElement<Container>('[info=frmOcenaContainer]');
  const kategoria = kategorieSieciowe(kontroler)[pozycja(kontroler)];
  if (!container || !kategoria) return;
  container.removeAll(true);
  ustawZdjecia(kontroler, ['', '', '', '']);
  void wczytajTowaryKategorii(Main.db, knhIdWybranego(), kategoria.twgId).then((towary) => {
    if (container.isDestroyed()) return;
    container.add(
      new FormularzKategoriiOceny({
        kategoria,
        towary,
        firma: AstrelApp.FIRMA,
        naKamere: (n) => zrobZdjecie(kontroler, n),
      }),
    );
    przejmijNajnowsza(kontroler);
  }, errorAlert);
}

/**
 * Saves the general fields and the category at `aktId` from its form: into the open assessment of the customer
 * and user, or a new one; on closing, the categories never saved get empty rows. Then the screen closes or shows
 * `aktualnakategoria`; a failed save is told and changes nothing.
 */
function InicjalizujZapisanieOceny(kontroler: Ocena, knhId: number, aktId: number): void {
  kontroler.zapisTrwa = true;
  const form = formularzKategorii(kategorieSieciowe(kontroler)[aktId]);
  const zamknij = kontroler.czyZamykac && form !== undefined;
  void zapiszOceneSieciowa(Main.db, {
    kto: { ...kto(), knhId },
    ocsStatus: String(statusSS()?.getValue() ?? '0'),
    ocsNotatka: String(notatkaOgolna()?.getValue() ?? ''),
    czas: znacznikCzasu(teraz()),
    kategoria: form ? { twgId: form.kategoria.twgId, zapis: zapisFormularza(kontroler, form) } : null,
    pusteKategorie: zamknij ? kategorieSieciowe(kontroler).map((k) => k.twgId) : [],
  }).then((wynik) => {
    if (!wynik.zapisany) return bladZapisu(kontroler, wynik.blad, wynik.komunikat);
    if (!form) return koniecZapisu(kontroler);
    poZapisie(kontroler);
  });
}

/**
 * Removes the user's open chain assessment of the customer; `poUsunieciu` follows, which the screen's
 * "Usuń wszystko" gives. A visit element declared not done calls it without: the rows alone go.
 */
export function WyczyscFormularzOcenySklepuSieciowego(knhId: number, poUsunieciu: () => void = () => undefined): void {
  usunOtwartaOceneSieciowa(Main.db, knhId, ZmienneGlobalneDokument.aktualnyUztId).then(poUsunieciu, errorAlert);
}

/** Fills the form of the current category from the stored rows of assessment `ocsId`. */
function UzupelnijDaneKategori(kontroler: Ocena, ocsId: number): void {
  const form = formularz();
  if (ocsId === 0 || !form) return;
  void wczytajZapisanaKategorie(Main.db, ocsId, form.kategoria.twgId).then((zapisana) => {
    if (!zapisana || form.isDestroyed()) return;
    form.wypelnijKategorie(zapisana);
    ustawZdjecia(kontroler, zapisana.zdjecia);
    zapisana.zdjecia.forEach((z, i) => form.ustawKamere(i + 1, z !== ''));
    UzupelnijDaneProduktu(zapisana.ockId);
  }, errorAlert);
}

/** The stored products of category row `ockId` whose goods are on the form. */
function UzupelnijDaneProduktu(ockId: number): void {
  const form = formularz();
  if (!form) return;
  void wczytajProduktyKategorii(Main.db, ockId).then((produkty) => {
    if (!form.isDestroyed()) form.wypelnijProdukty(produkty);
  }, errorAlert);
}

/** Shows the category at `newValue` and sets the arrows: none before the first, none after the last. */
function InicjalizacjaZmiany(kontroler: Ocena, newValue: number | string): void {
  kontroler.aktualnakategoria = Number(newValue);
  BudujInterfejs(kontroler);
  const kategorie = kategorieSieciowe(kontroler);
  const poprzednia = kategorie[pozycja(kontroler) - 1];
  const nastepna = kategorie[pozycja(kontroler) + 1];
  przycisk('btnPoprzedniaKategoriaBottom')
    ?.setText(`◀ ${poprzednia?.twgNazwa ?? ''}`)
    .setHidden(!poprzednia);
  przycisk('btnPoprzedniaKategoriaTop')?.setHidden(!poprzednia);
  przycisk('btnNastepnaKategoriaBottom')
    ?.setText(`${nastepna?.twgNazwa ?? ''} ▶`)
    .setHidden(!nastepna);
  przycisk('btnNastepnaKategoriaTop')?.setHidden(!nastepna);
}

/** The chain screen's opening: the status options, then the categories and the first one's form. */
export function otworzOceneSieciowa(kontroler: Ocena): void {
  kontroler.czyZamykac = false;
  kontroler.zapisTrwa = false;
  void wczytajOpcjeStatusu(Main.db).then((opcje) => {
    const select = statusSS();
    select?.silently(() => select.setOptions(opcje));
  }, errorAlert);
  Inicjalizacjakategorii(kontroler, () => BudujInterfejs(kontroler));
}

/** A pick of the user: the category shown is saved first; during a save the pick is undone. */
export function frmKategoria_SelectChange(kontroler: Ocena, value: unknown): void {
  if (kontroler.zapisTrwa) {
    const select = wyborKategorii();
    select?.silently(() => select.setValue(String(pozycja(kontroler))));
    return;
  }
  InicjalizujZapisanieOceny(kontroler, knhIdWybranego(), pozycja(kontroler));
  kontroler.aktualnakategoria = Number(value);
}

/** "Zapisz": from a visit element the element is recorded as done; the category is saved and the screen closed. */
export function frmOcenaSS_Zapisz(kontroler: Ocena): void {
  if (kontroler.zapisTrwa) return;
  const element = ekranSieciowy()?.elementWizyty;
  if (element) zapiszWykonanieElementu(kontroler.application, element);
  kontroler.czyZamykac = true;
  InicjalizujZapisanieOceny(kontroler, knhIdWybranego(), pozycja(kontroler));
}

/** The back key: saved and closed on "TAK", without recording the visit element. */
export function frmOcenaSS_Wstecz(kontroler: Ocena): void {
  showMessage({
    message: PYTANIE_ZAMKNIECIA,
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () => {
      if (kontroler.zapisTrwa) return;
      kontroler.czyZamykac = true;
      InicjalizujZapisanieOceny(kontroler, knhIdWybranego(), pozycja(kontroler));
    },
  });
}

/** "Usuń wszystko" of the chain screen: the open assessment goes; from a visit element so does its record. */
export function frmOcenaSS_UsunWszystko(kontroler: Ocena): void {
  const element = ekranSieciowy()?.elementWizyty ?? null;
  potwierdzUsuniecie(() =>
    WyczyscFormularzOcenySklepuSieciowego(knhIdWybranego(), () => {
      if (!element) return kontroler.pokazKarteKontrahenta(1, 'wizListaKnh');
      if (element.wiwId) usunWykonanieElementu(element);
      wrocDoWizyty(kontroler.application);
    }),
  );
}

function kategorieSieciowe(kontroler: Ocena): KategoriaSieciowa[] {
  return kontroler.Kategorie as KategoriaSieciowa[];
}

function formularz(): FormularzKategoriiOceny | undefined {
  const item = getElement<Container>('[info=frmOcenaContainer]')?.getItems()[0];
  return item instanceof FormularzKategoriiOceny ? item : undefined;
}

/** The form of `kategoria` when it is the one on the screen. */
function formularzKategorii(kategoria: KategoriaSieciowa | undefined): FormularzKategoriiOceny | undefined {
  const form = formularz();
  return kategoria && form?.kategoria.twgId === kategoria.twgId && !form.isDestroyed() ? form : undefined;
}

function brakKategorii(kontroler: Ocena): void {
  const element = ekranSieciowy()?.elementWizyty;
  if (element?.wiwId) usunWykonanieElementu(element);
  wrocZOcenySieciowej(kontroler);
}

function przejmijNajnowsza(kontroler: Ocena): void {
  void przejmijNajnowszaOcene(Main.db, kto()).then((ocena) => {
    const select = statusSS();
    select?.silently(() => select.setValue(ocena.ocsStatus || '0'));
    notatkaOgolna()?.setValue(ocena.ocsNotatka);
    UzupelnijDaneKategori(kontroler, ocena.ocsId);
  }, errorAlert);
}

function zdjeciaKategorii(kontroler: Ocena): Zdjecia {
  return [kontroler.Zdjecie1, kontroler.Zdjecie2, kontroler.Zdjecie3, kontroler.Zdjecie4];
}

/** The category as its form on the screen shows it. */
function zapisFormularza(kontroler: Ocena, form: FormularzKategoriiOceny): ZapisKategorii {
  return { wartosci: form.wartosci(), zdjecia: zdjeciaKategorii(kontroler), produkty: form.produkty() };
}

function ustawZdjecia(kontroler: Ocena, zdjecia: Zdjecia): void {
  [kontroler.Zdjecie1, kontroler.Zdjecie2, kontroler.Zdjecie3, kontroler.Zdjecie4] = zdjecia;
}

/** A camera button: green at once; a photo fills its slot, a failure or cancel turns it black again. */
function zrobZdjecie(kontroler: Ocena, n: number): void {
  const form = formularz();
  if (!form || form.czyKameraZielona(n)) return;
  form.ustawKamere(n, true);
  platform().camera.getPicture(
    SURVEY_PHOTO,
    (base64) => {
      if (form.isDestroyed()) return;
      const zdjecia = [...zdjeciaKategorii(kontroler)] as [string, string, string, string];
      zdjecia[n - 1] = `data:image/png;base64,${base64}`;
      ustawZdjecia(kontroler, zdjecia);
    },
    (message) => {
      if (!form.isDestroyed()) form.ustawKamere(n, false);
      platform().dialogs.alert(`${BLAD_ZDJECIA}${message}`);
    },
  );
}

/** The save chain has ended without its continuation: moves and "Zapisz" act again. */
function koniecZapisu(kontroler: Ocena): void {
  kontroler.zapisTrwa = false;
}

/**
 * A failed save is told and leaves the database as it was; the screen stays on the category whose form it shows,
 * so that the next move or "Zapisz" saves that form again rather than a category not shown.
 */
function bladZapisu(kontroler: Ocena, error: unknown, komunikat: string): void {
  koniecZapisu(kontroler);
  kontroler.czyZamykac = false;
  const pokazana = kategorieSieciowe(kontroler).findIndex((k) => k.twgId === formularz()?.kategoria.twgId);
  if (pokazana >= 0) {
    kontroler.aktualnakategoria = pokazana;
    const select = wyborKategorii();
    select?.silently(() => select.setValue(String(pokazana)));
  }
  errorAlert(error);
  showInfo(komunikat);
}

/** The continuation of a save from the form: the screen closes, or shows the category moved to. */
function poZapisie(kontroler: Ocena): void {
  koniecZapisu(kontroler);
  if (kontroler.czyZamykac) {
    kontroler.czyZamykac = false;
    return wrocZOcenySieciowej(kontroler);
  }
  const select = wyborKategorii();
  select?.silently(() => select.setValue(String(pozycja(kontroler))));
  InicjalizacjaZmiany(kontroler, pozycja(kontroler));
}

function wrocZOcenySieciowej(kontroler: Ocena): void {
  if (ekranSieciowy()?.elementWizyty) wrocDoWizyty(kontroler.application);
  else kontroler.pokazKarteKontrahenta(1);
}
