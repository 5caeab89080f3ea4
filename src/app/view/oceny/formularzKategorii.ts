import '../../../resources/oceny.css';
import { Component, type ComponentConfig } from '../../../framework/Component.ts';
import { compactHtml, html, type SafeHtml } from '../../../framework/data/template.ts';
import { recognizeTaps } from '../../../framework/gestures.ts';
import { dispatchRowAction, type RowArg } from '../../../framework/rowActions.ts';
import {
  flagiPolozenia,
  tekstPolozenia,
  type KategoriaSieciowa,
  type ProduktOceny,
  type TowarKategorii,
  type WartosciKategorii,
  type ZapisanaKategoria,
} from '../../../businesslayer/oceny/ocenaSieciowa.ts';
import { ZmienneKlawiatury } from '../../../controls/keyboardGlobals.ts';
import { KEYBOARD_HEIGHT } from '../../../controls/fastListMath.ts';
import { edytujNaKlawiaturze } from '../../input/pickerKeyboards.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';

/**
 * The form of one chain assessment category: a row per goods with its faces, price and promotion mark, then the
 * note, the photo buttons, the firm's summary and placement, and two competitors. Drawn as markup, so that a
 * category of tens of thousands of goods is built at once; its controls are found by `data-id`, the control's
 * prefix followed by the group, competitor and group, or goods id.
 */

const POZIOMY = ['Gora', 'Oczy', 'Srodek', 'Dol'] as const;
/** The firm's placement line, or a competitor's; the competitor's number leads its suffix. */
type Linia = 'Pelmo' | 'Konk';

const KOLOR_PROMOCJI = '#92D050';
const SPACER_KLAWIATURY = 'keyboardFooter';
/** The competitor rows are scrolled above the soft keyboard once it has come up. */
const PRZEWINIECIE_NAD_KLAWIATURE_MS = 500;

/** The soft keyboard's mode of each kind of number field; the goods' faces have their own. */
const TRYB_KLAWIATURY: Readonly<Record<string, string>> = {
  faces: 'ocenaSklepuFacesNumberfield',
  cena: 'ocenaSklepuNumberfield',
  konkurencja: 'ocenaSklepuNumberfield',
};

const liczbaPola = (input: HTMLInputElement | null): number | null => {
  const text = (input?.value ?? '').trim();
  if (text === '') return null;
  const n = Number(text.replace(',', '.'));
  return Number.isFinite(n) ? n : null;
};

const calosc = (n: number | null): number | null => (n === null ? null : Math.trunc(n));

interface KontrolkiTowaru {
  faces: HTMLInputElement;
  obecny: HTMLInputElement | null;
  cena: HTMLInputElement | null;
  promocja: HTMLInputElement | null;
  komorkaCeny: HTMLElement | null;
}

/** The controls of the goods row that holds `pole`; none outside a goods row. */
function kontrolkiWiersza(pole: HTMLInputElement): KontrolkiTowaru | undefined {
  const row = pole.closest('.ocs-wiersz');
  const w = (rola: string) => row?.querySelector<HTMLInputElement>(`input[data-rola="${rola}"]`) ?? null;
  const [faces, cena] = [w('faces'), w('cena')];
  if (!faces) return undefined;
  return { faces, obecny: w('obecny'), cena, promocja: w('promocja'), komorkaCeny: cena?.closest('.ocs-cena') ?? null };
}

function pokazPromocje(t: KontrolkiTowaru | undefined): void {
  if (t?.promocja) t.promocja.hidden = !((liczbaPola(t.cena) ?? 0) > 0);
}

function pokolorujCene(t: KontrolkiTowaru | undefined, promocja: boolean): void {
  if (t?.komorkaCeny) t.komorkaCeny.style.backgroundColor = promocja ? KOLOR_PROMOCJI : '#ffffff';
}

/** What a goods row holds, as its fields read; a save takes it from here rather than from tens of thousands of rows. */
interface WpisTowaru {
  faces: number | null;
  cena: number | null;
  promocja: boolean;
}

