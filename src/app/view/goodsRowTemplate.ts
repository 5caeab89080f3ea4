// Minimal entry point: a goods row of the document form until the goods selection screens are built.
import { AstrelApp } from '../state/AstrelApp.ts';
import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import { LINIA_ZWYKLA } from '../../businesslayer/dokument/typy.ts';
import { R2 } from '../../businesslayer/tools/rounding.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import type { RowActionMap, RowArg } from '../../framework/index.ts';

/** Gift lines: the gift entry looks up the promotion of the good's gift line. */
const LINIA_GRATISU = 9;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const number = (value: RowArg | undefined): number => Number(value ?? 0);

/** Rows in the base unit carry no factor above 0. */
const JEDNOSTKA_PODSTAWOWA = -1;

/**
 * What a row's input shows: the quantity of the good's ordinary line in the row's unit, so that a redrawn row
 * keeps what was entered (and the tiles step from it); a good without a line keeps the row's own quantity.
 */
function iloscWiersza(data: Readonly<RecordData>): string {
  const twrId = number(data.twrId as RowArg);
  const pending = AstrelDokumentObiekt.oczekujacaIloscPlusMinus(twrId);
  if (pending !== undefined) return pending === 0 ? '' : String(pending);
  const line = AstrelDokumentObiekt.pozycje.find((p) => p.twrId === twrId && p.dkpAtrId === LINIA_ZWYKLA);
  if (!line) return text(data.ilosc);
  const { twrIlosc } = line;
  const factor = number(data.twjPrzelicznik as RowArg);
  return String(factor === JEDNOSTKA_PODSTAWOWA || !(factor > 0) ? twrIlosc : R2(twrIlosc / factor));
}

/**
 * A row of the goods list: the good's name and either its quantity input (class `myInput`, id "input_" and the
 * good's id, the stock as `max` where stock is controlled) or the marker that stands in its place.
 */
export function budujSzablonTowaruFrmDok(data: Readonly<RecordData>): SafeHtml {
  const marker = text(data.znacznik);
  if (marker !== '') {
    return html`<div class="twr-wiersz">
      <span class="twr-nazwa">${text(data.twrNazwa)}</span><span class="mySpan">${marker}</span>
    </div>`;
  }
  const args = JSON.stringify([
    number(data.twrId as RowArg),
    number(data.twrMag2 as RowArg),
    text(data.twrCeny),
    number(data.twrVat as RowArg),
    number(data.twjPrzelicznik as RowArg),
    data.stan === null || data.stan === undefined ? null : number(data.stan as RowArg),
    number(data.twrTyp as RowArg),
    text(data.twrNazwa),
    text(data.twjNazwa),
  ]);
  const max = data.stan === null || data.stan === undefined ? '' : text(data.stan);
  const id = `input_${text(data.twrId)}`;
  // With the device's own keyboard the quantity is typed into the input itself.
  const readonly = AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA ? html`` : html`readonly`;
  const input = html`<input
    class="myInput"
    type="number"
    ${readonly}
    id="${id}"
    value="${iloscWiersza(data)}"
    max="${max}"
    data-blur-action="iloscTowaru"
    data-args="${args}"
  />`;
  if (!AstrelApp.FRMDOK_WIDOK_KATALOGZDJ) {
    return html`<div class="twr-wiersz"><span class="twr-nazwa">${text(data.twrNazwa)}</span>${input}</div>`;
  }
  // The picture catalogue: a minus tile left and a plus tile right of the input, passing their direction.
  const tile = (direction: KierunekKafla, label: string) =>
    html`<span
      class="twr-kafel twr-kafel-${direction}"
      data-action="iloscTowaruKafel"
      data-args="${args}"
      data-kierunek="${direction}"
      >${label}</span
    >`;
  return html`<div class="twr-wiersz">
    <span class="twr-nazwa">${text(data.twrNazwa)}</span>${tile('minus', '−')}${input}${tile('plus', '+')}
  </div>`;
}

type KierunekKafla = 'minus' | 'plus';

/** A row's quantity, or a tile's direction, to the quantity entry with the row's own arguments. */
function wpiszIloscWiersza(args: readonly RowArg[], ilosc: string): void {
  const [twrId, twrMag2, twrCeny, twrVat, przelicznik, stan, twrTyp] = args;
  const id = number(twrId);
  const line = AstrelDokumentObiekt.getPozycjaDokumentu(id);
  AstrelDokumentObiekt.onFocusOutTwrZam(
    id,
    ilosc,
    line.dkpCenaOstatecznaNetto || number(twrMag2),
    line.dkpRabatNarzutOst,
    line.dkpModyfikacjaRabatem,
    line.dkpUwagi,
    line.dkpProId,
    text(twrCeny),
    number(twrVat),
    number(przelicznik),
    stan === null ? null : number(stan),
    null,
    null,
    null,
    number(twrTyp),
    null,
  );
}

/** What leaving a row's quantity input does: the quantity goes to the document, or to the gift being chosen. */
export const goodsRowBlurActions: RowActionMap = {
  iloscTowaru(args, element) {
    if (AstrelApp.POKAZUJ_OKNO_DO_ILOSCI || !(element instanceof HTMLInputElement)) return;
    const [twrId, , twrCeny, , przelicznik, , , twrNazwa, twjNazwa] = args;
    const id = number(twrId);
    if (ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji) {
      const gift = AstrelDokumentObiekt.getPozycjaDokumentu(id, LINIA_GRATISU);
      AstrelDokumentObiekt.onFocusOutGratis(
        id,
        element.value,
        0.1,
        0,
        0,
        null,
        gift.dkpProId,
        text(twrNazwa),
        null,
        false,
        text(twrCeny),
        number(przelicznik),
        text(twjNazwa),
      );
      return;
    }
    wpiszIloscWiersza(args, element.value);
  },
};

/** A tap on a row's minus or plus tile steps its quantity through the quantity entry. */
export const goodsRowTapActions: RowActionMap = {
  iloscTowaruKafel(args, element) {
    const direction = element.dataset.kierunek;
    if (direction === 'minus' || direction === 'plus') wpiszIloscWiersza(args, direction);
  },
};
