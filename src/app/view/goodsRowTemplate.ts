import BRAK_ZDJECIA from '../../resources/img/brakMiniLP1.svg';
// The rows are blocks laid out as a table by the document form's style sheet; wherever they are drawn, it comes too.
import '../../resources/dokument.css';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { listaTowarow } from '../state/typLadowanejListy.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { LINIA_GRATISU } from '../../businesslayer/dokument/model/typy.ts';
import type { PozycjaDokumentu } from '../../businesslayer/dokument/model/typy.ts';
import { rekordTypu } from '../../businesslayer/dokument/model/typDokumentu.ts';
import { getDknTypGratisyNSP, getDknTypPOS } from '../../businesslayer/dokument/model/prawaTypu.ts';
import {
  pobierzPartieTowaru,
  wyliczAktualnyStanDostepnegoTowaru,
} from '../../businesslayer/vuzodarare/stanyDokumentu.ts';
import { uwagiTowaruHtml } from '../../businesslayer/dokument/formularz/uwagiTowaru.ts';
import {
  budujInfoOCennikach,
  cenaWiersza,
  czyKampaniaQel,
  ikonaHistorii,
  iloscWJednostce,
  liniaCen,
  tekstKwoty,
  tekstStanu,
} from '../../businesslayer/dokument/formularz/wierszTowaru.ts';
import { idPolaIlosci } from '../../businesslayer/dokument/pozycje/poleIlosci.ts';
import { getFont } from '../../businesslayer/tools/fonts.ts';
import { getElement } from '../../controls/screens.ts';
import { perTask } from '../../framework/perTask.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import type { RowActionMap, RowArg } from '../../framework/index.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';

/** A row of the document form's goods list, drawn from the list record and the open document. */

const JEDNOSTKA_PODSTAWOWA = 'JM podst.';
const BRAK_PRZELICZNIKA = -1;
const TOWAR_GRATISOWY = 2;
const TARVIK_TYP = '245009';
/** Six hexadecimal digits; any other colour text never reaches a style. */
export const KOLOR_TOWARU = /^[0-9a-fA-F]{6}$/;

export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
export const liczba = (value: unknown): number => Number(value ?? 0) || 0;
const argument = (value: unknown): RowArg =>
  value === null || value === undefined ? null : typeof value === 'number' ? value : String(value);

const wybranaJednostka = perTask((): string => {
  const value = getElement<SelectField>('selectfield[info=frmDok_JM]')?.getValue();
  return value === undefined || value === null ? JEDNOSTKA_PODSTAWOWA : String(value);
});

interface KontrolaListy {
  pos: boolean;
  nsp: boolean;
  kierunekPos: string;
  kierunekNsp: string;
}

const BEZ_KONTROLI_LISTY: Readonly<KontrolaListy> = { pos: false, nsp: false, kierunekPos: '', kierunekNsp: '' };

/** Stock control of the marketing lists, from the selected type's direction; read once for the rows of a task. */
export const kontrolaListy = perTask(kontrolaListyTypu);

function kontrolaListyTypu(): KontrolaListy {
  const kind = listaTowarow.astrel_TypLadowanejListy;
  const value = getElement<SelectField>('selectfield[info=typDokumentuSelect]')?.getValue();
  const type = value === undefined || value === null ? undefined : rekordTypu(Number(value))?.data;
  const none = { ...BEZ_KONTROLI_LISTY };
  if (!type) return none;
  if (kind === 'POS') {
    const pos = getDknTypPOS(type);
    return { ...none, pos: pos.kontrolaStanuMag, kierunekPos: pos.kierunek };
  }
  if (kind === 'GRATISNSP') {
    const nsp = getDknTypGratisyNSP(type);
    return { ...none, nsp: nsp.kontrolaStanuMag, kierunekNsp: nsp.kierunek };
  }
  return none;
}

