import { AstrelApp } from '../../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { getClock } from '../../../framework/clock.ts';
import { baza } from '../../db/baza.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { R2 } from '../../tools/rounding.ts';
import { biezacyDokument, formularzDokumentu } from '../model/biezacyDokument.ts';
import { ekranDokumentu } from '../model/ekranDokumentu.ts';
import { aktualizujPunktyQel } from '../pozycje/punktyKorvilek.ts';
import { wartoscWpisu, wyliczCeneNettoCennik, wyliczCeneNettoKlienta } from '../pozycje/ceny.ts';
import { cenaZRabatemKlienta, liczbaLubZero, liczbaZTekstu } from '../pozycje/cenaWpisu.ts';
import { ustawDkpIloscXML } from '../pozycje/liniaXmlZapis.ts';
import type { OperacjeLinii } from './operacjeLinii.ts';
import type { KontekstOkna, KontekstWpisu, WpisLinii, WpisOkna } from './wpisLinii.ts';
import { LINIA_ZWYKLA } from '../model/typy.ts';
import { idPolaIlosci } from '../pozycje/poleIlosci.ts';
import { zawieraGratisFaktury } from '../pozycje/zmianaTypu.ts';
import { inputById } from '../../../framework/standInInputs.ts';
import { showMessage } from '../../../controls/messages.ts';
import { maFlage } from '../../tools/flagiUprawnien.ts';
import { uprawnieniaTypu } from '../model/typDokumentu.ts';
import { odswiezListeTowarow } from '../pozycje/pozycje.ts';

/** Quantity entry: a quantity typed or tapped on a goods row becomes, changes or removes the good's line. */

const OPOZNIENIE_PLUS_MINUS_MS = 400;
const JEDNOSTKA_PODSTAWOWA = -1;
const ZNACZNIK_KNU = 'KNU';
export const ILOSC_UJEMNA = 'Ilość nie może być ujemna dla tego typu dokumentu';

/** A typed text that is no number ("1..5", "2.5."): told, so that a slip of the finger never removes a line. */
export const iloscNieczytelna = (tekst: string) => `Nieprawidłowa ilość: „${tekst}”. Pozycja pozostaje bez zmian.`;

/** The entry is refused: the message, and the goods list drawn again so that its rows show the lines as they are. */
function odmowWpisu(message: string): void {
  showMessage({ message, buttonOk: true, buttonOk_Handler: odswiezListeTowarow });
}

/** A quantity under 0 is typed only on returns and corrections; elsewhere a direction gives the sign. */
function ujemnaDozwolona(): boolean {
  const d = biezacyDokument;
  return d.KorektaDokumentu || maFlage(uprawnieniaTypu(d.dknTypDokumentu), 'KIERUNEK', 'ZWROT');
}

/** Refuses a typed quantity that is no number, or under 0 where the type takes none; true when refused. */
function odmowionaIlosc(twrIlosc: number | string | null | undefined, wpisana: number): boolean {
  if (Number.isNaN(wpisana)) {
    odmowWpisu(iloscNieczytelna(String(twrIlosc)));
    return true;
  }
  if (wpisana < 0 && !ujemnaDozwolona()) {
    odmowWpisu(ILOSC_UJEMNA);
    return true;
  }
  return false;
}

function poleIlosci(twrId: number, twpId?: number | null): HTMLInputElement {
  const input = inputById(idPolaIlosci(twrId, twpId ?? 0));
  if (!input) throw new Error(`Brak pola ilości towaru ${twrId}`);
  return input;
}

/**
 * Shows the quantity in the good's row. A long list holds only the rows near its view: a row not in the page
 * shows its line's quantity when it is drawn.
 */
function wpiszDoPola(twrId: number, text: string, twpId?: number | null): void {
  const input = inputById(idPolaIlosci(twrId, twpId ?? 0));
  if (input) input.value = text;
}

function tekstPola(twrId: number, twpId?: number | null): string {
  try {
    return poleIlosci(twrId, twpId).value;
  } catch (error) {
    errorAlert(error);
    return '';
  }
}

