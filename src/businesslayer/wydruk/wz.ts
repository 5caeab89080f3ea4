/*
 * Reads a release by document id and hands its header and numbered lines to the output that suits
 * the configured printer. `wydrukujWZ` drives it: `czytajWZ` gathers the data inside the database
 * callback, and `przekaz` then picks the routine from `AstrelApp.TYP_DRUKARKI`, the company check
 * and the requested kind. Only the reading is covered by the error alert; an exception thrown
 * while handing over rejects the returned promise.
 */
import { AstrelApp } from '../state/opcje.ts';
import type { SqlParam } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { tekst } from '../dokument/zapis/otwieranie.ts';
import { czyFirmaGardo } from '../dokument/pozycje/porzadekPozycji.ts';
import { WZ_ZdanieGardoPDF } from '../pdf/WZ_ZdanieGardoPDF.ts';
import { WZGardo } from '../pdf/WZGardoPDF.ts';
import { WZSewoo } from '../printer/wydrukiSewoo.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { drukujKodyTowarow, naglowekDokumentu, zapytanieNaglowka } from './naglowek.ts';
import { czytajPozycje, pozycjaWydania } from './pozycje.ts';
import type { NaglowekWZ, PozycjaWydruku } from '../rekordyWydruku/rekordy.ts';

export const WZ = 'WZ';
export const WZ_ZDANIE = 'WZZDANIE';

const ZAPYTANIE_ZRODLA =
  'SELECT z.dknNumer FROM dknDokumenty d JOIN dknDokumenty z ON z.dknId = d.dknZrodlowyDknId WHERE d.dknId = ? LIMIT 1';

function przekaz(naglowek: NaglowekWZ, pozycje: PozycjaWydruku[], rodzajWydruku: string): void {
  // The callback repeats the hand-over with the data already read, so running it touches no
  // database; it looks at the printer type afresh.
  if (AstrelApp.TYP_DRUKARKI === 'SEWOO') WZSewoo(naglowek, pozycje, () => przekaz(naglowek, pozycje, rodzajWydruku));
  if (AstrelApp.TYP_DRUKARKI !== 'PDF' || !czyFirmaGardo()) return;
  // An empty kind counts as the plain release; a kind that matches neither constant prints
  // nothing.
  if (rodzajWydruku === '' || rodzajWydruku === WZ) WZGardo(naglowek, pozycje);
  else if (rodzajWydruku === WZ_ZDANIE) WZ_ZdanieGardoPDF(naglowek, pozycje);
}

/** The release's header with its lines and source number, read in one transaction; undefined without a header. */
function czytajWZ(dknId: SqlParam): Promise<{ naglowek: NaglowekWZ; pozycje: PozycjaWydruku[] } | undefined> {
  return baza.db.write(async (tx) => {
    const [row] = await tx.rows(zapytanieNaglowka(), [dknId]);
    if (!row) return undefined;
    const zKodem = drukujKodyTowarow(row);
    // A document without a source yields no row here, so `zrodlo` is undefined and the source
    // number becomes an empty text.
    const [linie, [zrodlo]] = await Promise.all([czytajPozycje(tx, dknId), tx.rows(ZAPYTANIE_ZRODLA, [dknId])]);
    return {
      naglowek: { ...naglowekDokumentu(row), dknZrodlowydknNumer: zrodlo ? tekst(zrodlo.dknNumer) : '' },
      pozycje: linie.map((line, i) => pozycjaWydania(line, i + 1, zKodem)),
    };
  });
}

/** The warehouse-release printout: every line row, gifts included, in one transaction; it writes nothing. */
export async function wydrukujWZ(dknId: SqlParam, rodzajWydruku: string): Promise<void> {
  let wz: Awaited<ReturnType<typeof czytajWZ>>;
  try {
    wz = await czytajWZ(dknId);
  } catch (error) {
    // The failure ends here: the caller's promise still resolves, with nothing printed.
    errorAlert(error);
    return;
  }
  if (wz) przekaz(wz.naglowek, wz.pozycje, rodzajWydruku ?? '');
}