/**
 * A goods row: a grid row of its own rather than a table row, so that the rows off the screen are neither laid
 * out nor painted (a category can hold tens of thousands of goods).
 */
function wierszTowaru(t: TowarKategorii, g: number): SafeHtml {
  return compactHtml`<div class="ocs-wiersz">
    <span class="ocs-nazwa">${t.twrNazwa}</span>
    <span><input type="checkbox" data-id="${`checkbox${t.twrId}`}" data-rola="obecny" /></span>
    <span>
      <input
        type="number"
        step="any"
        inputmode="decimal"
        class="${`numberFieldFaces${g}`}"
        data-id="${`F${t.twrId}`}"
        data-twr="${t.twrId}"
        data-rola="faces"
      />
    </span>
    <span data-id="${`containerCena${t.twrId}`}" class="ocs-cena">
      <input
        type="number"
        step="any"
        inputmode="decimal"
        data-id="${`Cena${t.twrId}`}"
        data-twr="${t.twrId}"
        data-rola="cena"
      />
    </span>
    <span>
      <input type="checkbox" data-id="${`cbPromocyjna${t.twrId}`}" data-twr="${t.twrId}" data-rola="promocja" hidden />
    </span>
  </div>`;
}

function znacznikiPolozenia(linia: Linia, sufiks: string): SafeHtml {
  const klasa = `cbOcenaKonkurencji${linia}${sufiks}`;
  const znacznik = (poziom: string, rola: string, cls: string) =>
    html`<td>
      <input
        type="checkbox"
        data-id="${`cbOcenaKonkurencji${poziom}${linia}${sufiks}`}"
        data-linia="${linia}"
        data-sufiks="${sufiks}"
        data-rola="${rola}"
        class="${cls}"
      />
    </td>`;
  return html`${POZIOMY.map((p) => znacznik(p, 'poziom', linia === 'Pelmo' ? klasa : ''))}${znacznik('B', 'wszystkie', klasa)}`;
}

function wierszKonkurencji(k: 1 | 2, g: number): SafeHtml {
  return html`<tr>
    <td><input type="text" data-id="${`frmNazwaKonkurencji${k}${g}`}" placeholder="${`Konkurencja ${k}`}" /></td>
    <td></td>
    <td>
      <input type="number" step="any" inputmode="decimal" data-id="${`lblFacesKonk${k}${g}`}" data-rola="konkurencja" />
    </td>
    ${znacznikiPolozenia('Konk', `${k}${g}`)}
  </tr>`;
}

function formularzHtml(kategoria: KategoriaSieciowa, towary: readonly TowarKategorii[], firma: string): SafeHtml {
  const g = kategoria.twgId;
  const kamery = [1, 2, 3, 4].map(
    (n) =>
      html`<button
        type="button"
        class="ocs-kamera"
        data-id="${`btnCamera${n}${g}`}"
        data-action="kamera"
        data-args="${JSON.stringify([n])}"
      >
        ${`📷 ${n}`}
      </button>`,
  );
  return html`<div class="ocs-towary">
      <div class="ocs-wiersz ocs-naglowek">
        <span><b>${kategoria.twgNazwa}</b></span>
        <span></span>
        <span>Face</span>
        <span>Cena</span>
        <span>Prom.</span>
      </div>
      ${towary.map((t) => wierszTowaru(t, g))}
    </div>
    <table class="ocs-podsumowanie">
      <tr>
        <td colspan="3">
          <input type="text" data-id="${`frmUwagidoKataegorii${g}`}" placeholder="Uwagi do kategorii" />
        </td>
        <th colspan="5">Położenie</th>
      </tr>
      <tr>
        <td colspan="3">Zdjęcia: ${kamery}</td>
        <th>Góra</th>
        <th>Oczy</th>
        <th>Środek</th>
        <th>Dół</th>
        <th>B</th>
      </tr>
      <tr>
        <th>Podsumowanie</th>
        <th>SKU</th>
        <th>Faces</th>
        <td colspan="5"></td>
      </tr>
      <tr>
        <td>${firma}</td>
        <td data-id="${`lblSkuPelm${g}`}">${`0/${towary.length}`}</td>
        <td data-id="${`lblFacesPelm${g}`}">0</td>
        ${znacznikiPolozenia('Pelmo', String(g))}
      </tr>
      ${wierszKonkurencji(1, g)}${wierszKonkurencji(2, g)}
    </table>`;
}