/** The shown quantity of the row's line: of the row's batch in the batch view; empty for 0 on a line never stored. */
export function iloscLinii(line: PozycjaDokumentu, twrId: number, twpId: number): string {
  const pending = AstrelDokumentObiekt.oczekujacaIloscPlusMinus(twrId);
  if (pending !== undefined) return pending === 0 ? '' : String(pending);
  if (AstrelApp.VUZODARARE_PARTIE_WIDOK && line.partiePozycji.length > 0) {
    const batch = line.partiePozycji.find((p) => p.twpId === twpId);
    return batch ? String(batch.dkpIloscJm) : '';
  }
  return line.twrIlosc === 0 && line.dkpId === 0 ? '' : String(line.twrIlosc);
}

export function stylIlosci(): string {
  const size = AstrelApp.CZCIONKA_ILOSC_ROZMIAR;
  let style = size === 0 ? '' : `font-size: ${size === 1 ? 1.3 : 1.5}em;`;
  if (AstrelApp.CZCIONKA_ILOSC_POGRUBIONA !== 0) style += 'font-weight: bold;';
  return style;
}

const znacznik = (tekst: string, kolor: string, style = ''): SafeHtml =>
  html`<span class="mySpan" style="color: ${kolor};${style}">${tekst}</span>`;

interface Pole {
  id: string;
  wartosc: string;
  max: string;
  edytowalne: boolean;
  styl: string;
  akcja: 'iloscTowaru' | 'iloscGratisu' | 'oknoIlosci';
  args: readonly RowArg[];
  placeholder?: string;
}

export function pole(p: Pole): SafeHtml {
  const readonly = p.edytowalne ? html`` : html`readonly`;
  // The quick-quantity input opens its window from the list's tap; leaving it does nothing.
  const action =
    p.akcja === 'oknoIlosci' ? html`` : html`data-blur-action="${p.akcja}" data-args="${JSON.stringify(p.args)}"`;
  return html`<input
    class="myInput"
    type="number"
    ${readonly}
    id="${p.id}"
    value="${p.wartosc}"
    max="${p.max}"
    style="${p.styl}"
    placeholder="${p.placeholder ?? ''}"
    ${action}
  />`;
}

/** The values of the quantity entry beside the quantity itself, as the row had them when drawn. */
export function argumentyWpisu(
  data: Readonly<RecordData>,
  line: PozycjaDokumentu,
  cena: number,
  stan: number,
): RowArg[] {
  return [
    liczba(data.twrId),
    cena,
    line.dkpRabatNarzutOst,
    line.dkpModyfikacjaRabatem,
    line.dkpUwagi,
    line.dkpProId,
    text(data.twrCeny),
    liczba(data.twrVat),
    liczba(data.twjPrzelicznik ?? BRAK_PRZELICZNIKA),
    stan,
    argument(data.twjCaleOpakowania),
    argument(data.twjPakowanePo),
    argument(data.twrJmPodzielna),
    argument(data.twrTyp),
    String(liczba(data.twpId)),
  ];
}

function argumentyGratisu(data: Readonly<RecordData>): RowArg[] {
  const twrId = liczba(data.twrId);
  const gift = AstrelDokumentObiekt.getPozycjaDokumentu(twrId, LINIA_GRATISU);
  return [
    twrId,
    0.1,
    0,
    0,
    null,
    gift.dkpProId,
    text(data.twrNazwa),
    null,
    false,
    text(data.twrCeny),
    text(data.twjPrzelicznik),
    text(data.twjNazwa),
  ];
}

/**
 * The unit view's cell, undefined in the base unit: "BRAK JM" where the goods lacks the chosen unit, else an input
 * of the quantity converted into it, priced at the row's price.
 */
export function komorkaJednostki(
  data: Readonly<RecordData>,
  line: PozycjaDokumentu,
  shown: string,
  input: (wartosc: string, cena: number) => SafeHtml,
): { cell: SafeHtml; shown: string } | undefined {
  if (wybranaJednostka() === JEDNOSTKA_PODSTAWOWA) return undefined;
  const factor = liczba(data.twjPrzelicznik ?? BRAK_PRZELICZNIKA);
  if (factor === BRAK_PRZELICZNIKA)
    return { cell: znacznik('BRAK JM', 'var(--x-ink-red)', 'display: block; height: 100%;'), shown };
  const converted = iloscWJednostce(shown, factor, line.dkpId !== 0);
  return { cell: input(converted, cenaWiersza(data.twrMag2)), shown: converted };
}

