import type { Database, SqlRow } from '../../platform/database/index.ts';

/** Orders for a customer that the representative did not take: "ZamProd" in the name, state Confirm. */
const OBCE = "d.dknImieNazwisko = 'ZamProd' AND d.dknStan = 3";
const ZATWIERDZONY_ANULOWANY = 5;

/** Only that customer's orders when its id is above 0. */
function dlaKontrahenta(knhId: number | undefined): [string, number[]] {
  return knhId !== undefined && knhId > 0 ? [' AND d.dknKnhId = ?', [knhId]] : ['', []];
}

const LISTA =
  'SELECT d.dknId, d.dknUztId, d.dknTypDokumentu, s.dstNazwa AS dknImieNazwisko, d.dknNumer, d.dknNumerIdent, ' +
  'd.dknStan, d.dknDataUtworzenia, d.dknDataWyslania, d.dknDataDostawy, d.dknKnhId, d.dknKnhNazwa, ' +
  'd.dknKnhNazwaSkrocona, d.dknKnhNIP, d.dknFzaId, d.dknTerminZaplaty, d.dknWartoscNetto, d.dknWartoscBrutto, ' +
  'd.dknWartoscVAT, d.dknRabatNarzutWarHan, d.dknUwagi, d.dknDostawcaID, d.dknMagID, d.dknWizId ' +
  `FROM dknDokumenty d JOIN dstDostawcy s ON s.dstId = d.dknDostawcaID WHERE ${OBCE}`;

/** The foreign orders with their supplier, newest first; one whose supplier is missing is not listed. */
export function wczytajZamowieniaObce(db: Database, knhId: number | undefined): Promise<SqlRow[]> {
  const [warunek, params] = dlaKontrahenta(knhId);
  return db.read(`${LISTA}${warunek} ORDER BY d.dknDataUtworzenia DESC`, params);
}

/** The badge count: every foreign order, also one whose supplier is missing. */
export async function policzZamowieniaObce(db: Database, knhId: number | undefined): Promise<number> {
  const [warunek, params] = dlaKontrahenta(knhId);
  const [row] = await db.read(`SELECT count(*) AS n FROM dknDokumenty d WHERE ${OBCE}${warunek}`, params);
  return Number(row.n);
}

/** "Sugerowane": the order leaves the foreign orders; nothing else of its header changes. */
export async function oznaczJakoSugerowane(db: Database, dknId: number): Promise<void> {
  await db.write((tx) =>
    tx.execute('UPDATE dknDokumenty SET dknStan = ? WHERE dknId = ?', [ZATWIERDZONY_ANULOWANY, dknId]),
  );
}

/** A value with two decimals, as the list shows it. */
export function kwota(value: unknown): string {
  return Number(value ?? 0).toFixed(2);
}
