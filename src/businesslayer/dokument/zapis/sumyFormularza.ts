import { errorAlert } from '../../../controls/errorAlert.ts';
import { tekstDwaMiejsca } from '../../tools/rounding.ts';
import { ekranDokumentu } from '../model/ekranDokumentu.ts';
import { pokazIloscPozycjiNaDok } from './podsumowanie.ts';
import type { Database } from '../../../platform/database/index.ts';

const kwotaPln = (kwota: number) => `${tekstDwaMiejsca(kwota)} pln`;

/** Puts the totals on the document form: the summary of lines and the net and gross fields. */
export function aktualizujFrmDokInfo(_netto: number, _brutto: number, db: Database): void {
  try {
    pokazIloscPozycjiNaDok(db, _netto, _brutto);
    ekranDokumentu().ustawSumy(kwotaPln(_netto), kwotaPln(_brutto));
  } catch (error) {
    errorAlert(error);
  }
}
