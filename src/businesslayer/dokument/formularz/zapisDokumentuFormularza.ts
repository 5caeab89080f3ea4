import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import type { Database, SqlParam, WriteTransaction } from '../../../platform/database/index.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { rekordTypu } from '../model/typDokumentu.ts';
import type { DaneTypu } from '../model/prawaTypu.ts';
import { DocumentStates, TRYB_FAKTURA_ZBIORCZA, TRYB_NOWY } from '../model/typy.ts';
import { NIEUDANY_ZAPIS } from '../blokadaZakonczenia/bladZapisu.ts';
import { odblokujZakonczenie, zablokujZakonczenie } from '../blokadaZakonczenia/przycisk.ts';
import { czyTelefoniczne, poWstawieniu } from '../naglowek/dokumentNaglowek.ts';
import { przywrocPozycje, type Zmiana } from '../zapis/dokumentPozycje.ts';
import type { SumyNaglowka } from '../zapis/sumy.ts';
import { OdmowaZapisu, zapiszDokumentWTransakcji } from '../zapis/zapisWTransakcji.ts';
import { numeruj, zakonczZatwierdzenie } from '../numeracja/numerFinalny.ts';
import { biezacyOkres } from '../../numeracja/okresNumeracji.ts';
import { zmienStanyMaterialow, type ZmianaMaterialow } from '../../vuzodarare/materialyMarketingowe.ts';
import { zatwierdzenieZVana, zmienStanyZatwierdzenia } from '../../vuzodarare/zmianyStanow.ts';
import { obecnieWybranyKnt } from '../../wizyty/obecnieWybranyKnt.ts';
import {
  czySprzedazZVana,
  ekranPoZapisie,
  pulePoZapisie,
  stanZapisu,
  type EkranPoZapisie,
  type RodzajZapisu,
} from './zapisFormularza.ts';

/**
 * The save of the open document from its form, as one business operation: the marketing stock its type moves,
 * the discount pools an approval changed, the header, the lines, the totals with the VAT rows and the state, and
 * for an approval the final number and a van sale's stock and receivable, all in one transaction. A failure at any step leaves the database as it was
 * and the document in memory as it was, and says what to tell the user.
 */

/** What the screen shows after the save: where to go, or what to tell. */
export type WynikZapisu =
  | {
      readonly zapisany: true;
      readonly netto: number;
      readonly brutto: number;
      /** The screen to land on; null for an approval without the form. */
      readonly ekran: EkranPoZapisie;
    }
  | { readonly zapisany: false; readonly komunikat?: string };

/** What the document held before the save, so that a failed one puts it back. */
interface StanPrzedZapisem {
  readonly dknId: number | null;
  readonly dknStan: number | null;
  readonly utworzenie: typeof biezacyDokument.dknDataUtworzenia;
  readonly dostawa: typeof biezacyDokument.dknDataDostawy;
}

function zapamietaj(): StanPrzedZapisem {
  const d = biezacyDokument;
  return {
    dknId: ZmienneGlobalneDokument.ostatnioDodanyDok_DknId,
    dknStan: d.dknStan,
    utworzenie: d.dknDataUtworzenia,
    dostawa: d.dknDataDostawy,
  };
}

function przywroc(stan: StanPrzedZapisem, zmiany: readonly Zmiana[]): void {
  const d = biezacyDokument;
  ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = stan.dknId;
  d.dknStan = stan.dknStan;
  d.dknDataUtworzenia = stan.utworzenie;
  d.dknDataDostawy = stan.dostawa;
  przywrocPozycje(zmiany);
}

/** The stock change of the held lines, directed by the held type: never by what a screen field shows. */
function materialyDokumentu(): ZmianaMaterialow {
  const d = biezacyDokument;
  return {
    typ: rekordTypu(d.dknTypDokumentu)?.data as DaneTypu | undefined,
    linie: d.pozycje.map((p) => ({ twrId: p.twrId, twrIlosc: p.twrIlosc })),
    knhId: Number(obecnieWybranyKnt.rekord.knhId ?? 0),
    cofnij: false,
  };
}

async function zapiszPule(tx: WriteTransaction, pule: readonly { puuId: number; puuWartosc: SqlParam }[]) {
  await Promise.all(
    pule.map((pool) =>
      tx.execute('UPDATE puuPulaUpustow SET puuWartosc = ? WHERE puuId = ? AND puuWartosc IS NOT ?', [
        pool.puuWartosc,
        pool.puuId,
        pool.puuWartosc,
      ]),
    ),
  );
}

/** Saves the open document as `rodzaj` asks, in one transaction, and answers what the screen shows. */
export async function zapiszDokumentFormularza(db: Database, rodzaj: RodzajZapisu): Promise<WynikZapisu> {
  const d = biezacyDokument;
  if (d._mode === TRYB_FAKTURA_ZBIORCZA) return { zapisany: false };
  const przed = zapamietaj();
  const nowy = d._mode === TRYB_NOWY && (przed.dknId === null || przed.dknId === undefined);
  const stan = stanZapisu(rodzaj);
  const materialy = materialyDokumentu();
  const pule = pulePoZapisie(rodzaj);
  const zatwierdzenie = stan === DocumentStates.Approved;
  const van = zatwierdzenie && czySprzedazZVana() ? zatwierdzenieZVana() : undefined;
  const okres = biezacyOkres();
  const telefoniczne = czyTelefoniczne();
  const zmiany: Zmiana[] = [];
  let sumy: SumyNaglowka;
  d.dknStan = stan;
  zablokujZakonczenie();
  try {
    sumy = await db.write(async (tx) => {
      await zmienStanyMaterialow(tx, materialy);
      await zapiszPule(tx, pule);
      const zapisany = await zapiszDokumentWTransakcji(tx, nowy, stan, zmiany);
      const { dknId } = zapisany;
      if (!zatwierdzenie || dknId === null) return zapisany.sumy;
      await numeruj(tx, dknId, okres);
      // The van's stock and the receivable read the stored number and totals.
      if (van) await zmienStanyZatwierdzenia(tx, dknId, van);
      return zapisany.sumy;
    });
  } catch (e) {
    przywroc(przed, zmiany);
    odblokujZakonczenie();
    console.error('Zapis dokumentu:', e);
    return { zapisany: false, komunikat: e instanceof OdmowaZapisu ? e.message : NIEUDANY_ZAPIS };
  }
  odblokujZakonczenie();
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  if (nowy && dknId !== null) poWstawieniu(db, dknId, telefoniczne);
  const customer = obecnieWybranyKnt.rekord;
  customer.knhIloscDkn = (Number(customer.knhIloscDkn) || 0) + 1;
  if (zatwierdzenie) zakonczZatwierdzenie(van !== undefined);
  return {
    zapisany: true,
    netto: sumy.netto,
    brutto: sumy.brutto,
    ekran: ekranPoZapisie(d._docOpenSource),
  };
}
