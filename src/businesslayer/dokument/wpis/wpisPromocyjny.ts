/*
 * Handles two kinds of entry on the current document: a promotional good held to its budget, and a
 * gift chosen under a promotion. Both handlers work on the shared biezacyDokument and add or
 * remove its lines through OperacjeLinii. The promotional entry works out prices, limits the
 * quantity, writes the line and then runs the promotion checks. The gift entry tests the value
 * threshold before it changes anything, then updates the gift line and the Gratisy store. Taking
 * the promotion off lines without a given gift, and redrawing the list, come last because both
 * read what was just stored.
 */
import { AstrelApp } from '../../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { flagaUstawiona } from '../../tools/recordFlag.ts';
import { R2 } from '../../tools/rounding.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { ekranDokumentu } from '../model/ekranDokumentu.ts';
import { odswiezListeTowarow } from '../pozycje/pozycje.ts';
import { wyliczCeneNettoCennik, wyliczCeneNettoKlienta } from '../pozycje/ceny.ts';
import { cenaZRabatemKlienta, liczbaZTekstu } from '../pozycje/cenaWpisu.ts';
import type { KontekstGratisu, KontekstWpisu, WpisGratisu, WpisLinii } from './wpisLinii.ts';
import type { OperacjeLinii } from './operacjeLinii.ts';
import { wyliczAktualnyStanDostepnegoTowaruDlaGratisu } from '../../vuzodarare/stanyDokumentu.ts';
import { czyDrukowacGratis } from '../zapis/sumy.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA } from '../model/typy.ts';
import type { UslugiPromocji } from '../pozycje/uslugiPromocji.ts';
import { aktualizujPunktyQel } from '../pozycje/punktyKorvilek.ts';
import { budzetMikro, wartoscMikro, wpisWBudzecieWartosci } from '../../tools/kwotyPromocji.ts';
import { inputById } from '../../../framework/standInInputs.ts';

/** The promotional entry holds a line within its promotion's budget; the gift entry keeps the gift list. */

export const BUDZET_PRZEKROCZONY = 'Wpisana ilość przekracza dostępny budżet.';
const BUDZET_ZMNIEJSZONY = 'Ilość zostanie zmniejszona do dostępnego budżetu.';
const PROG_GRATISOW_PRZEKROCZONY = 'Przekroczono maksymalny próg wartości gratisów!';
const ALGORYTM_PROGU_WARTOSCI = 52;

function rekordyPromocyjne(): Model[] {
  return stores.get('TowaryPromocyjne').getRange();
}

/**
 * The spread brings klienta and ostateczna, between which the promotional entry chooses; cennik
 * and odbiorcy are set after it, so they win over fields of the same name.
 */
function cenaWpisu(twrId: number, twrCeny: string, dkpRabatNarzutOst: unknown) {
  return {
    ...cenaZRabatemKlienta(twrId, twrCeny, dkpRabatNarzutOst),
    cennik: wyliczCeneNettoCennik(twrId, twrCeny),
    odbiorcy: wyliczCeneNettoKlienta(twrId, twrCeny, 0),
  };
}

/** The quantity a budget lets through, and whether the entry went beyond it. */
function iloscWBudzecie(twrId: number, ilosc: number, cenaJednostkowa: number) {
  const records = rekordyPromocyjne();
  const own = records.find((r) => Number(r.get('twrId')) === twrId);
  // A good with no promotional record has no budget, so its quantity passes unchanged.
  if (!own) return { ilosc, przekroczony: false };
  const left = Number(own.get('prbBudzetPozostalo'));
  // The entered good's record decides the unit for the whole sum, so other lines are counted in
  // pieces or in value to match it.
  const byQuantity = flagaUstawiona(own.get('prbIlosciowy'));
  let used = 0;
  for (const line of biezacyDokument.pozycje) {
    // The entered good's own line is skipped because the new quantity replaces the one it holds;
    // counting both would charge the budget twice.
    if (!line.dkpProId || line.twrId === twrId) continue;
    for (const record of records) {
      if (Number(record.get('twrId')) !== line.twrId || !flagaUstawiona(record.get('budzetGrupowy'))) continue;
      used += byQuantity ? line.twrIlosc : wartoscMikro(line.dkpCenaCennikaNetto, line.twrIlosc);
    }
  }
  if (left === -1) return { ilosc, przekroczony: false };
  // A value budget is measured in millionths of a złoty: 7 × 1.05 fits 7.35 left exactly and is not cut to 6.
  const { przekroczony, miesci } = byQuantity
    ? { przekroczony: ilosc > left - used, miesci: left - used }
    : wpisWBudzecieWartosci(ilosc, cenaJednostkowa, budzetMikro(left) - used);
  // With 10 pieces left, 4 used by other lines and 9 entered, 6 fit: blocking returns 6, while
  // without blocking 9 is kept and just flagged. If other lines already use more than is left, the
  // floor gives 0 instead of a negative quantity.
  if (!przekroczony || !AstrelApp.BUDZET_BLOKUJE_PROMOCJE) return { ilosc, przekroczony };
  return { ilosc: Math.max(0, miesci), przekroczony };
}

