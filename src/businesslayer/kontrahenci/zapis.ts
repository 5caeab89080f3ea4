import type { Database, SqlParam, WriteTransaction } from '../../platform/database/index.ts';
import type { AdresDostawy } from './adresyDostawy.ts';
import { oczyscTekst } from './formularz.ts';

/** The default delivery address typed in the form. */
export type AdresDostawyFormularza = Pick<
  AdresDostawy,
  'kdsNazwa' | 'kdsUlica' | 'kdsNrDomu' | 'kdsNrLokalu' | 'kdsKodPocztowy' | 'kdsMiasto'
>;

/**
 * The values of the new-customer form. A field that the open form lacks is `undefined`: a new row takes the value
 * it has without a choice and an update leaves the column as stored.
 */
export interface FormularzKontrahenta {
  /** The hidden key field: 0 or less for a new customer. */
  knhId: number;
  knhNazwa: string;
  knhNazwaSkrocona: string;
  knhNIP: string;
  knhUlica: string;
  knhNrDomu: string;
  knhNrLokalu: string;
  knhKodPocztowy: string;
  knhMiasto: string;
  knhWojewodztwo: string;
  knhTelKomorkowy: string;
  knhTelStacjonarny: string;
  knhEmail: string;
  knhUwagi: string;
  knhTerminZaplaty: number | null;
  knhSlwId1?: number;
  knhSlwId2?: number;
  /** The payer key of the payer field, 0 until a payer is chosen. */
  knhPlatnikID?: number;
  knhFzaId?: number;
  knhSlwId3?: number | null;
  knhSlwId4?: number | null;
  /** The attribute list as JSON text. */
  knhAtrybutyWydruku?: string | null;
  /** The discount-set select: a promotion key, -1 for "0%". */
  zestawRabatowy?: number;
  /** The delivery-address checkbox: the address when ticked, `null` when not. */
  adresDostawy?: AdresDostawyFormularza | null;
}

export interface KontekstZapisu {
  /** `knhEdycjaPelna`: the full update. */
  readonly edycjaPelna: boolean;
  /**
   * The keys of `POLA_EDYTOWALNE_KONTRAHENTA`, in lower case: the fields the form leaves open. The limited update
   * writes their columns too, so that what the form let the user change is stored.
   */
  readonly polaEdytowalne: readonly string[];
  /** The discount set found when the customer was loaded, -1 for none. */
  readonly poprzednieProId: number;
  /** The RPX variant, which stores the checkbox in `knhKoncesjaTyp`. */
  readonly rpx: boolean;
  /** `aktualnyUztNazwiskoImie`, for the audit columns. */
  readonly uzytkownik: string;
  /** `TYP_WIZYTY_NOWY_KONTRAHENT`. */
  readonly typWizyty: number | null;
}

const DLUGOSC_SKROTU = 50;
const BRAK_ZESTAWU = -1;
const TERAZ = "datetime('now', 'localtime')";

/** An empty attribute list is stored as no value: every reader looks for "EAN" in it. */
function atrybutyDoZapisu(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.length === 0) return null;
  } catch {
    // Not JSON: written back unchanged.
  }
  return text;
}

const KOLUMNY_ADRESU = ['knhNIP', 'knhUlica', 'knhNrDomu', 'knhNrLokalu', 'knhKodPocztowy', 'knhMiasto'] as const;

/** The NIP and the main address, written as typed by every customer form. */
export function kolumnyAdresu(f: Readonly<Record<(typeof KOLUMNY_ADRESU)[number], string>>): [string, SqlParam][] {
  return KOLUMNY_ADRESU.map((column) => [column, f[column]]);
}

/** What every new customer starts with: no price list, discount, credit, position, block or licence. */
export const STALE_NOWEGO: readonly [string, SqlParam][] = [
  ['knhCenId', null],
  ['knhRabatNarzut', 0],
  ['knhKredytKupiecki', 0],
  ['knhGPSDlugosc', ''],
  ['knhGPSSzerokosc', ''],
  ['knhFaks', ''],
  ['knhDstId', null],
  ['knhBlokadaObrotu', 0],
  ['knhKoncesjaTyp', -1],
  ['knhKoncesjaWaznosc', null],
  ['knhNalStatus', 0],
  ['knhBlokada', 'False'],
  ['knhLimitPrzeterminowania', -1],
  ['RowId', null],
  ['MergeUpdate', 0],
];

function brakWyboru(value: number | null | undefined): number | null {
  return value === undefined || value === null || value === -1 ? null : value;
}