/** The smallest multiple of the pack's whole part not below the quantity; a whole part of 0 leaves it alone. */
export function doPelnychOpakowan(ilosc: number, opakowanie: number): number {
  const whole = Math.trunc(opakowanie);
  return whole > 0 ? Math.ceil(ilosc / whole) * whole : ilosc;
}

type JednostkaWpisu = Pick<KontekstWpisu, 'twjPrzelicznik' | 'twjCaleOpakowania' | 'twjPakowanePo' | 'twrJmPodzielna'>;

/** The base quantity of a quantity in the chosen unit, with the text the row's input then shows, if any. */
function iloscBazowa(q: number, twrCeny: string, unit: JednostkaWpisu): { ilosc: number; pole?: string } {
  // A row without a usable factor is entered in the base unit rather than as nothing.
  const base = unit.twjPrzelicznik === JEDNOSTKA_PODSTAWOWA || !(unit.twjPrzelicznik > 0);
  let ilosc = R2(q * (base ? 1 : unit.twjPrzelicznik));
  if (base) {
    if (String(unit.twrJmPodzielna) !== 'False') return { ilosc };
    const pack = wartoscWpisu(twrCeny, 'JM0') ?? 0;
    if (!(pack > 0)) return { ilosc };
    ilosc = doPelnychOpakowan(ilosc, pack);
    return ilosc !== 0 ? { ilosc, pole: String(ilosc) } : { ilosc };
  }
  const pack = Number(String(unit.twjPakowanePo ?? '').replace(',', '.')) || 0;
  if (pack > 0 && String(unit.twjCaleOpakowania) === 'True') ilosc = doPelnychOpakowan(ilosc, pack);
  return ilosc !== 0 && pack > 0 ? { ilosc, pole: String(ilosc / pack) } : { ilosc };
}

function nazwaPromocji(proId: number): string | undefined {
  if (!(proId > 0) || biezacyDokument.bezPromocji) return undefined;
  return biezacyDokument.PromocjeArray.find((p) => p.prtProId === proId)?.proNazwa;
}

function poWpisie(twrCeny: string): void {
  const invoiced = zawieraGratisFaktury(biezacyDokument.pozycje);
  formularzDokumentu().ustawGratisFaktura(invoiced);
  aktualizujPunktyQel(twrCeny);
}

/** The entry operations over the document's line operations. */
/** A tile entry waiting for its timer: the quantity its last tap left in the row's input. */
export interface OczekujacyWpis {
  timer: number;
  ilosc: number;
}