/** The budget message's "OK": the row shows the line's quantity again; a failed redraw is told. */
function przerysujPoKomunikacie(): void {
  try {
    odswiezListeTowarow();
  } catch (error) {
    errorAlert(error);
  }
}

function pokazBudzet(): void {
  // The setting that reduces the quantity also adds the sentence about reducing it, so the message
  // matches what was done.
  const message = AstrelApp.BUDZET_BLOKUJE_PROMOCJE
    ? `${BUDZET_PRZEKROCZONY}</br>${BUDZET_ZMNIEJSZONY}`
    : BUDZET_PRZEKROCZONY;
  showMessage({ message, buttonOk: true, buttonOk_Handler: przerysujPoKomunikacie });
}

function sklepGratisow(): Model[] {
  return stores.get('Gratisy').getRange();
}

/** The value of the gifts chosen so far with this one, each at its list price, rounded to the cent. */
function wartoscGratisow(twrId: number, twrCeny: string, ilosc: number): number {
  // Starts from the quantity being entered, as the store may still hold the old one; the loop
  // skips this good for that reason. Entering 3 at 2.50 beside another gift of 2 at 4.00 gives
  // 7.50 + 8.00 = 15.50.
  let value = R2(wyliczCeneNettoCennik(twrId, twrCeny) * ilosc);
  for (const record of sklepGratisow()) {
    const id = Number(record.get('twrId'));
    const quantity = Number(record.get('twrIlosc'));
    // A gift not given (-1) takes nothing from the threshold.
    if (id === twrId || !(quantity > 0)) continue;
    value += R2(wyliczCeneNettoCennik(id, String(record.get('twrCeny') ?? '')) * quantity);
  }
  return value;
}

/**
 * Applies while gifts of a promotion are being chosen. Reaching the threshold is allowed: with
 * prtWartosc 50, a total of 50.00 passes and 50.01 is refused. One exceeded threshold among the
 * active ones is enough.
 */
function progPrzekroczony(twrId: number, twrCeny: string, ilosc: number): boolean {
  if (!ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji) return false;
  return biezacyDokument.AktywneGratyfikacjePromocji.some(
    (g) =>
      Number(g.Algorytm) === ALGORYTM_PROGU_WARTOSCI &&
      g.Typ === 'twg' &&
      Number(g.prtWartosc) < wartoscGratisow(twrId, twrCeny, ilosc),
  );
}

/** Empties the good's row; a row not in the page (a long list draws those near its view) is drawn empty. */
function wyczyscPole(twrId: number): void {
  const input = inputById(`input_${twrId}`);
  if (input) input.value = '';
}

/** Lines of a promotion none of whose gifts is given lose it; they are written with 0 when next written. */
function zdejmijPromocjeBezGratisow(proId: number): void {
  // Reads the store, so the entered quantity must already be there; 0 and -1 do not count as
  // given.
  const given = sklepGratisow().some((r) => Number(r.get('dkpProId')) === proId && Number(r.get('twrIlosc')) > 0);
  if (given) return;
  for (const line of biezacyDokument.pozycje) {
    if (line.dkpProId !== proId) continue;
    line.dkpProId = 0;
    line.proId = 0;
  }
}