interface Stan {
  wartosc: number;
  granica: string;
}

/** The quantity cell: the input, or the marker that stands in its place; the later rule wins. */
function komorkaIlosci(data: Readonly<RecordData>, line: PozycjaDokumentu, stan: Stan, shown: string): SafeHtml {
  const twrId = liczba(data.twrId);
  const id = idPolaIlosci(twrId, liczba(data.twpId));
  const gifts = ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji;
  const device = AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA;
  const entry = (cena: number) => argumentyWpisu(data, line, cena, stan.wartosc);
  const base = (wartosc: string, styl: string, cena: number, gift: boolean): SafeHtml =>
    pole({
      id,
      wartosc,
      max: device ? '' : stan.granica,
      edytowalne: device,
      styl,
      akcja: gift ? 'iloscGratisu' : 'iloscTowaru',
      args: gift ? argumentyGratisu(data) : entry(cena),
    });
  const unit = komorkaJednostki(data, line, shown, (wartosc, cena) => base(wartosc, '', cena, false));
  const shownQuantity = unit?.shown ?? shown;
  let cell = unit?.cell ?? base(shown, stylIlosci(), line.dkpCenaOstatecznaNetto, gifts && !device);
  const d = AstrelDokumentObiekt;
  if ((AstrelApp.BLOKADA_STANOW_ZERO || d.FVAT || d.WZWW) && !(stan.wartosc > 0))
    cell = znacznik('BRAK', 'var(--x-ink-red)');
  if (liczba(data.twrTypKoncesji) > 0 && d.knhKoncesjaTyp === 0) cell = znacznik('BRAK KONCESJI', 'var(--x-ink-red)');
  if (liczba(data.twrTyp) === TOWAR_GRATISOWY) cell = znacznik('G', 'blue');
  if ((line.dkpZesId ?? 0) > 0) {
    cell = znacznik(`Z:${line.twrIlosc}`, 'brown', 'font-weight: bold; font-size: 1.3em;');
  }
  if (AstrelApp.POKAZUJ_OKNO_DO_ILOSCI) {
    cell = pole({
      id,
      wartosc: shownQuantity,
      max: stan.granica,
      edytowalne: false,
      styl: '',
      akcja: 'oknoIlosci',
      args: [],
    });
  }
  if (!AstrelApp.FRMDOK_WIDOK_KATALOGZDJ) return cell;
  const args = JSON.stringify(entry(line.dkpCenaOstatecznaNetto));
  return html`<span class="koszykUsun" data-action="iloscTowaruKafel" data-kierunek="minus" data-args="${args}">−</span>
    <div class="frmDokIloscKatalog">${cell}</div>
    <span class="koszykDodaj" data-action="iloscTowaruKafel" data-kierunek="plus" data-args="${args}">+</span>`;
}

function stanWiersza(data: Readonly<RecordData>): number {
  const d = AstrelDokumentObiekt;
  const tarvik = AstrelApp.TARGET_KOMPILACJI === 'tarvik' && String(d.dknTypDokumentu) === TARVIK_TYP;
  if (d.FVAT || d.WZWW || d.PZPW || tarvik) {
    return wyliczAktualnyStanDostepnegoTowaru(liczba(data.twrId), liczba(data.twpId));
  }
  return Number(data.twrMag1);
}

