import { AstrelApp } from '../state/opcje.ts';
import { platform } from '../../platform/platform.ts';
import type { SqlParam } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { tekst } from '../dokument/zapis/otwieranie.ts';
import { czyFirmaGardo } from '../dokument/pozycje/porzadekPozycji.ts';
import { drukujPdf, pobierzPdf } from '../pdf/ramka.ts';
import { pokazPodpis } from '../podpis/podpis.ts';
import { poZapisieKopii } from '../podpis/podpisanaKopia.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showInfo } from '../../controls/messages.ts';
import { wydrukujFaktura } from './faktura.ts';
import { wydrukujFakturaKorygujaca } from './korekta.ts';
import { WZ, WZ_ZDANIE, wydrukujWZ } from './wz.ts';

export const JUZ_PODPISANY = 'Dokument jest już podpisany';
const NAZWA_POBRANIA = 'dokument.pdf';
export const BRAK_WYDRUKU = 'Tego dokumentu nie można wydrukować: dla tej firmy i tej drukarki nie ma jego wydruku.';
const INVOICE_KINDS = new Set(['', 'OGOLNY', 'FVAT']);

const ZAPYTANIE_PODPISANEGO =
  "SELECT imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'dkn' AND imgObiektId = ? ORDER BY _ROWID_";

/** Prints a stored signed PDF again: a download in a desktop browser, else the print service. */
function wydrukujZapisany(base64: string): void {
  if (platform().device.type === 'Desktop') pobierzPdf(base64, NAZWA_POBRANIA);
  else drukujPdf(base64);
}

/** Whether the firm and its printer have a printout of the kind: invoices always, the others only some. */
function czyJestWydruk(rodzajWydruku: string): boolean {
  const pdf = AstrelApp.TYP_DRUKARKI === 'PDF';
  const paragon = AstrelApp.TYP_DRUKARKI === 'SEWOO';
  if (INVOICE_KINDS.has(rodzajWydruku)) return pdf || paragon;
  if (rodzajWydruku === 'KFVAT') return pdf && czyFirmaGardo();
  if (rodzajWydruku === WZ || rodzajWydruku === WZ_ZDANIE) return paragon || (pdf && czyFirmaGardo());
  return false;
}

/**
 * The dispatch by printout kind; a kind outside the table prints nothing. A kind without a printout for this firm
 * is said at once, and its reading still runs (the corrective invoice keeps its print date then).
 */
export function wydrukujDokument(dknId: SqlParam, rodzajWydruku?: string | null, email = false): void {
  const kind = rodzajWydruku ?? '';
  if (!czyJestWydruk(kind)) showInfo(BRAK_WYDRUKU);
  if (INVOICE_KINDS.has(kind)) wydrukujFaktura(dknId, email);
  else if (kind === 'KFVAT') wydrukujFakturaKorygujaca(dknId, email);
  else if (kind === WZ || kind === WZ_ZDANIE) wydrukujWZ(dknId, kind);
}

/** The document's stored signed PDF, or undefined when none is stored. */
async function odczytajZapisany(dknId: SqlParam): Promise<string | undefined> {
  const [wiersz] = await baza.db.read(ZAPYTANIE_PODPISANEGO, [dknId]);
  return wiersz ? tekst(wiersz.imgBase64) : undefined;
}

/**
 * Prints a stored document: its signed printout again when it has one, else the signature screen when a
 * signature is asked for, else the printout built anew.
 */
export function wydrukujDokumentUtworzony(
  dknId: SqlParam,
  rodzajWydruku?: string | null,
  dodajPodpis = false,
  zapiszDokument = false,
): void {
  odczytajZapisany(dknId).then((zapisany) => {
    if (zapisany !== undefined && dodajPodpis) showInfo(JUZ_PODPISANY);
    else if (zapisany !== undefined) wydrukujZapisany(zapisany);
    else if (dodajPodpis) pokazPodpis(Number(dknId), rodzajWydruku ?? '', zapiszDokument);
    else wydrukujDokument(dknId, rodzajWydruku);
  }, errorAlert);
}

/**
 * Prints the document's signed copy once the finishing under way has stored it, or at once when it is stored
 * already; never a printout built anew, so nothing when the finishing stopped.
 */
export function wydrukujPodpisanyPoZapisie(dknId: number): void {
  poZapisieKopii(dknId, wydrukujZapisany, () =>
    odczytajZapisany(dknId).then((zapisany) => {
      if (zapisany !== undefined) wydrukujZapisany(zapisany);
    }, errorAlert),
  );
}

/** The e-mail action of the register: the printout built anew with the e-mail flag. */
export function wyslijFaktureEmailem(dknId: SqlParam, rodzajWydruku?: string | null): void {
  wydrukujDokument(dknId, rodzajWydruku, true);
}
