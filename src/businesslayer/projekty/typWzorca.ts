import { baza } from '../db/baza.ts';

/**
 * The type of the project template: what a project made from it concerns (1 a customer, 2 a customer group); NaN
 * for a template not found.
 */
export async function czytajTypWzorcaProjektu(prjId: string): Promise<number> {
  const [wzorzec] = await baza.db.read('SELECT prjTyp FROM prjProjekty WHERE prjId = ?', [prjId]);
  return Number(wzorzec?.prjTyp);
}