export interface FormularzKategoriiConfig extends ComponentConfig {
  kategoria: KategoriaSieciowa;
  towary: readonly TowarKategorii[];
  firma: string;
  /** A tap on camera button `n` (1 to 4). */
  naKamere: (n: number) => void;
}

export class FormularzKategoriiOceny extends Component {
  readonly kategoria: KategoriaSieciowa;

  /** Each goods row's entry by goods id, in the form's order, kept as the user types. */
  private readonly wpisy: Map<number, WpisTowaru>;

  private readonly liczbaTowarow: number;

  constructor(config: FormularzKategoriiConfig) {
    super({ cls: 'ocs-formularz', ...config });
    this.kategoria = config.kategoria;
    this.wpisy = new Map(config.towary.map((t) => [t.twrId, { faces: null, cena: null, promocja: false }]));
    this.liczbaTowarow = config.towary.length;
    this.setHtml(formularzHtml(config.kategoria, config.towary, config.firma).toString());
    this.listen(this.el, 'input', (event) => this.zapamietaj(event.target));
    this.listen(this.el, 'change', (event) => {
      this.zapamietaj(event.target);
      this.zmiana(event.target);
    });
    this.listen(this.el, 'focusin', (event) => this.naFocus(event.target));
    const actions = { kamera: (args: readonly RowArg[]) => config.naKamere(Number(args[0])) };
    recognizeTaps(this, this.el, { tap: (target, event) => dispatchRowAction(actions, target, this.el, event) });
  }

  private get g(): number {
    return this.kategoria.twgId;
  }

  private kontrolki: Map<number, KontrolkiTowaru> | undefined;

  /** The controls of each goods row, found once for a load: a large category has thousands of rows. */
  private towary(): Map<number, KontrolkiTowaru> {
    if (this.kontrolki) return this.kontrolki;
    this.kontrolki = new Map();
    for (const faces of this.el.querySelectorAll<HTMLInputElement>(`input.numberFieldFaces${this.g}`)) {
      const kontrolki = kontrolkiWiersza(faces);
      if (kontrolki) this.kontrolki.set(Number(faces.dataset.twr), kontrolki);
    }
    return this.kontrolki;
  }

  /** A goods row's field as it now reads goes into the row's entry. */
  private zapamietaj(target: EventTarget | null): void {
    if (!(target instanceof HTMLInputElement)) return;
    const wpis = this.wpisy.get(Number(target.dataset.twr));
    if (!wpis) return;
    switch (target.dataset.rola) {
      case 'faces':
        wpis.faces = calosc(liczbaPola(target));
        return;
      case 'cena':
        wpis.cena = liczbaPola(target);
        return;
      case 'promocja':
        wpis.promocja = target.checked;
        return;
      default:
    }
  }

  private podsumowanie: HTMLElement | undefined;

  /** Looked for in the summary first: a save reads a score of its fields, each else a walk over every goods row. */
  private poId<T extends HTMLElement>(id: string): T | null {
    this.podsumowanie ??= this.el.querySelector<HTMLElement>('.ocs-podsumowanie') ?? undefined;
    const selector = `[data-id="${id}"]`;
    return this.podsumowanie?.querySelector<T>(selector) ?? this.el.querySelector<T>(selector);
  }

  pole(id: string): HTMLInputElement | null {
    return this.poId<HTMLInputElement>(id);
  }

  private komorka(id: string): HTMLElement | null {
    return this.poId<HTMLElement>(id);
  }