function nowyWiersz(f: FormularzKontrahenta, k: KontekstZapisu): [string, SqlParam][] {
  return [
    ['knhId', 1],
    ['knhPlatnikID', f.knhPlatnikID ?? 0],
    ['knhNazwa', oczyscTekst(f.knhNazwa)],
    ['knhNazwaSkrocona', oczyscTekst(f.knhNazwaSkrocona).slice(0, DLUGOSC_SKROTU)],
    ...kolumnyAdresu(f),
    ['knhWojewodztwo', f.knhWojewodztwo],
    ['knhTerminZaplaty', f.knhTerminZaplaty],
    ['knhFzaId', f.knhFzaId ?? -1],
    ...STALE_NOWEGO,
    ['knhTelStacjonarny', f.knhTelStacjonarny],
    ['knhTelKomorkowy', f.knhTelKomorkowy],
    ['knhEmail', f.knhEmail],
    ['knhUwagi', oczyscTekst(f.knhUwagi)],
    ['knhSlwId1', f.knhSlwId1 ?? -1],
    ['knhSlwId2', f.knhSlwId2 ?? -1],
    ['knhSlwId3', brakWyboru(f.knhSlwId3)],
    ['knhSlwId4', brakWyboru(f.knhSlwId4)],
    ['knhAtrybutyWydruku', atrybutyDoZapisu(f.knhAtrybutyWydruku)],
    ['knhWitId', k.typWizyty],
  ];
}

/** The columns of an update; those of fields the form lacks are left out. */
function kolumnyAktualizacji(f: FormularzKontrahenta, k: KontekstZapisu): [string, SqlParam | undefined][] {
  const wspolne: [string, SqlParam | undefined][] = [
    ['knhPlatnikID', f.knhPlatnikID],
    ['knhTelStacjonarny', f.knhTelStacjonarny],
    ['knhSlwId1', f.knhSlwId1],
    ['knhTerminZaplaty', f.knhTerminZaplaty],
    ['knhFzaId', f.knhFzaId],
  ];
  // The form's other columns: every one in the full update, those the option leaves open in the limited one.
  const pozostale: [string, SqlParam | undefined][] = [
    ['knhNazwaSkrocona', oczyscTekst(f.knhNazwaSkrocona)],
    ['knhWojewodztwo', f.knhWojewodztwo],
    ['knhTelKomorkowy', f.knhTelKomorkowy],
    ['knhEmail', f.knhEmail],
    ['knhNazwa', f.knhNazwa],
    ...kolumnyAdresu(f),
    ['knhSlwId2', f.knhSlwId2],
    ['knhSlwId3', f.knhSlwId3 === undefined ? undefined : f.knhSlwId3],
    ['knhSlwId4', f.knhSlwId4 === undefined ? undefined : f.knhSlwId4],
    ['knhUwagi', f.knhUwagi],
    ['knhAtrybutyWydruku', f.knhAtrybutyWydruku === undefined ? undefined : atrybutyDoZapisu(f.knhAtrybutyWydruku)],
  ];
  const zmienione = k.edycjaPelna
    ? pozostale
    : pozostale.filter(([column]) => k.polaEdytowalne.includes(column.toLowerCase()));
  const koncesja: [string, SqlParam | undefined][] = k.rpx
    ? [['knhKoncesjaTyp', f.adresDostawy === undefined ? undefined : f.adresDostawy ? 1 : 0]]
    : [];
  return [...wspolne, ...zmienione, ...koncesja];
}

export const WSTAW_ZESTAW =
  'INSERT INTO prkPromocjeKontrahenci (prkId, prkProId, prkKnhId, RowId, MergeUpdate) VALUES (1, ?, ?, NULL, 0)';

type Instrukcja = readonly [string, SqlParam[]];

/** The statement that brings the customer's discount-set row in line with the chosen set, from the one loaded. */
export function instrukcjaZestawu(knhId: number, poprzedni: number, wybrany: number): Instrukcja | undefined {
  if (poprzedni !== BRAK_ZESTAWU && wybrany !== BRAK_ZESTAWU && wybrany !== poprzedni) {
    return [
      'UPDATE prkPromocjeKontrahenci SET prkProId = ? WHERE prkProId = ? AND prkKnhId = ?',
      [wybrany, poprzedni, knhId],
    ];
  }
  if (poprzedni !== BRAK_ZESTAWU && wybrany === BRAK_ZESTAWU) {
    return ['DELETE FROM prkPromocjeKontrahenci WHERE prkProId = ? AND prkKnhId = ?', [poprzedni, knhId]];
  }
  if (poprzedni === BRAK_ZESTAWU && wybrany !== BRAK_ZESTAWU) return [WSTAW_ZESTAW, [wybrany, knhId]];
  return undefined;
}

async function wstawAdres(
  tx: WriteTransaction,
  a: AdresDostawyFormularza,
  knhId: number,
  uzytkownik: string,
): Promise<void> {
  await tx.execute(
    'INSERT INTO kdsKontrahentAdresyDostawy (kdsId, kdsKnhId, kdsAdresDomyslny, kdsBlokada, kdsUlica, kdsNrDomu, ' +
      'kdsNrLokalu, kdsKodPocztowy, kdsMiasto, kdsNazwa, RowId, MergeUpdate, InsLogin, UpdLogin, InsData, UpdData) ' +
      `VALUES (1, ?, 'True', 'False', ?, ?, ?, ?, ?, ?, NULL, 0, ?, ?, ${TERAZ}, ${TERAZ})`,
    [knhId, a.kdsUlica, a.kdsNrDomu, a.kdsNrLokalu, a.kdsKodPocztowy, a.kdsMiasto, a.kdsNazwa, uzytkownik, uzytkownik],
  );
}