function pokazGratisy(): void {
  // Groups gifts by promotion with substitutes after the others, and must precede the redraw for
  // the list to appear in this order.
  stores.get('Gratisy').sort([
    { property: 'dkpProId', direction: 'ASC' },
    { property: 'czyZamiennikGratisu', direction: 'ASC' },
  ]);
  const ekran = ekranDokumentu();
  ekran.odswiezListeGratisow();
  ekran.ustawLicznik('gratisy', biezacyDokument.gratisy.length);
}

/**
 * Both arguments are functions called during an entry, so the handlers can be created before the
 * objects those functions return.
 */
export function wpisPromocyjny(linie: () => OperacjeLinii, promocje: () => UslugiPromocji) {
  return {
    onFocusOutTwrZamPro(linia: WpisLinii, kontekst: Pick<KontekstWpisu, 'twrCeny' | 'twrVat' | 'twrTyp'>): void {
      const { twrId, twrIlosc, dkpRabatNarzutOst, dkpModyfikacjaRabatem, dkpUwagi, dkpProId } = linia;
      const { twrCeny, twrVat } = kontekst;
      const twrTyp = kontekst.twrTyp ?? 0;
      const d = biezacyDokument;
      const ops = linie();
      // A blank counts as 0, while text that is not a number becomes NaN and takes its own branch
      // below.
      const entered = twrIlosc === '' ? 0 : Number(twrIlosc);
      const proId = dkpProId || 0;
      const price = cenaWpisu(twrId, twrCeny, dkpRabatNarzutOst);
      const discount = liczbaZTekstu(dkpRabatNarzutOst, '%');
      // This price serves the budget test alone; the line is written with ostateczna in either
      // case.
      const unitPrice = AstrelApp.TARGET_KOMPILACJI === 'tarvik' ? price.klienta : price.ostateczna;
      const budget = iloscWBudzecie(twrId, entered < 0 ? 0 : entered, unitPrice);
      const ilosc = budget.ilosc;
      const line = {
        twrId,
        ilosc,
        twrVat,
        dkpCenaCennikaNetto: price.cennik,
        dkpCenaOdbiorcy: price.odbiorcy,
        dkpCenaOstatecznaNetto: price.ostateczna,
        dkpRabatNarzutOst: discount,
        dkpModyfikacjaRabatem,
        dkpUwagi,
        proId,
      };
      // The search is limited to ordinary lines, so a gift line of the same good is left alone. A
      // negative index means no such line.
      const index = ops.czyJuzDodany(twrId, 'index', LINIA_ZWYKLA) as number;
      if (Number.isNaN(ilosc)) {
        // For NaN the line stays only when both conditions hold; for 0, either one is enough to
        // keep it.
        if (index >= 0 && !(d.KorektaDokumentu && d.dodajZerowaPozycje)) ops.removePozycje(index);
      } else if (index >= 0) {
        if (ilosc > 0 || d.KorektaDokumentu || d.dodajZerowaPozycje) ops.updatePozycja(index, line);
        else ops.removePozycje(index);
      } else if (ilosc !== 0) {
        ops.addPozycja(line, { twrCeny, twrTyp, dkpAtrId: LINIA_ZWYKLA });
      }
      // The checks follow the line change, so they run on the document as this entry leaves it.
      if (proId > 0) {
        const checks = promocje();
        checks.frmDokumentPromocje_PokazStatusBarPromocji(twrId, true, proId);
        checks.prmSprawdzCzyPromocjaDalejSelniona(proId);
        checks.prmSprawdzCzyGratisSieNalezy(proId);
      }
      if (budget.przekroczony) pokazBudzet();
      aktualizujPunktyQel(twrCeny);
    },

    onFocusOutGratis(linia: WpisGratisu, kontekst: KontekstGratisu): void {
      const { twrId, twrIlosc, dkpCenaOstatecznaNetto, dkpRabatNarzutOst, dkpModyfikacjaRabatem, dkpUwagi } = linia;
      const { twrNazwa, proNazwa, czyZamiennikGratisu, twrCeny, twjPrzelicznik, twjNazwa } = kontekst;
      // A blank or a numeric 0 leaves the gift as it was, whereas a negative quantity goes on and
      // marks the gift as not given.
      if (twrIlosc === '' || twrIlosc === 0 || twrIlosc === null || twrIlosc === undefined) return;
      const d = biezacyDokument;
      let ilosc = Number(twrIlosc);
      if (d.FVAT || d.WZWW || d.PZPW) {
        // These document types cannot give more than the stock, counted in whole units: with 3.7
        // available, an entry of 5 becomes 3.
        const stock = Math.trunc(wyliczAktualnyStanDostepnegoTowaruDlaGratisu(twrId));
        if (stock < Math.trunc(ilosc)) ilosc = stock;
      }
      const factor = twjPrzelicznik === -1 ? 1 : twjPrzelicznik;
      let proId = linia.dkpProId;
      let promotionName = proNazwa ?? '';
      if (!promotionName) {
        // Without a promotion name, a gift with key 0 is tied to the currently selected promotion;
        // a key that is already set is kept.
        if (proId === 0) proId = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
        promotionName = d.bezPromocji ? '' : (d.PromocjeNazwy.find((p) => p.proId === proId)?.proNazwa ?? '');
      }
      // Must come before any write, so that a refused gift leaves the line, the list and the store
      // untouched.
      if (progPrzekroczony(twrId, twrCeny, ilosc)) {
        wyczyscPole(twrId);
        showMessage({ message: PROG_GRATISOW_PRZEKROCZONY, buttonOk: true });
        return;
      }
      const remark = dkpUwagi ?? '';
      const ops = linie();
      // Sends the gift through the common line entry with zero discounts; LINIA_GRATISU keeps it
      // apart from an ordinary line of the same good.
      const write = () =>
        ops.onFocusOut(
          {
            twrId,
            twrIlosc: ilosc,
            dkpCenaOstatecznaNetto,
            dkpRabatNarzutOst,
            dkpModyfikacjaRabatem,
            dkpUwagi: remark,
            dkpProId: proId,
          },
          { rabatKnh: 0, rabatOperatora: 0, rabatRazem: 0, prtTyp: LINIA_GRATISU },
        );
      const listed = d.gratisy.some((g) => g.twrId === twrId);
      if (!listed) {
        // A declined gift gets no line but is still listed with its negative quantity, so it can
        // be given later.
        if (ilosc >= 0) write();
        d.gratisy.push({ twrId, twrIlosc: ilosc });
        stores.get('Gratisy').add({
          twrId,
          twrIlosc: ilosc,
          dkpCenaOstatecznaNetto: Number(dkpCenaOstatecznaNetto),
          dkpRabatNarzutOst: Number(dkpRabatNarzutOst),
          dkpModyfikacjaRabatem: Number(dkpModyfikacjaRabatem),
          dkpUwagi: remark,
          dkpProId: proId,
          twrNazwa,
          proNazwa: promotionName,
          twrMaxIlosc: ilosc,
          czyZamiennikGratisu,
          twrCeny,
          twjPrzelicznik: factor,
          twjNazwa,
          dkpDrukowanieGratisu: czyDrukowacGratis(proId, LINIA_GRATISU) ? 1 : 0,
        });
      } else {
        // The record's twrIlosc alone changes; twrMaxIlosc keeps the quantity with which the gift
        // was first listed.
        for (const record of sklepGratisow()) if (Number(record.get('twrId')) === twrId) record.set('twrIlosc', ilosc);
        const index = ops.czyJuzDodany(twrId, 'index', LINIA_GRATISU) as number;
        if (index >= 0 && ilosc < 0) {
          ops.removePozycje(index);
        } else if (index >= 0) {
          // The dirty mark matters because the save skips a line that has a key and is not dirty.
          Object.assign(d.pozycje[index], {
            isDirty: true,
            dkpCenaOstatecznaNetto: Number(dkpCenaOstatecznaNetto),
            dkpRabatNarzutOst: Number(dkpRabatNarzutOst),
            dkpModyfikacjaRabatem: 0,
            dkpUwagi: remark,
            twrIlosc: ilosc,
          });
          write();
        } else if (ilosc >= 0) {
          // The gift is listed but has no line, for example after being declined, so giving it
          // creates the line again.
          write();
        }
      }
      // Needs the store already updated: if this was the promotion's last given gift, its lines
      // lose the promotion now.
      zdejmijPromocjeBezGratisow(proId);
      pokazGratisy();
    },
  };
}

export type WpisPromocyjny = ReturnType<typeof wpisPromocyjny>;
