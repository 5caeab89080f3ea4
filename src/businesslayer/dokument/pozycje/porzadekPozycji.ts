import { AstrelApp } from '../../state/opcje.ts';

/** Whether the firm is the one whose printouts differ (entry order, corrective and release PDFs). */
export function czyFirmaGardo(firma: string = AstrelApp.FIRMA): boolean {
  return (firma ?? '').toUpperCase() === 'GARDO';
}

/**
 * The ordering clause that every query of printed or copied line rows ends with (lines `dkp`, goods `twr`): by
 * the goods' search text, or by entry for the one firm that prints so.
 */
export function sortowaniePozycji(firma: string = AstrelApp.FIRMA): string {
  return czyFirmaGardo(firma) ? ' ORDER BY dkp.dkpId' : ' ORDER BY twr.twrSzukaj';
}