function kolorNazwy(data: Readonly<RecordData>, k: ReturnType<typeof kontrolaListy>, zRodzajem: boolean): string {
  const stock = Number(data.twrMag1);
  const kind = zRodzajem ? listaTowarow.astrel_TypLadowanejListy : undefined;
  const twrId = liczba(data.twrId);
  let color = '';
  const own = text(data.twrKolor);
  if (KOLOR_TOWARU.test(own)) color = `#${own}`;
  if ((kind === 'POS' || kind === 'GRATISNSP') && stock > 0) color = 'var(--x-ink-green)';
  const orders = ['ZAMPH', 'ZAMKTR'].includes(k.kierunekNsp) || k.kierunekPos === 'ZAM';
  if (orders && !(stock > 0)) color = 'var(--x-ink-red)';
  if (AstrelApp.ZAAWANSOWANE_STANDARDY_OBSLUGI && !AstrelDokumentObiekt.TowaryKontrahenta.includes(twrId)) {
    color = 'blue';
  }
  return color;
}

/** The history marker: a dot, or the age of the customer's last purchase of the goods. */
export function znacznikHistorii(data: Readonly<RecordData>): SafeHtml {
  const twrId = liczba(data.twrId);
  const ikona = ikonaHistorii(AstrelDokumentObiekt.towaryHistoria, twrId);
  return ikona === undefined ? html`<span class="pelmo60Dot"></span>` : html`<span class="pelmo60">${ikona}</span>`;
}

/** The goods row's marker: the campaign badge of the QEL build stands in place of the history marker. */
function znacznikWiersza(data: Readonly<RecordData>): SafeHtml {
  if (AstrelApp.TARGET_KOMPILACJI === 'QEL' && czyKampaniaQel(data.twrCeny))
    return html`<span class="qelKorvilek"></span>`;
  return znacznikHistorii(data);
}

function sprzedaz6m(data: Readonly<RecordData>): SafeHtml {
  const sold = liczba(data.twhIlosc);
  return sold > 0 ? html`<span class="frmDokSprzedaz6m">(sp.6m:${sold}szt.)</span>` : html``;
}

export function liniePartii(data: Readonly<RecordData>): SafeHtml[] {
  if (!AstrelApp.VUZODARARE_PARTIE_WIDOK) return [];
  const twpId = liczba(data.twpId);
  const date = (value: string) => value.replace('00:00:00', '');
  return pobierzPartieTowaru(liczba(data.twrId))
    .filter((p) => p.twpId === twpId)
    .map((p) => html`<div class="frmDokPartia">${p.twpNazwa} ${date(p.twpOd)}-${date(p.twpDo)}</div>`);
}

/** Column 1 of the Solmar build: "[symbol] name", the catalogue price, the price-list labels, the note's date. */
function kolumnaSolmar(data: Readonly<RecordData>, nazwa: SafeHtml, uwagi: string): SafeHtml {
  const close = uwagi.startsWith('[') ? uwagi.indexOf(']') : -1;
  const bracket = close >= 0 ? uwagi.slice(0, close + 1) : '';
  return html`${nazwa}${sprzedaz6m(data)}
    <div>Cena katalogowa:${tekstKwoty(cenaWiersza(data.twrMag2))}</div>
    <b>${budujInfoOCennikach(text(data.twrCeny))}</b>${bracket === '' ? html`` : html`<div>${bracket}</div>`}`;
}

/** What a form's own call of the row leaves out: the loaded list's kind (so no POS or NSP marking), the font step. */
export interface OpcjeWierszaTowaru {
  readonly bezRodzajuListy?: boolean;
  readonly bezCzcionki?: boolean;
}

/**
 * A row of the goods list: the goods' texts, markers, stock and quantity cell. It reads only what is in memory:
 * the list record, the open document, the options and the form's type and unit selects.
 */
export function budujSzablonTowaruFrmDok(data: Readonly<RecordData>): SafeHtml {
  return budujSzablonTowaru(data, {});
}

