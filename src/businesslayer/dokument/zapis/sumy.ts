import { AstrelApp } from '../../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { sqlErrorOf, type Database, type SqlRow, type WriteTransaction } from '../../../platform/database/index.ts';
import { zaokraglenieCalkowiteKwoty, zaokraglenieZapisuKwoty } from '../../tools/rounding.ts';
import { biezacyDokument, formularzDokumentu } from '../model/biezacyDokument.ts';
import { zglosNieudanyZapis } from '../blokadaZakonczenia/bladZapisu.ts';
import { odblokujZakonczenie } from '../blokadaZakonczenia/przycisk.ts';
import { DocumentStates, LINIA_GRATISU, iloscPozycji, type PozycjaDokumentu } from '../model/typy.ts';

/** One VAT rate met among the counted lines. */
export interface WartoscStawki {
  StawkaVat: number;
  WartoscNetto: number;
  WartoscVAT: number;
  WartoscBrutto: number;
  ZapisanaWDB: boolean;
}

export interface SumyDokumentu {
  dknWartpscNetto: number;
  dknKwotaVat: number;
  dknWartoscBrutto: number;
  tablicaWartoscPoStawkach: WartoscStawki[];
}

/** Whether a line of this promotion and kind is printed and counted in the totals. */
export function czyDrukowacGratis(proId: number, dkpAtrId: number): boolean {
  if (biezacyDokument.bezPromocji) return true;
  const entry = biezacyDokument.PromocjeArray.find((p) => p.prtProId === proId);
  if (!entry) return true;
  const setting = entry.proGratisNaDokumencie;
  if (dkpAtrId === LINIA_GRATISU) {
    return setting === 1 || (setting === 3 && ZmienneGlobalneDokument.czyDrukowacGratisy);
  }
  return setting === 2;
}

/**
 * A line's print flag: 1 for an ordinary line; for a gift the flag it was stored or copied with, so that a
 * document keeps what its source counted, else the gift rule's answer.
 */
export function drukowanieGratisu(pozycja: PozycjaDokumentu): number {
  if (pozycja.dkpAtrId !== LINIA_GRATISU) return 1;
  if (pozycja.dkpDrukowanieGratisu !== undefined) return pozycja.dkpDrukowanieGratisu === 1 ? 1 : 0;
  return czyDrukowacGratis(pozycja.dkpProId, pozycja.dkpAtrId) ? 1 : 0;
}

/** The gift-print switch changed: every gift line is decided by the rule again, and written. */
export function przeliczDrukowanieGratisow(): void {
  for (const pozycja of biezacyDokument.pozycje) {
    if (pozycja.dkpAtrId !== LINIA_GRATISU) continue;
    delete pozycja.dkpDrukowanieGratisu;
    pozycja.isDirty = true;
  }
}

const liczySie = (pozycja: PozycjaDokumentu): boolean => drukowanieGratisu(pozycja) === 1;

/** Values every counted line anew (in line order) and gives them with their rate entries. */
function wycenPozycje(): { pozycja: PozycjaDokumentu; stawka: WartoscStawki }[] {
  const stawki: WartoscStawki[] = [];
  const wycenione = [];
  for (const pozycja of biezacyDokument.pozycje) {
    if (!liczySie(pozycja)) continue;
    const netto = zaokraglenieCalkowiteKwoty(pozycja.dkpCenaOstatecznaNetto * iloscPozycji(pozycja) * 100) / 100;
    const vat = zaokraglenieCalkowiteKwoty(netto * pozycja.twrVat) / 100;
    pozycja.dkpWartoscNetto = netto;
    pozycja.dkpWartoscVAT = vat;
    pozycja.dkpWartoscBrutto = netto + vat;
    let stawka = stawki.find((s) => s.StawkaVat === pozycja.twrVat);
    if (!stawka) {
      stawka = { StawkaVat: pozycja.twrVat, WartoscNetto: 0, WartoscVAT: 0, WartoscBrutto: 0, ZapisanaWDB: false };
      stawki.push(stawka);
    }
    wycenione.push({ pozycja, stawka });
  }
  return wycenione;
}

function sumyZeStawek(stawki: WartoscStawki[], netto: number): SumyDokumentu {
  return {
    dknWartpscNetto: netto,
    dknKwotaVat: stawki.reduce((sum, s) => sum + s.WartoscVAT, 0),
    dknWartoscBrutto: stawki.reduce((sum, s) => sum + s.WartoscBrutto, 0),
    tablicaWartoscPoStawkach: stawki,
  };
}

function stawkiOf(wycenione: { stawka: WartoscStawki }[]): WartoscStawki[] {
  return [...new Set(wycenione.map((w) => w.stawka))];
}

/** VAT on the net sum of each rate. */
export function vat_PrzeliczPoSumachStawek(): SumyDokumentu {
  const wycenione = wycenPozycje();
  let netto = 0;
  for (const { pozycja, stawka } of wycenione) {
    netto += pozycja.dkpWartoscNetto;
    stawka.WartoscNetto += pozycja.dkpWartoscNetto;
  }
  const stawki = stawkiOf(wycenione);
  for (const stawka of stawki) {
    stawka.WartoscVAT = zaokraglenieCalkowiteKwoty(stawka.WartoscNetto * stawka.StawkaVat) / 100;
    stawka.WartoscBrutto = stawka.WartoscNetto + stawka.WartoscVAT;
  }
  return sumyZeStawek(stawki, netto);
}

