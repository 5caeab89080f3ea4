import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../AstrelDokumentObiekt.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { formaB, R2 } from '../../tools/rounding.ts';

/** A goods-list record as the multi-select reads it. */
export type RekordMultiwyboru = Readonly<RecordData>;

const liczba = (value: unknown): number => Number(value) || 0;

/** The typed discount in the user's sign (10 = 10 % off); empty, not a number or 0 gives none. */
function rabatWpisany(rabat: number | string | null | undefined): number {
  return rabat === '' || rabat === null || rabat === undefined ? 0 : liczba(rabat);
}

/**
 * One good's line from the multi-select: its customer price with the typed discount (none on a price-locked
 * good), never below the minimum price, written through the entry that fits a chosen promotion and whether a
 * quantity was given. With `tylkoRabat` the row's own quantity is kept.
 */
export function multiwyborFunction(
  record: RekordMultiwyboru | undefined,
  ilosc: number | string,
  rabat: number | string | null | undefined,
  tylkoRabat: boolean,
): void {
  if (!record) return;
  const d = AstrelDokumentObiekt;
  const twrId = liczba(record.twrId);
  const twrCeny = String(record.twrCeny ?? '');
  const line = d.getPozycjaDokumentu(twrId);
  const cenaBazowa = liczba(record.twrMag2);
  const typed = d.TowaryZablokowaneDoRabatowania.includes(twrId) ? 0 : rabatWpisany(rabat);
  let rabatLinii = line.dkpRabatNarzutOst;
  let modyfikacja = line.dkpModyfikacjaRabatem;
  let cena = cenaBazowa;
  if (typed !== 0) {
    rabatLinii = -typed;
    modyfikacja = 1;
    cena = formaB(cenaBazowa, rabatLinii);
  }
  const minimum = d.wyliczCeneMinimalna(twrCeny, rabatLinii, twrId, 0, line.dkpProId);
  if (minimum > 0 && cena < minimum) {
    cena = minimum;
    const cennik = line.dkpCenaCennikaNetto || d.wyliczCeneNettoCennik(twrId, twrCeny);
    if (cennik > 0) rabatLinii = R2((cena / cennik) * 100 - 100);
  }
  const uwagi = line.dkpUwagi ?? '';
  const promocja = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
  const twrVat = liczba(record.twrVat);
  const twrTyp = liczba(record.twrTyp);
  if (tylkoRabat) {
    const proId = promocja > 0 ? promocja : line.dkpProId;
    d.onFocusOut(
      {
        twrId,
        twrIlosc: ilosc,
        dkpCenaOstatecznaNetto: cena,
        dkpRabatNarzutOst: rabatLinii,
        dkpModyfikacjaRabatem: 1,
        dkpUwagi: uwagi,
        dkpProId: proId,
      },
      { rabatOperatora: rabatLinii, rabatRazem: rabatLinii },
    );
    return;
  }
  const linia = {
    twrId,
    twrIlosc: ilosc,
    dkpCenaOstatecznaNetto: cena,
    dkpRabatNarzutOst: rabatLinii,
    dkpModyfikacjaRabatem: modyfikacja,
    dkpUwagi: uwagi,
    dkpProId: line.dkpProId,
  };
  if (promocja > 0) {
    d.onFocusOutTwrZamPro({ ...linia, dkpModyfikacjaRabatem: 0, dkpProId: promocja }, { twrCeny, twrVat, twrTyp });
    return;
  }
  const przelicznik = record.twjPrzelicznik === '' || record.twjPrzelicznik == null ? 1 : liczba(record.twjPrzelicznik);
  d.onFocusOutTwrZam(linia, { twrCeny, twrVat, twrTyp, twjPrzelicznik: przelicznik });
}
