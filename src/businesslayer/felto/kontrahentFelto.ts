import type { Database, SqlParam } from '../../platform/database/index.ts';
import { usunZnakiSpecjalne } from '../kontrahenci/formularz.ts';
import { kluczeZestawow } from '../kontrahenci/wczytanie.ts';
import { instrukcjaZestawu, kolumnyAdresu, STALE_NOWEGO, WSTAW_ZESTAW } from '../kontrahenci/zapis.ts';

/** The Felto build's customer form: its choice lists, and the insert and update of its save. */

export interface WyborFormularza {
  readonly text: string;
  readonly value: number | string;
}

export interface ListyFormularzaFelto {
  /** "Status kontrahenta": dictionary kind 67, by id. */
  readonly wielkosci: WyborFormularza[];
  /** "Typ wg obsługi": kind 56, by id. */
  readonly typy: WyborFormularza[];
  /** "Termin płatności(dni)": kind 59, whose entry's name is what gets stored. */
  readonly terminy: WyborFormularza[];
  /** "Domyślny zestaw rabatowy" of a new customer: the promotions of `PROMOCJE_DO_WYBORU_NOWY_KNH`. */
  readonly zestawy: WyborFormularza[];
}

export const NIEOKRESLONY: WyborFormularza = { text: '-nieokreślony-', value: -1 };

const RODZAJ_WIELKOSCI = 67;
const RODZAJ_TYPU = 56;
const RODZAJ_TERMINU = 59;

/** The four choice lists of the form, read together, each opened by "-nieokreślony-". */
export async function czytajListyFelto(db: Database, opcjaZestawow: string): Promise<ListyFormularzaFelto> {
  const [slownik, promocje] = await Promise.all([
    db.read('SELECT slwId, slwTyp, slwNazwa FROM slwSlownik WHERE slwTyp IN (?, ?, ?) ORDER BY slwTyp, slwNazwa', [
      RODZAJ_WIELKOSCI,
      RODZAJ_TYPU,
      RODZAJ_TERMINU,
    ]),
    db.read(
      'SELECT proId, proNazwa FROM proPromocje WHERE proId IN (SELECT value FROM json_each(?)) ORDER BY proNazwa',
      [JSON.stringify(kluczeZestawow(opcjaZestawow))],
    ),
  ]);
  const listy: ListyFormularzaFelto = {
    wielkosci: [NIEOKRESLONY],
    typy: [NIEOKRESLONY],
    terminy: [NIEOKRESLONY],
    zestawy: [NIEOKRESLONY],
  };
  for (const row of slownik) {
    const text = String(row.slwNazwa ?? '');
    const typ = Number(row.slwTyp);
    if (typ === RODZAJ_TERMINU) listy.terminy.push({ text, value: text });
    else (typ === RODZAJ_WIELKOSCI ? listy.wielkosci : listy.typy).push({ text, value: Number(row.slwId) });
  }
  for (const row of promocje) listy.zestawy.push({ text: String(row.proNazwa), value: Number(row.proId) });
  return listy;
}

/**
 * The choices with the stored value among them: a value no entry has is offered as an entry of its own, so that an
 * untouched save writes it back; `brak` (nothing stored) adds nothing and shows the first entry.
 */
export function zWartoscia(
  wybory: readonly WyborFormularza[],
  wartosc: number | string,
  brak: number | string,
): WyborFormularza[] {
  const znana = String(wartosc) === String(brak) || wybory.some((w) => String(w.value) === String(wartosc));
  return znana ? [...wybory] : [...wybory, { text: String(wartosc), value: wartosc }];
}

/** The values of the Felto customer form, disabled fields included. */
export interface FormularzFelto {
  /** The hidden id: 0 or below for a new customer. */
  readonly knhId: number;
  readonly knhNazwa: string;
  readonly knhNazwaSkrocona: string;
  readonly knhNIP: string;
  readonly knhUlica: string;
  readonly knhNrDomu: string;
  readonly knhNrLokalu: string;
  readonly knhKodPocztowy: string;
  readonly knhMiasto: string;
  /** The hidden voivodeship select, which nothing fills. */
  readonly knhWojewodztwo: string;
  readonly knhTelKomorkowy: string;
  readonly knhTelStacjonarny: string;
  readonly knhEmail: string;
  readonly knhUwagi: string;
  /** The chosen term's name, or -1 for "-nieokreślony-". */
  readonly knhTerminZaplaty: number | string;
  readonly knhSlwId1: number | string;
  readonly knhSlwId2: number | string;
  /** The chosen promotion, -1 for none ("-nieokreślony-" or "0%"). */
  readonly zestawRabatowy: number;
}