/** VAT per line, summed. */
export function vat_PrzeliczPoPozycjach(): SumyDokumentu {
  const wycenione = wycenPozycje();
  let netto = 0;
  for (const { pozycja, stawka } of wycenione) {
    netto += pozycja.dkpWartoscNetto;
    stawka.WartoscNetto += pozycja.dkpWartoscNetto;
    stawka.WartoscVAT += pozycja.dkpWartoscVAT;
    stawka.WartoscBrutto += pozycja.dkpWartoscBrutto;
  }
  return sumyZeStawek(stawkiOf(wycenione), netto);
}

/** The method the option selects: 2 per line, every other value per sums of rates. */
export function przeliczWybranaMetoda(): SumyDokumentu {
  return AstrelApp.VAT_ALGORYTM === 2 ? vat_PrzeliczPoPozycjach() : vat_PrzeliczPoSumachStawek();
}

interface WierszVat {
  dkvId: number;
  dkvStawka: number;
}

/** The header's totals as stored: net, gross and VAT, each nought on a listing. */
export interface SumyNaglowka {
  readonly netto: number;
  readonly brutto: number;
  readonly vat: number;
  readonly stawki: WartoscStawki[];
}

/** Computes the open document's totals as the save stores them. */
export function sumyDoZapisu(): SumyNaglowka {
  const sumy = przeliczWybranaMetoda();
  const listing = formularzDokumentu().czyListing();
  return {
    netto: zaokraglenieZapisuKwoty(listing ? 0 : sumy.dknWartpscNetto),
    brutto: zaokraglenieZapisuKwoty(listing ? 0 : sumy.dknWartoscBrutto),
    vat: zaokraglenieZapisuKwoty(listing ? 0 : sumy.dknKwotaVat),
    stawki: sumy.tablicaWartoscPoStawkach,
  };
}

/**
 * Stores the header totals in the caller's transaction and, for a state other than Edit, the VAT rows (one per
 * rate, matched by equal rate) and then the state.
 */
export async function zapiszSumy(
  tx: WriteTransaction,
  dknId: number | null,
  stan: number,
  sumy: SumyNaglowka,
): Promise<void> {
  const sumyNaglowka = tx.execute(
    'UPDATE dknDokumenty SET dknWartoscNetto = ?, dknWartoscBrutto = ?, dknWartoscVAT = ? WHERE dknId = ?',
    [sumy.netto, sumy.brutto, sumy.vat, dknId],
  );
  if (stan === DocumentStates.Edit) {
    await sumyNaglowka;
    return;
  }
  await Promise.all([sumyNaglowka, zapiszStawki(tx, dknId, sumy.stawki)]);
  await tx.execute('UPDATE dknDokumenty SET dknStan = ? WHERE dknId = ?', [stan, dknId]);
}

/**
 * Computes the totals, shows them, and stores them with the VAT rows and the state in one transaction (see
 * `zapiszSumy`); `callback` runs after storing.
 */
export function przeliczWartosciDokumentu(
  db: Database,
  pokazSumy: (netto: number, brutto: number, db: Database) => void,
  callback?: () => void,
): void {
  const sumy = sumyDoZapisu();
  pokazSumy(sumy.netto, sumy.brutto, db);
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  const stan = biezacyDokument.dknStan ?? DocumentStates.Edit;
  void db
    .write((tx) => zapiszSumy(tx, dknId, stan, sumy))
    .then(
      () => {
        callback?.();
        odblokujZakonczenie();
      },
      (e: unknown) => zglosNieudanyZapis(sqlErrorOf(e)),
    );
}

/** The VAT rows: one per rate, matched by equal rate; those of no rate met go. */
async function zapiszStawki(tx: WriteTransaction, dknId: number | null, stawki: WartoscStawki[]): Promise<void> {
  const wiersze = await tx.rows<WierszVat & SqlRow>('SELECT dkvId, dkvStawka FROM dkvDokumentVAT WHERE dkvDknId = ?', [
    dknId,
  ]);
  const zapisy: Promise<unknown>[] = [];
  const niedopasowane: number[] = [];
  for (const row of wiersze) {
    const stawka = row.dkvId > 0 ? stawki.find((s) => s.StawkaVat === row.dkvStawka) : undefined;
    if (!stawka) {
      niedopasowane.push(row.dkvId);
      continue;
    }
    stawka.ZapisanaWDB = true;
    zapisy.push(
      tx.execute('UPDATE dkvDokumentVAT SET dkvWartoscVat = ?, dkvNetto = ?, dkvBrutto = ? WHERE dkvId = ?', [
        ...wartosciStawki(stawka),
        row.dkvId,
      ]),
    );
  }
  for (const dkvId of niedopasowane) {
    zapisy.push(tx.execute('DELETE FROM dkvDokumentVAT WHERE dkvDknId = ? AND dkvId IS ?', [dknId, dkvId]));
  }
  for (const stawka of stawki.filter((s) => !s.ZapisanaWDB)) {
    zapisy.push(
      tx.execute(
        'INSERT INTO dkvDokumentVAT (dkvId, dkvDknId, dkvStawka, dkvWartoscVat, dkvNetto, dkvBrutto, RowId, MergeUpdate) ' +
          'VALUES (1, ?, ?, ?, ?, ?, NULL, 0)',
        [dknId, stawka.StawkaVat, ...wartosciStawki(stawka)],
      ),
    );
  }
  await Promise.all(zapisy);
}

/** A rate's VAT, net and gross as stored. */
function wartosciStawki(stawka: WartoscStawki): [number, number, number] {
  return [
    zaokraglenieZapisuKwoty(stawka.WartoscVAT),
    zaokraglenieZapisuKwoty(stawka.WartoscNetto),
    zaokraglenieZapisuKwoty(stawka.WartoscBrutto),
  ];
}