/** The goods row with what the caller leaves out. */
export function budujSzablonTowaru(data: Readonly<RecordData>, opcje: OpcjeWierszaTowaru): SafeHtml {
  const twrId = liczba(data.twrId);
  const twpId = liczba(data.twpId);
  const line = ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji
    ? AstrelDokumentObiekt.getPozycjaDokumentu(twrId, LINIA_GRATISU)
    : AstrelDokumentObiekt.getPozycjaDokumentu(twrId);
  const stock = stanWiersza(data);
  const control = opcje.bezRodzajuListy ? BEZ_KONTROLI_LISTY : kontrolaListy();
  const d = AstrelDokumentObiekt;
  const bounded = control.pos || control.nsp || (!d.KorektaDokumentu && (d.FVAT || d.WZWW));
  const stan = { wartosc: stock, granica: bounded ? text(stock) : '' };
  const solmar =
    AstrelApp.TARGET_KOMPILACJI === 'solmar' &&
    AstrelApp.POKAZUJ_INFORMACJE_O_STANIE_MAG &&
    !AstrelApp.LISTA_TOWAROW_TRYB_PROSTY;
  const shown = iloscLinii(line, twrId, twpId);
  const cell = solmar
    ? pole({
        id: idPolaIlosci(twrId, twpId),
        wartosc: shown,
        max: stan.granica,
        edytowalne: false,
        styl: '',
        akcja: 'iloscTowaru',
        args: argumentyWpisu(data, line, cenaWiersza(data.twrMag2), stock),
        placeholder: text(d.TowaryKontrahentaZIlosciami.find((t) => t.twrId === twrId)?.twkIlosc),
      })
    : komorkaIlosci(data, line, stan, shown);
  const stockText = tekstStanu(stock, AstrelApp.STANYMAGATWR_POKAZUJ_BRAK_JEST);
  const nameStock = control.pos || control.nsp ? ` (${text(data.twrMag1)})` : '';
  const nameStyle = `color: ${kolorNazwy(data, control, !opcje.bezRodzajuListy)};${
    opcje.bezCzcionki ? '' : getFont({ basicFontSize: 1.1 })
  }`;
  const name = solmar
    ? html`<b class="frmDokNazwa" style="${nameStyle}"
        >[${text(data.twrSymbol)}]&nbsp;${text(data.twrNazwa)}${nameStock}</b
      >`
    : html`<b class="frmDokNazwa" style="${nameStyle}">${text(data.twrNazwa)}${nameStock}</b>`;
  const note = uwagiTowaruHtml(data.twrUwagi);
  const prices = liniaCen(
    cenaWiersza(data.twrMag2),
    liczba(data.twrVat),
    line.dkpRabatNarzutOst,
    AstrelApp.RABAT_WYSWIETLAJ_Z_MINUSEM ? -1 : 1,
    AstrelApp.RABAT_PREZENTACJA_ILEMIEJSCPOPRZECINKU,
  );
  const column1 = solmar
    ? kolumnaSolmar(data, name, text(data.twrUwagi))
    : html`${name}<br /><i class="frmDokSymbol">${text(data.twrSymbol)}</i>${sprzedaz6m(data)}${
          AstrelApp.LISTA_TOWAROW_TRYB_PROSTY ? html`` : html`<div class="rowFrmDocDL">${prices}</div>`
        }${note ? html`<div class="rowFrmDocTL">${note}</div>` : html``}${liniePartii(data)}`;
  const picture = AstrelApp.FRMDOK_WIDOK_KATALOGZDJ
    ? html`<div class="frmDokLstZdj"><img id="frmDokTwrZdj${twrId}" src="${BRAK_ZDJECIA}" alt="Brak zdjęcia" /></div>`
    : html``;
  const stockCell = AstrelApp.POKAZUJ_INFORMACJE_O_STANIE_MAG
    ? html`<span style="color: ${stockText.kolor};">${stockText.tekst}</span>`
    : html``;
  // Laid out as a table, of blocks: the browser parses table elements at twice the cost. No whitespace between the
  // cells, which would be a text node each in every one of thousands of rows.
  // prettier-ignore
  return html`<div class="frmDokLstRow"><div class="frmDokLstTr">${picture}<div class="frmDokLstCol1">${column1}</div><div class="frmDokLstCol2">${znacznikWiersza(data)}</div><div class="frmDokLstCol3">${stockCell}</div><div class="frmDokLstCol4">${cell}</div></div></div>`;
}

