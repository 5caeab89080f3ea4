/*
 * Turns product sets into ordinary document lines and back. Adding a set records its count in
 * biezacyDokument.zestawy, then reads the member goods from the database and raises or adds a line
 * for each. Removing a set takes the same path with a count of 0, which makes the member lines
 * disappear. The line changes happen after an asynchronous read, so they are not yet visible when
 * the calling method returns.
 */
import { baza } from '../../db/baza.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { zaokraglenieCalkowite } from '../../tools/rounding.ts';
import { biezacyDokument, formularzDokumentu } from '../model/biezacyDokument.ts';
import { wyliczCeneNettoCennik, wyliczCeneNettoKlienta, wyliczRabatNarzutKlienta } from '../pozycje/ceny.ts';
import type { OperacjeLinii } from './operacjeLinii.ts';
import { koszykWidoczny, odswiezListeTowarow } from '../pozycje/pozycje.ts';
import { LINIA_ZWYKLA } from '../model/typy.ts';

/** Product sets: a set adds or raises the lines of its member goods, and removing it removes them. */

const MEMBERS =
  'SELECT zesNazwa, zepTwrId, zepIlosc, zepCena, twrVat, twrCeny, twrTyp FROM zesZestawy ' +
  'JOIN zepzestawpozycje ON zesId = zepZesId JOIN twrTowary ON zepTwrId = twrId WHERE zesId = ?';

/**
 * ostateczna is the price the line is written with; rabat and proId are 0 when the set fixes the
 * price itself.
 */
interface CenaCzlonka {
  cennik: number;
  odbiorcy: number;
  ostateczna: number;
  rabat: number;
  proId: number;
}

/** The set's own price; without one, the customer's price with the customer's discount and promotion. */
function cenaCzlonkaZestawu(twrId: number, twrCeny: string, zepCena: number): CenaCzlonka {
  const cennik = wyliczCeneNettoCennik(twrId, twrCeny);
  const odbiorcy = wyliczCeneNettoKlienta(twrId, twrCeny, 0);
  if (zepCena !== 0) return { cennik, odbiorcy, ostateczna: zepCena, rabat: 0, proId: 0 };
  const rule = wyliczRabatNarzutKlienta(twrId, twrCeny, 0)[0];
  const rabat = rule.rabatNarzutOstateczny;
  // The discount is a signed percentage: 19.99 with -10 gives 1799.1, rounded to 1799, so 17.99.
  const ostateczna = zaokraglenieCalkowite(odbiorcy * (100 + rabat)) / 100;
  return { cennik, odbiorcy, ostateczna, rabat, proId: rule.proId || 0 };
}

function odswiezListe(): void {
  if (koszykWidoczny()) formularzDokumentu().btnLstTowaryKoszykTap();
  else odswiezListeTowarow();
}

export function zestawy(linie: () => OperacjeLinii) {
  function modyfikujPozycjeZestawuNaDokumencie(zesId: number, ileZestawow?: number | null): void {
    // A missing count means 0, which removes the members' lines.
    const count = ileZestawow ?? 0;
    baza.db
      .read(MEMBERS, [zesId])
      .then((rows) => {
        const ops = linie();
        for (const row of rows) {
          const twrId = Number(row.zepTwrId);
          const twrCeny = String(row.twrCeny ?? '');
          const vat = Number(row.twrVat) || 0;
          const price = cenaCzlonkaZestawu(twrId, twrCeny, Number(row.zepCena) || 0);
          // The fallback covers the whole product, so an unreadable quantity becomes 0 and is
          // handled as a removal. Two sets of 3 pieces give 6.
          const quantity = count * Number(row.zepIlosc) || 0;
          const remark = `Zestaw ${String(row.zesNazwa ?? '')}`;
          const index = ops.czyJuzDodany(twrId, 'index', LINIA_ZWYKLA) as number;
          const priced = {
            twrVat: vat,
            dkpCenaCennikaNetto: price.cennik,
            dkpCenaOdbiorcy: price.odbiorcy,
            dkpCenaOstatecznaNetto: price.ostateczna,
            dkpRabatNarzutOst: price.rabat,
            dkpModyfikacjaRabatem: 0,
            dkpUwagi: remark,
            proId: price.proId,
          };
          if (index >= 0) {
            if (quantity > 0) {
              // The set adds to what the line holds, 5 + 6 = 11, but its price and remark replace
              // the line's own for the whole quantity.
              const raised = biezacyDokument.pozycje[index].twrIlosc + quantity;
              ops.updatePozycja(index, { ...priced, twrId, ilosc: raised });
            } else {
              ops.removePozycje(index);
            }
          } else if (quantity !== 0) {
            const typ = Number(row.twrTyp) || 0;
            ops.addPozycja({ ...priced, twrId, ilosc: quantity }, { twrCeny, twrTyp: typ, dkpAtrId: LINIA_ZWYKLA });
            // The new line is looked up again to mark it with the set's key, from which reopening
            // the stored document registers the set. A line that was merely raised does not get
            // this mark.
            const added = ops.czyJuzDodany(twrId, 'index', LINIA_ZWYKLA) as number;
            if (added >= 0) Object.assign(biezacyDokument.pozycje[added], { isDirty: true, dkpZesId: zesId });
          }
        }
      })
      .then(odswiezListe, errorAlert);
  }

  return {
    modyfikujPozycjeZestawuNaDokumencie,

    /** Opening a document enters each set once with the flag cleared, so its lines stay as stored. */
    dodajZestawDoDokumentu(zesId: number, ileZestawow: number, zastosuj: boolean): void {
      const entry = biezacyDokument.zestawy.find((z) => z.zesId === zesId);
      // A set already listed is not counted again for its further lines during opening.
      if (entry && !zastosuj) return;
      if (entry) entry.zesIlosc += ileZestawow;
      else biezacyDokument.zestawy.push({ zesId, zesIlosc: ileZestawow });
      // Passes the added count, not the total, because the lines are raised: going from 1 set to 3
      // adds members for 2.
      if (zastosuj) modyfikujPozycjeZestawuNaDokumencie(zesId, ileZestawow);
    },

    /** Removes the set's whole member lines, also any quantity that did not come from the set. */
    usunZestawZDokumentu(zesId: number): void {
      const sets = biezacyDokument.zestawy;
      // The entry goes whole, whatever its count; the member lines are removed even when no entry
      // is found.
      const last = sets.map((z) => z.zesId).lastIndexOf(zesId);
      if (last >= 0) sets.splice(last, 1);
      modyfikujPozycjeZestawuNaDokumencie(zesId, 0);
    },
  };
}
