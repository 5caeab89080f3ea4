/*
 * Turns one goods record into the HTML table of a basket row. The record supplies the goods' own
 * data, while the line, prices, promotion and correction source come from the open document, and
 * the application options decide which parts appear. The quantity cell is picked in steps in which
 * a later choice replaces an earlier one, so their order matters. The remaining pieces are
 * prepared as escaped fragments and joined in the final template.
 */
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { parsujDkpIloscXml } from '../../businesslayer/dokument/model/liniaXml.ts';
import { getDkpIloscXML } from '../../businesslayer/dokument/pozycje/liniaXmlZapis.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA } from '../../businesslayer/dokument/model/typy.ts';
import {
  blokRabatow,
  cenyKoszyka,
  iloscGratisuWJednostce,
  kolorCeny,
  kolorPaska,
  liniaKorekty,
  tekstProcentu,
  type BlokRabatow,
} from '../../businesslayer/dokument/formularz/koszykWiersz.ts';
import { idPolaIlosci } from '../../businesslayer/dokument/pozycje/poleIlosci.ts';
import { wyliczAktualnyStanDostepnegoTowaru } from '../../businesslayer/vuzodarare/stanyDokumentu.ts';
import { uwagiTowaruHtml } from '../../businesslayer/dokument/formularz/uwagiTowaru.ts';
import { cenaWiersza, tekstStanu } from '../../businesslayer/dokument/formularz/wierszTowaru.ts';
import { getFont } from '../../businesslayer/tools/fonts.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { stores } from '../../framework/data/Store.ts';
import {
  argumentyWpisu,
  iloscLinii,
  komorkaJednostki,
  KOLOR_TOWARU,
  liczba,
  text,
  kontrolaListy,
  liniePartii,
  pole,
  stylIlosci,
  znacznikHistorii,
} from './goodsRowTemplate.ts';

/** A row of the basket: one line of the open document, drawn from the list record and what is in memory. */

const WIERSZ_GRATISU = 0;
const TLO_GRATISU = 'background-color: rgba(30, 156, 76, 0.18);';
const ZIELONY_GRATISU = '#3B6900';

/**
 * Gives undefined when the gift store has no such goods; the row then keeps the plain "G" cell.
 */
function rekordGratisu(twrId: number): RecordData | undefined {
  const store = stores.get('Gratisy');
  return store.getAt(store.findBy((g) => liczba(g.get('twrId')) === twrId))?.data;
}

/**
 * Draws two lines: the discounts or a gift notice, then the amounts. The places in miejsca apply
 * to an ordinary line only; a line with an added gift prints its percentages as they arrive.
 */
function blokHtml(b: BlokRabatow, kolor: string, miejsca: number): SafeHtml {
  const [klient, operator, razem] = b.procenty;
  // The price colour is applied only when the block asks for it; otherwise the amounts take the
  // row's colour.
  const amount = (value: string) =>
    b.kolorowane ? html`<span style="color: ${kolor};">${value}</span>` : html`${value}`;
  const second = html`N:${amount(b.kwoty[0])} • B:${amount(b.kwoty[1])} • Suma: ${amount(b.kwoty[2])}`;
  const green = (content: string) => html`<b style="color: ${ZIELONY_GRATISU};">${content}</b>`;
  let first: SafeHtml;
  if (b.rodzaj === 'grosz') first = green('Pozycja gratisowa (1 grosz)');
  else if (b.rodzaj === 'wydawany') first = green('Pozycja gratisowa (wydawana)');
  else if (b.rodzaj === 'zwykly')
    first = html`R:${tekstProcentu(klient, miejsca)}% • R.Op:${tekstProcentu(operator, miejsca)}% •
    Razem:${tekstProcentu(razem, miejsca)}%`;
  else {
    // Reached by every kind not tested above, so a new kind of block would be labelled as an
    // issued gift unless it gets its own branch.
    const label = b.rodzaj === 'plusGrosz' ? '+Gratis (1 grosz), ' : '+Gratis (wydawany), ';
    first = html`R:${klient}% • R.Op:${operator}% • Razem:${razem}% • ${green(`${label}${b.iloscGratisu}`)}`;
  }
  return html`<div class="rowFrmDocDL" style="${getFont({ basicFontSize: 1.05 })}">${first}<br />${second}</div>`;
}

function nazwaPromocji(proId: number): { proNazwa: string; proKolor: string } | undefined {
  const d = AstrelDokumentObiekt;
  // Written as a negated comparison so that undefined and NaN are turned away together with 0 and
  // negative ids.
  if (!(proId > 0) || d.bezPromocji) return undefined;
  const entry = d.PromocjeArray.find((p) => p.prtProId === proId);
  return entry && { proNazwa: text(entry.proNazwa), proKolor: text(entry.proKolor) };
}