type KierunekKafla = 'minus' | 'plus';

const number = (value: RowArg | undefined): number => Number(value ?? 0);

/** The quantity entry with the row's values, as drawn: the quantity, or a tile's direction, beside them. */
function wpiszIloscWiersza(args: readonly RowArg[], ilosc: string): void {
  const [twrId, cena, rabat, modyfikacja, uwagi, proId, twrCeny, twrVat, przelicznik, , ...rest] = args;
  const [caleOpakowania, pakowanePo, podzielna, twrTyp, twpId] = rest;
  AstrelDokumentObiekt.onFocusOutTwrZam(
    {
      twrId: number(twrId),
      twrIlosc: ilosc,
      dkpCenaOstatecznaNetto: number(cena),
      dkpRabatNarzutOst: number(rabat),
      dkpModyfikacjaRabatem: number(modyfikacja),
      dkpUwagi: text(uwagi),
      dkpProId: number(proId),
    },
    {
      twrCeny: text(twrCeny),
      twrVat: number(twrVat),
      twjPrzelicznik: number(przelicznik),
      twjCaleOpakowania: caleOpakowania === undefined ? null : (caleOpakowania as string | null),
      twjPakowanePo: pakowanePo === undefined ? null : (pakowanePo as string | number | null),
      twrJmPodzielna: podzielna === undefined ? null : (podzielna as string | null),
      twrTyp: twrTyp === null || twrTyp === undefined ? null : number(twrTyp),
      twpId: twpId === null || twpId === undefined ? null : number(twpId),
    },
  );
}

/** What leaving a row's quantity input does: the quantity goes to the document, or to the gift being chosen. */
export const goodsRowBlurActions: RowActionMap = {
  iloscTowaru(args, element) {
    if (element instanceof HTMLInputElement) wpiszIloscWiersza(args, element.value);
  },
  iloscGratisu(args, element) {
    if (!(element instanceof HTMLInputElement)) return;
    const [
      twrId,
      cena,
      rabat,
      modyfikacja,
      uwagi,
      proId,
      twrNazwa,
      proNazwa,
      zamiennik,
      twrCeny,
      przelicznik,
      twjNazwa,
    ] = args;
    AstrelDokumentObiekt.onFocusOutGratis(
      {
        twrId: number(twrId),
        twrIlosc: element.value,
        dkpCenaOstatecznaNetto: number(cena),
        dkpRabatNarzutOst: number(rabat),
        dkpModyfikacjaRabatem: number(modyfikacja),
        dkpUwagi: uwagi === null ? null : text(uwagi),
        dkpProId: number(proId),
      },
      {
        twrNazwa: text(twrNazwa),
        proNazwa: proNazwa === null ? null : text(proNazwa),
        czyZamiennikGratisu: zamiennik === true,
        twrCeny: text(twrCeny),
        twjPrzelicznik: number(przelicznik),
        twjNazwa: text(twjNazwa),
      },
    );
  },
};

/** Row taps: a catalogue tile steps the quantity; the quick-quantity input is handled by the form's controller. */
export const goodsRowTapActions: RowActionMap = {
  iloscTowaruKafel(args, element) {
    const direction = element.dataset.kierunek as KierunekKafla | undefined;
    if (direction === 'minus' || direction === 'plus') wpiszIloscWiersza(args, direction);
  },
};

/** The quantity entry of a goods row's record, as its input would make it, on the given batch. */
export function wpiszIloscTowaruNaPartii(data: Readonly<RecordData>, ilosc: string, twpId: number): void {
  const line = AstrelDokumentObiekt.getPozycjaDokumentu(liczba(data.twrId));
  const args = argumentyWpisu(data, line, line.dkpCenaOstatecznaNetto, stanWiersza(data));
  args[args.length - 1] = String(twpId);
  wpiszIloscWiersza(args, ilosc);
}