/** The new row, its own payer when none was chosen, its discount set and default address; answers its key. */
async function zapiszNowego(tx: WriteTransaction, f: FormularzKontrahenta, k: KontekstZapisu): Promise<number> {
  const wiersz = nowyWiersz(f, k);
  const inserted = await tx.execute(
    `INSERT INTO knhKontrahent (${wiersz.map(([c]) => c).join(', ')}) VALUES (${wiersz.map(() => '?').join(', ')})`,
    wiersz.map(([, v]) => v),
  );
  const [row] = await tx.rows('SELECT knhId, knhPlatnikID FROM knhKontrahent WHERE _ROWID_ = ?', [
    inserted.insertId ?? null,
  ]);
  const knhId = Number(row.knhId);
  if (Number(row.knhPlatnikID) === 0) {
    await tx.execute('UPDATE knhKontrahent SET knhPlatnikID = ? WHERE _ROWID_ = ?', [knhId, inserted.insertId ?? null]);
  }
  const zestaw = f.zestawRabatowy ?? BRAK_ZESTAWU;
  if (zestaw > 0) await tx.execute(WSTAW_ZESTAW, [zestaw, knhId]);
  if (f.adresDostawy) await wstawAdres(tx, f.adresDostawy, knhId, k.uzytkownik);
  return knhId;
}

const ADRES_DOMYSLNY = "kdsKnhId = ? AND kdsAdresDomyslny = 'True'";

/** The default delivery address as the checkbox leaves it: removed, inserted or updated. */
async function zapiszAdresDomyslny(
  tx: WriteTransaction,
  knhId: number,
  adres: AdresDostawyFormularza | null,
  uzytkownik: string,
): Promise<void> {
  if (adres === null) {
    await tx.execute(`DELETE FROM kdsKontrahentAdresyDostawy WHERE ${ADRES_DOMYSLNY}`, [knhId]);
    return;
  }
  const [{ n }] = await tx.rows(`SELECT count(*) AS n FROM kdsKontrahentAdresyDostawy WHERE ${ADRES_DOMYSLNY}`, [
    knhId,
  ]);
  if (Number(n) === 0) {
    await wstawAdres(tx, adres, knhId, uzytkownik);
    return;
  }
  await tx.execute(
    'UPDATE kdsKontrahentAdresyDostawy SET kdsUlica = ?, kdsNrDomu = ?, kdsNrLokalu = ?, kdsKodPocztowy = ?, ' +
      `kdsMiasto = ?, kdsNazwa = ? WHERE ${ADRES_DOMYSLNY}`,
    [adres.kdsUlica, adres.kdsNrDomu, adres.kdsNrLokalu, adres.kdsKodPocztowy, adres.kdsMiasto, adres.kdsNazwa, knhId],
  );
}

async function zapiszZmiany(tx: WriteTransaction, f: FormularzKontrahenta, k: KontekstZapisu): Promise<void> {
  const kolumny = kolumnyAktualizacji(f, k).filter(([, v]) => v !== undefined) as [string, SqlParam][];
  await tx.execute(`UPDATE knhKontrahent SET ${kolumny.map(([c]) => `${c} = ?`).join(', ')} WHERE knhId = ?`, [
    ...kolumny.map(([, v]) => v),
    f.knhId,
  ]);
  const zestaw = instrukcjaZestawu(f.knhId, k.poprzednieProId, f.zestawRabatowy ?? k.poprzednieProId);
  if (zestaw) await tx.execute(...zestaw);
  if (f.adresDostawy !== undefined) await zapiszAdresDomyslny(tx, f.knhId, f.adresDostawy, k.uzytkownik);
}

/** Told when the customer's write failed: nothing of it was stored, and the form keeps what was typed. */
export const NIEUDANY_ZAPIS_KONTRAHENTA =
  'Nie udało się zapisać kontrahenta. Dane formularza pozostały bez zmian, spróbuj ponownie.';

/** What the screen shows after the save: the saved customer, or what to tell (with the failure for the log). */
export type WynikZapisuKontrahenta =
  | { readonly zapisany: true; readonly knhId: number; readonly nowy: boolean }
  | { readonly zapisany: false; readonly komunikat: string; readonly blad: unknown };

/**
 * Writes the form in one transaction: a new customer whole or not at all, or the full or limited update with
 * the discount set and the default delivery address. A failure at any step leaves every table as it was.
 */
export async function zapiszKontrahenta(
  db: Database,
  f: FormularzKontrahenta,
  k: KontekstZapisu,
): Promise<WynikZapisuKontrahenta> {
  const nowy = f.knhId <= 0;
  try {
    const knhId = await db.write(async (tx) => {
      if (nowy) return zapiszNowego(tx, f, k);
      await zapiszZmiany(tx, f, k);
      return f.knhId;
    });
    return { zapisany: true, knhId, nowy };
  } catch (blad) {
    return { zapisany: false, komunikat: NIEUDANY_ZAPIS_KONTRAHENTA, blad };
  }
}
