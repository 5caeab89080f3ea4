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
  if (AstrelApp.TYP_DRUKARKI === 'SEWOO') WZSewoo(naglowek, pozycje, () => przekaz(naglowek, pozycje, rodzajWydruku));
  if (AstrelApp.TYP_DRUKARKI !== 'PDF' || !czyFirmaGardo()) return;
  if (rodzajWydruku === '' || rodzajWydruku === WZ) WZGardo(naglowek, pozycje);
  else if (rodzajWydruku === WZ_ZDANIE) WZ_ZdanieGardoPDF(naglowek, pozycje);
}

/** The warehouse-release printout: every line row, gifts included, in one transaction; it writes nothing. */
export function wydrukujWZ(dknId: SqlParam, rodzajWydruku: string): void {
  let naglowek: NaglowekWZ | undefined;
  let pozycje: PozycjaWydruku[] = [];
  baza.db.transaction(
    (tx) => {
      tx.executeSql(zapytanieNaglowka(), [dknId], (t, rs) => {
        if (rs.rows.length === 0) return;
        const row = rs.rows.item(0);
        naglowek = { ...naglowekDokumentu(row), dknZrodlowydknNumer: '' };
        const zKodem = drukujKodyTowarow(row);
        czytajPozycje(t, dknId, (rows) => (pozycje = rows.map((line, i) => pozycjaWydania(line, i + 1, zKodem))));
        t.executeSql(ZAPYTANIE_ZRODLA, [dknId], (_t, source) => {
          if (naglowek && source.rows.length > 0) naglowek.dknZrodlowydknNumer = tekst(source.rows.item(0).dknNumer);
        });
      });
    },
    errorAlert,
    () => {
      if (naglowek) przekaz(naglowek, pozycje, rodzajWydruku ?? '');
    },
  );
}
