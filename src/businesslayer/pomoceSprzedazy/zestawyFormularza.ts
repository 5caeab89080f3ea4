import type { Database, SqlRow } from '../../platform/database/index.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';

/** The sets pop-up of the document form: the sets of today (or one set), one record each, with their items. */

const Z_POZYCJAMI =
  'SELECT z.zesId, z.zesNazwa, z.zesStatus, z.zesOd, z.zesDo, z.zesOpis, z.zesCena, p.zepIlosc, p.zepCena, ' +
  't.twrNazwa FROM zesZestawy z JOIN zepzestawpozycje p ON p.zepZesId = z.zesId JOIN twrTowary t ON t.twrId = p.zepTwrId';

// Today is the local day: a UTC day would keep yesterday's sets for an hour or two after local midnight.
const AKTYWNE =
  `${Z_POZYCJAMI} WHERE z.zesStatus = 0 AND z.zesOd IS NOT NULL AND z.zesOd <> '' ` +
  'AND date(z.zesOd) <= ? AND date(z.zesDo) >= ? ORDER BY z.zesNazwa, p._ROWID_';

const JEDEN = `${Z_POZYCJAMI} WHERE z.zesId = ? ORDER BY p._ROWID_`;

export interface ZestawNaDokumencie {
  readonly zesId: number;
  readonly zesIlosc: number;
}

export interface ZestawPopupu {
  readonly zesId: number;
  readonly zesNazwa: string;
  readonly zesStatus: unknown;
  readonly zesOd: string;
  readonly zesDo: string;
  readonly zesOpis: string;
  readonly zesCena: unknown;
  /** One paragraph per item. */
  readonly zepListaPozycji: SafeHtml;
  /** "W koszyku: " and the count, or nothing. */
  readonly zesIlosc: SafeHtml;
}

const tekst = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const dzien = (v: unknown): string => tekst(v).split(' ')[0];

function pozycja(row: SqlRow): SafeHtml {
  const cena = Number(row.zepCena) > 0 ? html`cena w zestawie: <b>${tekst(row.zepCena)}</b>` : '';
  return html`<p><b>${tekst(row.twrNazwa)}</b> ilość w zestawie: <b>${tekst(row.zepIlosc)}</b>, ${cena}</p>`;
}

/** One record per set, in the order each set is first met, with the document's count of it. */
export function zestawyZWierszy(rows: readonly SqlRow[], naDokumencie: readonly ZestawNaDokumencie[]): ZestawPopupu[] {
  const zestawy = new Map<number, { row: SqlRow; pozycje: SafeHtml[] }>();
  for (const row of rows) {
    const zesId = Number(row.zesId);
    const zestaw = zestawy.get(zesId) ?? { row, pozycje: [] };
    zestaw.pozycje.push(pozycja(row));
    zestawy.set(zesId, zestaw);
  }
  return [...zestawy.entries()].map(([zesId, { row, pozycje }]) => {
    const wpis = naDokumencie.find((z) => z.zesId === zesId);
    return {
      zesId,
      zesNazwa: tekst(row.zesNazwa),
      zesStatus: row.zesStatus,
      zesOd: dzien(row.zesOd),
      zesDo: dzien(row.zesDo),
      zesOpis: tekst(row.zesOpis),
      zesCena: row.zesCena,
      zepListaPozycji: html`${pozycje}`,
      zesIlosc: wpis ? html`<b style="color: var(--x-ink-green);">W koszyku: ${wpis.zesIlosc}</b>` : html``,
    };
  });
}

/** The active sets of the local day `dzisiaj` ("YYYY-MM-DD"), or the one set of an id above 0 whatever its state. */
export function czytajZestawy(db: Database, zesId: number | undefined, dzisiaj: string): Promise<SqlRow[]> {
  return zesId !== undefined && zesId > 0 ? db.read(JEDEN, [zesId]) : db.read(AKTYWNE, [dzisiaj, dzisiaj]);
}

/** The number of sets typed: its leading digits ("2.7" gives 2); none, or 0, gives nothing. */
export function liczbaZestawow(tekstWpisany: string): number | undefined {
  const cyfry = /^\s*(\d+)/.exec(tekstWpisany)?.[1];
  const liczba = cyfry === undefined ? 0 : Number(cyfry);
  return liczba > 0 ? liczba : undefined;
}
