import type { Database, SqlRow } from '../../platform/database/index.ts';

/** The loyalty tables' reads, and the one write of the device: an unenrolment. */

/** A customer's results with their programme's name, by programme; a result of a missing programme is left out. */
export function wczytajWynikiKontrahenta(db: Database, knhId: number): Promise<SqlRow[]> {
  return db.read(
    'SELECT lkw.lkwId, lkw.lkwPunktyZatwierdzone, ljp.ljpNazwa FROM lkwkontrahenciwynikiprogramu lkw ' +
      'JOIN ljpProgramLojalnosciowy ljp ON ljp.ljpId = lkw.lkwLjpId WHERE lkw.lkwKnhId = ? ORDER BY lkw.lkwLjpId',
    [knhId],
  );
}

/** The points history of one result, in the table's order. */
export function wczytajHistoriePunktow(db: Database, lkwId: number): Promise<SqlRow[]> {
  return db.read(
    'SELECT lhpObiektOpis, lhpIloscPunktow, lhpPrefiks FROM lhphistoriapunktacjikontrahentow WHERE lhpLkwId = ?',
    [lkwId],
  );
}

/** The rewards of every programme the customer has a result in, once per result, of goods that exist. */
export function wczytajKatalogNagrod(db: Database, knhId: number): Promise<SqlRow[]> {
  return db.read(
    'SELECT twr.twrNazwa, lnp.lnpPunkty FROM lnpnagrodyprogramulojalnosciowego lnp ' +
      'JOIN ljpProgramLojalnosciowy ljp ON ljp.ljpId = lnp.lnpLjpId ' +
      'JOIN lkwkontrahenciwynikiprogramu lkw ON lkw.lkwLjpId = ljp.ljpId AND lkw.lkwKnhId = ? ' +
      'JOIN twrTowary twr ON twr.twrId = lnp.lnpTwrId',
    [knhId],
  );
}

/** Every programme whose status the dictionary knows, once, with or without enrolled customers. */
export function wczytajProgramy(db: Database): Promise<SqlRow[]> {
  return db.read(
    'SELECT p.ljpId, p.ljpNazwa, p.ljpDataStart AS ljpOdDnia, p.ljpDataStop AS ljpDoDnia, s.slwNazwa AS status ' +
      'FROM ljpProgramLojalnosciowy p JOIN slwSlownik s ON s.slwId = p.ljpStatus',
    [],
  );
}

/** A programme's enrolments of customers on the device, with their short names. */
export function wczytajKontrahentowProgramu(db: Database, ljpId: number): Promise<SqlRow[]> {
  return db.read(
    'SELECT lkp.lkpId, lkp.lkpLjpId, lkp.lkpKnhId, lkp.lkpKngId, lkp.lkpStatus, k.knhNazwaSkrocona ' +
      'FROM lkpKontrahenciProgramuLojalnosciowego lkp JOIN knhKontrahent k ON k.knhId = lkp.lkpKnhId ' +
      'WHERE lkp.lkpLjpId = ?',
    [ljpId],
  );
}

/** Deletes one enrolment outright; results and history stay. */
export async function wypiszZProgramu(db: Database, lkpId: number): Promise<void> {
  await db.write((tx) => tx.execute('DELETE FROM lkpKontrahenciProgramuLojalnosciowego WHERE lkpId = ?', [lkpId]));
}

export interface Punkty {
  potencjalne: number;
  zatwierdzone: number;
}

/** The customer's first result in the programme, or null without one. */
export async function punktyWProgramie(db: Database, knhId: number, ljpId: number): Promise<Punkty | null> {
  const [row] = await db.read(
    'SELECT lkwPunktyPotencjalne, lkwPunktyZatwierdzone FROM lkwkontrahenciwynikiprogramu ' +
      'WHERE lkwKnhId = ? AND lkwLjpId = ? LIMIT 1',
    [knhId, ljpId],
  );
  if (!row) return null;
  return {
    potencjalne: Number(row.lkwPunktyPotencjalne ?? 0),
    zatwierdzone: Number(row.lkwPunktyZatwierdzone ?? 0),
  };
}

/** The rewards of one programme, of goods that exist, with their names. */
export function wczytajNagrodyProgramu(db: Database, ljpId: number): Promise<SqlRow[]> {
  return db.read(
    'SELECT twr.twrNazwa, lnp.lnpPunkty FROM lnpnagrodyprogramulojalnosciowego lnp ' +
      'JOIN twrTowary twr ON twr.twrId = lnp.lnpTwrId WHERE lnp.lnpLjpId = ?',
    [ljpId],
  );
}