/** The basket row: delete button, name with its bar and blocks, stock, markers and the quantity cell. */
export function budujSzablonTowaruFrmDokKoszyk(data: Readonly<RecordData>): SafeHtml {
  const d = AstrelDokumentObiekt;
  const twrId = liczba(data.twrId);
  const twpId = liczba(data.twpId);
  const giftRow = liczba(data.twrTyp) === WIERSZ_GRATISU;
  // Goods can stand in the document both as an ordinary and as a gift line, so the kind is needed
  // to pick the right one.
  const line = d.getPozycjaDokumentu(twrId, giftRow ? LINIA_GRATISU : LINIA_ZWYKLA);
  // For these three document kinds the stock is worked out from the open document; for others the
  // record's own figure is enough.
  const stock = d.FVAT || d.WZWW || d.PZPW ? wyliczAktualnyStanDostepnegoTowaru(twrId, twpId) : Number(data.twrMag1);
  const control = kontrolaListy();
  // Tells whether the stock limits the quantity. A correction with FVAT set is not limited by its
  // kind, only by control.pos or control.nsp; PZPW alone sets no limit even though its stock is
  // computed above.
  const bounded = control.pos || control.nsp || (!d.KorektaDokumentu && (d.FVAT || d.WZWW));
  const bound = bounded ? text(stock) : '';
  const shown = iloscLinii(line, twrId, twpId);
  const id = idPolaIlosci(twrId, twpId);
  const device = AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA;
  // Shared by the plain cell and the unit cell, so both get the same id and limit. With the
  // hardware keyboard on, the field is editable in place and carries no maximum.
  const input = (wartosc: string, styl: string, cena: number) =>
    pole({
      id,
      wartosc,
      max: device ? '' : bound,
      edytowalne: device,
      styl,
      akcja: 'iloscTowaru',
      args: argumentyWpisu(data, line, cena, stock),
    });
  // The callback lets komorkaJednostki build the field with its own quantity and price; when it
  // returns nothing, the plain values are used.
  const unit = komorkaJednostki(data, line, shown, (wartosc, cena) => input(wartosc, '', cena));
  const shownQuantity = unit?.shown ?? shown;
  // First of several choices for the cell. The ones below override it in this order: gift row,
  // line from a set, gift found in the store, quantity window.
  let cell = unit?.cell ?? input(shown, stylIlosci(), line.dkpCenaOstatecznaNetto);
  const gift = giftRow ? rekordGratisu(twrId) : undefined;
  if (giftRow) cell = html`<span style="color: blue;">G</span>`;
  const fromSet = (line.dkpZesId ?? 0) > 0;
  if (fromSet) cell = html`<span style="color: brown; font-weight: bold; font-size: 1.3em;">Z:${line.twrIlosc}</span>`;
  // Placed after the set check, so a gift with a store record shows its quantity and unit even if
  // the line also belongs to a set.
  if (gift) {
    const quantity = iloscGratisuWJednostce(liczba(gift.twrIlosc), liczba(gift.twjPrzelicznik));
    cell = html`<span style="color: blue;">G:${quantity}</span><br /><span style="color: blue;"
        >${text(gift.twjNazwa)}</span
      >`;
  }
  // Last in the chain, so with this option on it replaces whatever cell was chosen. The field
  // cannot be typed into but still carries the limit, and it shows the unit's quantity when there
  // is one.
  if (AstrelApp.POKAZUJ_OKNO_DO_ILOSCI)
    cell = pole({ id, wartosc: shownQuantity, max: bound, edytowalne: false, styl: '', akcja: 'oknoIlosci', args: [] });

  const vat = liczba(data.twrVat);
  const ceny = cenyKoszyka(line.dkpCenaOstatecznaNetto, cenaWiersza(data.twrMag2), line.twrIlosc, vat);
  const color = kolorCeny(line.dkpRabatNarzutOst, line.dkpModyfikacjaRabatem);
  const promotion = nazwaPromocji(line.dkpProId);
  const xml = parsujDkpIloscXml(getDkpIloscXML(twrId));
  // Only the first entry of the returned list is used, for the customer's discount in the block.
  const [rule] = d.wyliczRabatNarzutKlienta(twrId, text(data.twrCeny), 0);
  const block = blokRabatow({
    znak: AstrelApp.RABAT_WYSWIETLAJ_Z_MINUSEM ? 1 : -1,
    rabatNarzutOst: line.dkpRabatNarzutOst,
    rabatKlienta: Number(rule?.rabatNarzutOstateczny),
    xml,
    ceny,
    ilosc: line.twrIlosc,
  });
  // One build target shows no goods note; the promotion name can still appear there.
  const note = AstrelApp.TARGET_KOMPILACJI === 'RPX' ? undefined : uwagiTowaruHtml(data.twrUwagi);
  const proName = promotion?.proNazwa ?? '';
  let third = html``;
  // A note takes the promotion name into its own line, so the name is not drawn twice. A name of
  // blanks alone draws nothing.
  if (note) third = html`<div style="color: orange;">${proName} ${note}</div>`;
  else if (proName.trim() !== '') third = html`<div style="color: var(--x-ink-red);">${proName}</div>`;
  let correction = html``;
  if (d.KorektaDokumentu) {
    // The source line is found through the parent id of this line, and the batch through twpId.
    const c = liniaKorekty(d.PozycjeDokumentuZrodlowego, line.dkpNadrzednaDkpId, line.partiePozycji, twpId);
    correction = html`<div style="color: blue;">Korekta z:[${c.ilosc}]x[${c.cena} pln]=[${c.wartosc} pln]</div>`;
  }
  // Without a promotion there is no bar and no extra padding.
  const bar = promotion && kolorPaska(promotion.proNazwa, promotion.proKolor);
  const barStyle = bar ? `border-left: 17px solid ${bar}; padding-left: 10px;` : '';

  const noDelete = fromSet || d.KorektaDokumentu;
  // Each case yields a cell, even an empty one, so the columns after it stay in place. Lines from
  // a set and lines of a correction get no delete button.
  const deleteCell = giftRow
    ? html`<td></td>`
    : noDelete
      ? html`<td style="width: 0px;"></td>`
      : html`<td style="width: 57px;"><span class="koszykDeleteBtn" id="kDelBtn${twrId}"></span></td>`;
  // The colour goes into a style attribute, so only a value matching the pattern is used.
  // Otherwise the style begins with an empty colour, which the browser drops while still applying
  // the font after it.
  const ownColor = KOLOR_TOWARU.test(text(data.twrKolor)) ? `#${text(data.twrKolor)}` : '';
  // Blue for goods outside the customer's list takes precedence over the goods' own colour.
  const nameColor =
    AstrelApp.ZAAWANSOWANE_STANDARDY_OBSLUGI && !d.TowaryKontrahenta.includes(twrId) ? 'blue' : ownColor;
  // Repeats the condition of bounded, so the name shows the stock in brackets exactly when it
  // limits the quantity; the two have to change together.
  const nameStock = control.pos || control.nsp || (!d.KorektaDokumentu && (d.FVAT || d.WZWW)) ? ` (${stock})` : '';
  const font = getFont({ basicFontSize: 1.1 });
  const nameStyle = `color: ${nameColor};${font}`;
  const symbol = text(data.twrSymbol);
  const solmar = AstrelApp.POKAZUJ_INFORMACJE_O_STANIE_MAG && AstrelApp.TARGET_KOMPILACJI === 'solmar';
  const simple = AstrelApp.LISTA_TOWAROW_TRYB_PROSTY;
  // The simple list mode wins over the layout with the symbol in front.
  const name =
    !simple && solmar
      ? html`<b class="frmDokNazwa" style="${nameStyle}">[${symbol}]&nbsp;${text(data.twrNazwa)}${nameStock}</b>`
      : html`<b class="frmDokNazwa" style="${nameStyle}">${text(data.twrNazwa)}${nameStock}</b>${simple ? ' ' : ''}<i
            class="frmDokSymbol"
            >${symbol}</i
          >`;
  const blockSize = AstrelApp.POKAZUJ_INFORMACJE_O_STANIE_MAG
    ? 'font-weight: bold; font-size: 1.1em;'
    : 'font-size: 0.8em;';
  const stockText = tekstStanu(stock, AstrelApp.STANYMAGATWR_POKAZUJ_BRAK_JEST);
  // With stock display off the cell is left out entirely, so the row has one column fewer.
  const stockCell = AstrelApp.POKAZUJ_INFORMACJE_O_STANIE_MAG
    ? html`<td
        class="frmDokLstCol3"
        style="font-weight: bold; font-size: 1.1em; text-align: right; color: ${stockText.kolor};"
      >
        ${stockText.tekst}
      </td>`
    : html``;
  const licence = text(data.twrTypKoncesji);
  const stars =
    licence === 'T'
      ? html`<span class="pelmoTop"></span>`
      : licence === 'S'
        ? html`<span class="pelmoSTop"></span>`
        : html``;
  // Licence S gets a column twice as wide, 48 pixels; the other rows keep 24 even without a
  // licence mark, as the history marker shares the cell.
  const markersWidth = licence === 'S' ? 48 : 24;
  // The tint depends on the line's XML, not on giftRow, so an ordinary row can be tinted too.
  return html`<table
    class="frmDokLstRow koszyk-wiersz"
    style="border-left: 5px solid transparent;${xml?.czyGratis ? TLO_GRATISU : ''}"
  >
    <tr>
      ${deleteCell}
      <td class="frmDokLstCol1" style="${barStyle}">
        ${name}
        <div style="${blockSize}">${blokHtml(block, color, AstrelApp.RABAT_PREZENTACJA_ILEMIEJSCPOPRZECINKU)}</div>
        ${third}${liniePartii(data)}${correction}
      </td>
      ${stockCell}
      <td class="frmDokLstCol2" style="width: ${markersWidth}px;">${stars}${znacznikHistorii(data)}</td>
      <td class="frmDokLstCol4 koszyk-ilosc">${cell}</td>
    </tr>
  </table>`;
}