  /** Without the device's keyboard a number field hands its focus to the soft keyboard, which edits it. */
  private naFocus(target: EventTarget | null): void {
    const keyboard = ZmienneKlawiatury.softKeyboard;
    const tryb = target instanceof HTMLInputElement ? TRYB_KLAWIATURY[target.dataset.rola ?? ''] : undefined;
    if (!tryb || !keyboard || AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA) return;
    const zakryje = keyboard.isHidden() && (target as HTMLInputElement).dataset.rola === 'konkurencja';
    edytujNaKlawiaturze(target as HTMLInputElement, tryb);
    if (zakryje) this.dodajSpacerKlawiatury();
  }

  /** Room under the competitor rows as high as the keyboard, so that they can be scrolled above it. */
  private dodajSpacerKlawiatury(): void {
    if (this.komorka(SPACER_KLAWIATURY)) return;
    const spacer = this.el.ownerDocument.createElement('div');
    spacer.dataset.id = SPACER_KLAWIATURY;
    spacer.style.height = `${KEYBOARD_HEIGHT}px`;
    this.el.append(spacer);
    this.setTimer(() => spacer.scrollIntoView?.({ behavior: 'smooth', block: 'end' }), PRZEWINIECIE_NAD_KLAWIATURE_MS);
  }

  private zmiana(target: EventTarget | null): void {
    if (!(target instanceof HTMLInputElement)) return;
    switch (target.dataset.rola) {
      case 'faces':
        return this.ustawFaces(kontrolkiWiersza(target), calosc(liczbaPola(target)));
      case 'cena':
        return pokazPromocje(kontrolkiWiersza(target));
      case 'promocja':
        return pokolorujCene(kontrolkiWiersza(target), target.checked);
      case 'obecny':
        // The presence mark follows the faces; the user cannot set it.
        target.checked = false;
        return;
      case 'wszystkie':
        for (const p of POZIOMY)
          this.zaznacz(`cbOcenaKonkurencji${p}${target.dataset.linia}${target.dataset.sufiks}`, target.checked);
        return;
      case 'konkurencja':
        target.value = target.value === '' ? '' : String(calosc(liczbaPola(target)) ?? '');
        this.komorka(SPACER_KLAWIATURY)?.remove();
        return;
      default:
    }
  }

  private zaznacz(id: string, checked: boolean): void {
    const box = this.pole(id);
    if (box) box.checked = checked;
  }

  private ustawFaces(t: KontrolkiTowaru | undefined, faces: number | null): void {
    if (!t) return;
    t.faces.value = faces === null ? '' : String(faces);
    if (t.obecny) t.obecny.checked = (faces ?? 0) > 0;
    this.zlicz();
  }

  /** The firm's summary: how many goods have faces above 0 of how many, and their faces' sum. */
  private zlicz(): void {
    let sku = 0;
    let suma = 0;
    for (const { faces } of this.wpisy.values()) {
      if (faces !== null && faces > 0) {
        sku++;
        suma += faces;
      }
    }
    this.ustawTekst(`lblSkuPelm${this.g}`, `${sku}/${this.liczbaTowarow}`);
    this.ustawTekst(`lblFacesPelm${this.g}`, String(suma));
  }

  private ustawTekst(id: string, text: string): void {
    const cell = this.komorka(id);
    if (cell) cell.textContent = text;
  }

  private polozenie(linia: Linia, sufiks: string): string {
    return tekstPolozenia(POZIOMY.map((p) => this.pole(`cbOcenaKonkurencji${p}${linia}${sufiks}`)?.checked ?? false));
  }

  /** The category row's values as the form shows them. */
  wartosci(): WartosciKategorii {
    const g = this.g;
    const tekst = (id: string) => this.pole(id)?.value ?? '';
    return {
      ockKonk1Nazwa: tekst(`frmNazwaKonkurencji1${g}`),
      ockKonk2Nazwa: tekst(`frmNazwaKonkurencji2${g}`),
      ockKlientaSKU: Number.parseInt(this.komorka(`lblSkuPelm${g}`)?.textContent ?? '0', 10) || 0,
      ockKlientaFaces: Number.parseInt(this.komorka(`lblFacesPelm${g}`)?.textContent ?? '0', 10) || 0,
      ockKonk1Faces: calosc(liczbaPola(this.pole(`lblFacesKonk1${g}`))),
      ockKonk2Faces: calosc(liczbaPola(this.pole(`lblFacesKonk2${g}`))),
      ockKlientaPolozenie: this.polozenie('Pelmo', String(g)),
      ockKonk1Polozenie: this.polozenie('Konk', `1${g}`),
      ockKonk2Polozenie: this.polozenie('Konk', `2${g}`),
      ockUwagi: tekst(`frmUwagidoKataegorii${g}`),
    };
  }

