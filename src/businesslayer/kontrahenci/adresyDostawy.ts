/*
 * Reads and stores a customer's delivery addresses. A save turns the typed fields into one
 * parameter list, then inserts or updates depending on whether a key was given. Clearing the other
 * default flags comes last, in the same transaction, because it needs the key of the row that
 * keeps its flag.
 */
import type { Database, SqlRow, WriteTransaction } from '../../platform/database/index.ts';

/** The typed fields of the address pop-up. */
export interface AdresDostawy {
  kdsAdresDomyslny: boolean;
  kdsNazwa: string;
  kdsUlica: string;
  kdsNrDomu: string;
  kdsNrLokalu: string;
  kdsKodPocztowy: string;
  kdsMiasto: string;
  kdsOsobaKontaktowa: string;
  kdsTelefon: string;
  kdsEmail: string;
  kdsUwagi: string;
}

/**
 * Flags are stored as text, spelled like the 'False' literals in the statements below.
 */
const TAK_NIE = (flag: boolean): string => (flag ? 'True' : 'False');

function dwieCyfry(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as year-month-day hours:minutes:seconds. */
export function znacznikCzasu(moment: Date): string {
  // getMonth() counts from 0, hence the plus 1: 5 March 2024, 7:04:09 gives "2024-03-05 07:04:09".
  // The padding keeps text order equal to time order.
  return (
    `${moment.getFullYear()}-${dwieCyfry(moment.getMonth() + 1)}-${dwieCyfry(moment.getDate())} ` +
    `${dwieCyfry(moment.getHours())}:${dwieCyfry(moment.getMinutes())}:${dwieCyfry(moment.getSeconds())}`
  );
}

/** The address row by its key; undefined once it is gone. */
export async function wczytajAdres(db: Database, kdsId: number): Promise<SqlRow | undefined> {
  const [row] = await db.read('SELECT * FROM kdsKontrahentAdresyDostawy WHERE kdsId = ?', [kdsId]);
  return row;
}

/**
 * Inserts (without `kdsId`) or updates the address in one transaction; a default address makes the customer's
 * other addresses not default. Answers the address's key.
 */
export async function zapiszAdres(
  db: Database,
  knhId: number,
  kdsId: number | undefined,
  a: AdresDostawy,
  uzytkownik: string,
  teraz: Date,
): Promise<number> {
  const czas = znacznikCzasu(teraz);
  const flaga = TAK_NIE(a.kdsAdresDomyslny);
  const wyczyscInne = async (tx: WriteTransaction, id: number): Promise<void> => {
    // Saving a non-default address leaves the others alone, so a customer may have no default at
    // all.
    if (!a.kdsAdresDomyslny) return;
    await tx.execute(
      "UPDATE kdsKontrahentAdresyDostawy SET kdsAdresDomyslny = 'False', UpdLogin = ?, UpdData = ? " +
        'WHERE kdsKnhId = ? AND kdsId <> ?',
      [uzytkownik, czas, knhId, id],
    );
  };
  // The order must match the columns of both statements, which bind by position; kdsNazwa stays
  // out because both place it after the audit columns.
  const pola = [
    a.kdsUlica,
    a.kdsNrDomu,
    a.kdsNrLokalu,
    a.kdsKodPocztowy,
    a.kdsMiasto,
    a.kdsOsobaKontaktowa,
    a.kdsTelefon,
    a.kdsEmail,
    a.kdsUwagi,
  ];
  return db.write(async (tx) => {
    if (kdsId === undefined) {
      const rs = await tx.execute(
        'INSERT INTO kdsKontrahentAdresyDostawy (kdsId, kdsKnhId, kdsAdresDomyslny, kdsUlica, kdsNrDomu, kdsNrLokalu, ' +
          'kdsKodPocztowy, kdsMiasto, kdsOsobaKontaktowa, kdsTelefon, kdsEmail, kdsUwagi, kdsBlokada, InsLogin, ' +
          "UpdLogin, InsData, UpdData, MergeUpdate, RowId, kdsNazwa) VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'False', " +
          '?, ?, ?, ?, 0, NULL, ?)',
        [knhId, flaga, ...pola, uzytkownik, uzytkownik, czas, czas, a.kdsNazwa],
      );
      // The insert passes 1 as kdsId, so the actual key is read back through the rowid.
      const [found] = await tx.rows('SELECT kdsId FROM kdsKontrahentAdresyDostawy WHERE _ROWID_ = ?', [
        rs.insertId ?? null,
      ]);
      const klucz = Number(found.kdsId);
      await wyczyscInne(tx, klucz);
      return klucz;
    }
    // The owner and the Ins columns keep their values; knhId serves only the clearing that
    // follows.
    await tx.execute(
      'UPDATE kdsKontrahentAdresyDostawy SET kdsAdresDomyslny = ?, kdsUlica = ?, kdsNrDomu = ?, kdsNrLokalu = ?, ' +
        'kdsKodPocztowy = ?, kdsMiasto = ?, kdsOsobaKontaktowa = ?, kdsTelefon = ?, kdsEmail = ?, kdsUwagi = ?, ' +
        'UpdLogin = ?, UpdData = ?, kdsNazwa = ? WHERE kdsId = ?',
      [flaga, ...pola, uzytkownik, czas, a.kdsNazwa, kdsId],
    );
    await wyczyscInne(tx, kdsId);
    return kdsId;
  });
}