export function wpisIlosciTowaru(linie: () => OperacjeLinii) {
  const pending = new Map<number, OczekujacyWpis>();

  function wpisDalej(linia: WpisLinii, kontekst: KontekstWpisu): void {
    const { twrId, twrIlosc, dkpModyfikacjaRabatem: modyfikacjaRabatem, dkpUwagi: uwagi, dkpProId: proId } = linia;
    const { dkpCenaOstatecznaNetto: cena, dkpRabatNarzutOst: rabat } = linia;
    const { twrCeny, twrVat, twpId: partia } = kontekst;
    const rodzajTowaru = kontekst.twrTyp ?? 0;
    const d = biezacyDokument;
    const ops = linie();
    const wpisana = twrIlosc === '' ? 0 : Number(twrIlosc);
    if (odmowionaIlosc(twrIlosc, wpisana)) return;
    const kierunek = d.DokumentRownowazony ? formularzDokumentu().kierunekWpisu() : 1;
    const q = wpisana * kierunek;
    const promotionName = nazwaPromocji(proId);
    const { ilosc, pole } = iloscBazowa(q, twrCeny, kontekst);
    if (pole !== undefined) wpiszDoPola(twrId, pole, partia);
    const ownPromotion = proId > 0 && !(promotionName ?? '').includes(ZNACZNIK_KNU);
    const selected = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
    if (selected !== -1) {
      const id = ownPromotion ? proId : selected;
      ops.onFocusOutTwrZamPro({ ...linia, twrIlosc: ilosc, dkpProId: id }, kontekst);
      return;
    }
    if (ownPromotion) {
      ops.onFocusOutTwrZamPro({ ...linia, twrIlosc: ilosc }, kontekst);
      poWpisie(twrCeny);
      return;
    }
    let finalPrice = cena;
    let discount = rabat;
    let promotion = proId;
    if (modyfikacjaRabatem === 1) {
      promotion = 0;
    } else {
      const price = cenaZRabatemKlienta(twrId, twrCeny);
      finalPrice = price.ostateczna;
      discount = price.rabat;
      if (price.proId !== 0) promotion = price.proId;
    }
    finalPrice = liczbaLubZero(finalPrice);
    discount = liczbaLubZero(discount);
    const listPrice = wyliczCeneNettoCennik(twrId, twrCeny);
    const customerPrice = wyliczCeneNettoKlienta(twrId, twrCeny, 0);
    const cleared = twrIlosc === '' || twrIlosc === 0;
    const hasLine = ops.czyJuzDodany(twrId, 'boolean', LINIA_ZWYKLA) === true;
    const index = () => ops.czyJuzDodany(twrId, 'index', LINIA_ZWYKLA) as number;
    const update = () =>
      ops.updatePozycja(
        index(),
        {
          twrId,
          ilosc,
          twrVat,
          dkpCenaCennikaNetto: listPrice,
          dkpCenaOdbiorcy: customerPrice,
          dkpCenaOstatecznaNetto: finalPrice,
          dkpRabatNarzutOst: discount,
          dkpModyfikacjaRabatem: modyfikacjaRabatem,
          dkpUwagi: uwagi,
          proId: promotion,
        },
        { partia },
      );
    if (hasLine) {
      if (q !== 0 || d.KorektaDokumentu || (d.dodajZerowaPozycje && !cleared)) update();
      else ops.removePozycje(index(), partia);
    } else if ((d.dodajZerowaPozycje && !cleared) || q > 0 || (d.DokumentRownowazony && q !== 0)) {
      // In a balanced order an issue ("Wydaję") of a good without a line adds it, whatever the type.
      ops.addPozycja(
        {
          twrId,
          ilosc,
          twrVat,
          dkpCenaCennikaNetto: listPrice,
          dkpCenaOdbiorcy: customerPrice,
          dkpCenaOstatecznaNetto: finalPrice,
          dkpRabatNarzutOst: discount,
          dkpModyfikacjaRabatem: modyfikacjaRabatem,
          dkpUwagi: uwagi,
          proId: promotion,
        },
        { twrCeny, twrTyp: rodzajTowaru, dkpAtrId: LINIA_ZWYKLA, partia },
      );
    }
    poWpisie(twrCeny);
  }

  return {
    /** One pending tile entry per good, so that quick taps on two goods both land. */
    timeoutPlusMinus: pending,

    /** What a redrawn row shows while its tile entry waits: the quantity of the last tap, not the line's. */
    oczekujacaIloscPlusMinus(twrId: number): number | undefined {
      return pending.get(twrId)?.ilosc;
    },

    onFocusOutTwrZam(linia: WpisLinii, kontekst: KontekstWpisu): void {
      const { twrId, twrIlosc } = linia;
      const go = (quantity: number | string) => wpisDalej({ ...linia, twrIlosc: quantity }, kontekst);
      if (!AstrelApp.FRMDOK_WIDOK_KATALOGZDJ || (twrIlosc !== 'plus' && twrIlosc !== 'minus')) {
        go(twrIlosc);
        return;
      }
      const shown = Math.trunc(liczbaLubZero(tekstPola(twrId, kontekst.twpId)));
      const next = shown + (twrIlosc === 'plus' ? 1 : -1);
      const quantity = Number.isNaN(next) || next < 0 ? 0 : next;
      wpiszDoPola(twrId, quantity === 0 ? '' : String(quantity), kontekst.twpId);
      const clock = getClock();
      const earlier = pending.get(twrId);
      if (earlier !== undefined) clock.clearTimeout(earlier.timer);
      const timer = clock.setTimeout(() => {
        pending.delete(twrId);
        // A tile's 0 is a quantity like a typed "0", not a cleared input: a zero line stays where the type allows it.
        go(String(quantity));
      }, OPOZNIENIE_PLUS_MINUS_MS);
      pending.set(twrId, { timer, ilosc: quantity });
    },

    /** The generic line entry of the line-details window and the gift entry; the quantity is in base units. */
    onFocusOut(linia: WpisOkna, kontekst: KontekstOkna = {}): void {
      const { twrId, twrIlosc, dkpCenaOstatecznaNetto, dkpRabatNarzutOst, dkpModyfikacjaRabatem, dkpUwagi } = linia;
      const { dkpProId } = linia;
      const { rabatKnh, rabatOperatora, rabatRazem, prtTyp, twpId } = kontekst;
      const kind = prtTyp || LINIA_ZWYKLA;
      const quantity = twrIlosc === '' || twrIlosc === null || twrIlosc === undefined ? 0 : Number(twrIlosc);
      if (Number.isNaN(quantity)) {
        odmowWpisu(iloscNieczytelna(String(twrIlosc)));
        return;
      }
      const price = liczbaZTekstu(dkpCenaOstatecznaNetto, 'pln');
      const discount = liczbaZTekstu(dkpRabatNarzutOst, '%');
      const krokXml = () => ustawDkpIloscXML(twrId, kind, rabatKnh, rabatOperatora, rabatRazem);
      baza.db
        .read('SELECT twrCeny, twrVat, twrTyp FROM twrTowary WHERE twrId = ?', [twrId])
        .then(([row]) => {
          if (!row) return;
          const twrCeny = String(row.twrCeny ?? '');
          const vat = Number(row.twrVat) || 0;
          const listPrice = wyliczCeneNettoCennik(twrId, twrCeny);
          const customerPrice = wyliczCeneNettoKlienta(twrId, twrCeny, 0);
          const ops = linie();
          const line = {
            twrId,
            twrVat: vat,
            dkpCenaCennikaNetto: listPrice,
            dkpCenaOdbiorcy: customerPrice,
            dkpCenaOstatecznaNetto: price,
            dkpRabatNarzutOst: discount,
            dkpModyfikacjaRabatem,
            dkpUwagi,
            proId: dkpProId,
          };
          const index = ops.czyJuzDodany(twrId, 'index', kind) as number;
          if (index >= 0) {
            ops.updatePozycja(index, { ...line, ilosc: quantity }, { krokXml, dkpAtrId: kind, partia: twpId });
          } else if (quantity !== 0) {
            ops.addPozycja(
              { ...line, ilosc: quantity },
              { twrCeny, krokXml, twrTyp: Number(row.twrTyp) || 0, dkpAtrId: kind, partia: twpId },
            );
          }
        })
        .then(
          () => ekranDokumentu().odswiezWybranyTowar(),
          (error: unknown) => {
            errorAlert(error);
            const window = biezacyDokument.popupEdycjaPozycjiZamowienia as { hide?(): void } | null;
            window?.hide?.();
            biezacyDokument.popupEdycjaPozycjiZamowienia = null;
            formularzDokumentu().ustawGratisFaktura(false);
          },
        );
    },

    /** The quantity ("count") or a value ("val" with "netto" or "brutto") of the good's first line; 0 without. */
    getPositionCountOrValue(twrId: number, what: string, which?: string): number | undefined {
      const line = biezacyDokument.pozycje.find((p) => p.twrId === twrId);
      if (what === 'count') return line?.twrIlosc ?? 0;
      if (what !== 'val') return undefined;
      if (!line) return 0;
      return which === 'netto' ? line.dkpWartoscNetto : which === 'brutto' ? line.dkpWartoscBrutto : 0;
    },
  };
}