  /** A product per goods row, in the form's order: its faces, price, and the price again when in promotion. */
  produkty(): ProduktOceny[] {
    return Array.from(this.wpisy, ([twrId, w]) => ({
      twrId,
      ocpFaces: w.faces,
      ocpCena: w.cena,
      ocpCenaPromocyjna: w.promocja ? w.cena : null,
    }));
  }

  /** Shows a stored category row: its values, with the count of the goods rows kept after the SKU's "/". */
  wypelnijKategorie(zapisana: ZapisanaKategoria): void {
    const g = this.g;
    const w = zapisana.wartosci;
    const ustaw = (id: string, value: unknown) => {
      const pole = this.pole(id);
      if (pole) pole.value = value === null || value === undefined ? '' : String(value);
    };
    ustaw(`frmNazwaKonkurencji1${g}`, w.ockKonk1Nazwa);
    ustaw(`frmNazwaKonkurencji2${g}`, w.ockKonk2Nazwa);
    ustaw(`lblFacesKonk1${g}`, w.ockKonk1Faces);
    ustaw(`lblFacesKonk2${g}`, w.ockKonk2Faces);
    ustaw(`frmUwagidoKataegorii${g}`, w.ockUwagi);
    this.ustawTekst(`lblSkuPelm${g}`, `${Number(w.ockKlientaSKU ?? 0)}/${this.liczbaTowarow}`);
    this.ustawTekst(`lblFacesPelm${g}`, String(Number(w.ockKlientaFaces ?? 0)));
    const linie: [Linia, string, unknown][] = [
      ['Pelmo', String(g), w.ockKlientaPolozenie],
      ['Konk', `1${g}`, w.ockKonk1Polozenie],
      ['Konk', `2${g}`, w.ockKonk2Polozenie],
    ];
    for (const [linia, sufiks, tekst] of linie) {
      const flagi = flagiPolozenia(tekst);
      POZIOMY.forEach((p, i) => flagi[i] && this.zaznacz(`cbOcenaKonkurencji${p}${linia}${sufiks}`, true));
      if (flagi.every(Boolean)) this.zaznacz(`cbOcenaKonkurencjiB${linia}${sufiks}`, true);
    }
  }

  /** Shows the stored products of goods still on the form, which then recount the summary as typing would. */
  wypelnijProdukty(produkty: readonly ProduktOceny[]): void {
    let pokazane = 0;
    for (const p of produkty) {
      const t = this.towary().get(p.twrId);
      if (!t) continue;
      pokazane++;
      t.faces.value = p.ocpFaces === null ? '' : String(p.ocpFaces);
      if (t.obecny) t.obecny.checked = (p.ocpFaces ?? 0) > 0;
      if (t.cena) t.cena.value = p.ocpCena === null ? '' : String(p.ocpCena);
      pokazPromocje(t);
      if (p.ocpCenaPromocyjna !== null && Number(p.ocpCenaPromocyjna) !== 0 && t.promocja) {
        t.promocja.hidden = false;
        t.promocja.checked = true;
        pokolorujCene(t, true);
      }
      for (const pole of [t.faces, t.cena, t.promocja]) this.zapamietaj(pole);
    }
    if (pokazane > 0) this.zlicz();
  }

  /** A camera button green (a photo held) or black. */
  ustawKamere(n: number, zielony: boolean): void {
    this.komorka(`btnCamera${n}${this.g}`)?.classList.toggle('ocs-kamera-zielony', zielony);
  }

  czyKameraZielona(n: number): boolean {
    return this.komorka(`btnCamera${n}${this.g}`)?.classList.contains('ocs-kamera-zielony') ?? false;
  }
}