const DLUGOSC_SKROTU = 50;

/** "-nieokreślony-" is no term: stored empty, never as a term of -1 days. */
function terminDoZapisu(termin: number | string): SqlParam {
  return String(termin) === String(NIEOKRESLONY.value) ? null : termin;
}

function nowyWiersz(f: FormularzFelto): [string, SqlParam][] {
  return [
    ['knhId', 1],
    ['knhPlatnikID', 0],
    ['knhNazwa', f.knhNazwa],
    ['knhNazwaSkrocona', usunZnakiSpecjalne(f.knhNazwaSkrocona).slice(0, DLUGOSC_SKROTU)],
    ...kolumnyAdresu(f),
    ['knhWojewodztwo', f.knhWojewodztwo],
    ['knhTerminZaplaty', terminDoZapisu(f.knhTerminZaplaty)],
    ['knhFzaId', ''],
    ...STALE_NOWEGO,
    ['knhTelStacjonarny', f.knhTelStacjonarny],
    ['knhTelKomorkowy', f.knhTelKomorkowy],
    ['knhEmail', f.knhEmail],
    ['knhUwagi', f.knhUwagi],
    ['knhSlwId1', f.knhSlwId1],
    ['knhSlwId2', f.knhSlwId2],
    ['knhSlwId3', null],
    ['knhSlwId4', null],
  ];
}

/**
 * Inserts a new customer and reads its id back from the insert's own row (never by its name, which a customer
 * from another device may share), with the chosen discount set in the same transaction; answers that id.
 */
export function wstawKontrahentaFelto(db: Database, f: FormularzFelto): Promise<number | undefined> {
  const wiersz = nowyWiersz(f);
  return db.write(async (tx) => {
    const inserted = await tx.execute(
      `INSERT INTO knhKontrahent (${wiersz.map(([c]) => c).join(', ')}) VALUES (${wiersz.map(() => '?').join(', ')})`,
      wiersz.map(([, v]) => v),
    );
    const [row] = await tx.rows('SELECT knhId FROM knhKontrahent WHERE _ROWID_ = ?', [inserted.insertId ?? null]);
    const knhId = row ? Number(row.knhId) : undefined;
    if (knhId !== undefined && f.zestawRabatowy > 0) await tx.execute(WSTAW_ZESTAW, [f.zestawRabatowy, knhId]);
    return knhId;
  });
}

export interface KontekstZmianyFelto {
  /** `knhEdycjaPelna` of `Kontrahenci`. */
  readonly edycjaPelna: boolean;
  /** The discount set the loader found, -1 for none. */
  readonly poprzednieProId: number;
}

/** The columns an update writes; the form has no payment form, so `knhFzaId` stays as stored. */
function kolumnyZmiany(f: FormularzFelto, edycjaPelna: boolean): [string, SqlParam][] {
  const ograniczone: [string, SqlParam][] = [
    ['knhTelStacjonarny', f.knhTelStacjonarny],
    ['knhSlwId1', f.knhSlwId1],
    ['knhTerminZaplaty', terminDoZapisu(f.knhTerminZaplaty)],
  ];
  if (!edycjaPelna) return ograniczone;
  return [
    ...ograniczone,
    ['knhNazwaSkrocona', f.knhNazwaSkrocona],
    ['knhTelKomorkowy', f.knhTelKomorkowy],
    ['knhEmail', f.knhEmail],
    ['knhNazwa', f.knhNazwa],
    ...kolumnyAdresu(f),
    ['knhSlwId2', f.knhSlwId2],
    ['knhUwagi', f.knhUwagi],
  ];
}

/** The full or limited update of the customer with its discount-set assignment, in one transaction. */
export function zmienKontrahentaFelto(db: Database, f: FormularzFelto, k: KontekstZmianyFelto): Promise<void> {
  const kolumny = kolumnyZmiany(f, k.edycjaPelna);
  return db.write(async (tx) => {
    await tx.execute(`UPDATE knhKontrahent SET ${kolumny.map(([c]) => `${c} = ?`).join(', ')} WHERE knhId = ?`, [
      ...kolumny.map(([, v]) => v),
      f.knhId,
    ]);
    const zestaw = instrukcjaZestawu(f.knhId, k.poprzednieProId, f.zestawRabatowy);
    if (zestaw) await tx.execute(...zestaw);
  });
}
