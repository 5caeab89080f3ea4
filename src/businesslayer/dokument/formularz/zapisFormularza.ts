import { AstrelApp } from '../../state/opcje.ts';
import { kompilacja } from '../../state/kompilacja.ts';
import { stores } from '../../../framework/data/Store.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { uprawnieniaTypu } from '../model/typDokumentu.ts';
import { przeliczWybranaMetoda } from '../zapis/sumy.ts';
import { DocumentStates, LINIA_GRATISU, LINIA_ZWYKLA, type PozycjaDokumentu } from '../model/typy.ts';
import { porzucKopie } from '../../podpis/podpisanaKopia.ts';
import { tekstDwaMiejsca } from '../../tools/rounding.ts';
import { hideMaskNative } from '../../../controls/waitMask.ts';
import {
  wyliczAktualnyStanDostepnegoTowaru,
  wyliczAktualnyStanDostepnegoTowaruDlaGratisu,
} from '../../vuzodarare/stanyDokumentu.ts';
import { FORMA_DLA_ZADLUZONYCH } from './formaPlatnosci.ts';

/** Saving the document from its form: the last approval blocks, the state a save stores, where the user lands. */

export const R1 = 'Nie można zatwierdzić dokumentu. </br>Dokument posiada towary przekraczający aktualny stan.';
export const R2 =
  'Nie można zapisać dokumentu. </br>Kontrahent ma przekroczoną maksymalną ilość dokumentów kredytowych.';
export const R3 = 'Dokument nie może zostać zatwierdzony. Klient ma przeterminowane faktury.';
export const BEZ_POZYCJI = 'Nie można zatwierdzić dokumentu. </br>Dokument nie zawiera żadnej pozycji.';

export const pytanieMinimum = (minimum: number) =>
  `Kwota minimum logistycznego nie została osiągnięta (${tekstDwaMiejsca(minimum)} pln)!</br> Czy zatwierdzić dokument?`;

export const czySprzedazZVana = () => biezacyDokument.FVAT || biezacyDokument.WZWW || biezacyDokument.PZPW;

/** An invoice (a correction too), a release or a receipt: a document that sells, and is numbered and printed so. */
const czyDokumentSprzedazy = () => biezacyDokument.FVAT || biezacyDokument.WZWW || biezacyDokument.PARAGON;

const czyBudzetowe = () => (uprawnieniaTypu(biezacyDokument.dknTypDokumentu) ?? '').includes('ZAMBUDZETOWE=TAK');

/**
 * An ordinary line is measured with the ordinary form, a gift line with the gift form: each batch entry against
 * its batch, and the whole line against the good, so that a quantity kept on no batch is measured too.
 */
function przekraczaStan(line: PozycjaDokumentu): boolean {
  if (line.dkpAtrId !== LINIA_ZWYKLA && line.dkpAtrId !== LINIA_GRATISU) return false;
  const dostepny =
    line.dkpAtrId === LINIA_ZWYKLA ? wyliczAktualnyStanDostepnegoTowaru : wyliczAktualnyStanDostepnegoTowaruDlaGratisu;
  if (line.twrIlosc > dostepny(line.twrId)) return true;
  return line.partiePozycji.some((b) => b.twpId > 0 && b.dkpIloscJm > dostepny(line.twrId, b.twpId));
}

/** True at the first ordinary or gift line that exceeds the van stock left for it; a quantity equal passes. */
export function sprawdzenieCzyIloscNiePrzekraczaStanuPrzyZatwierdzaniuDokumentu(): boolean {
  return biezacyDokument.pozycje.some(przekraczaStan);
}

/** The refusal that keeps the document from being approved, when there is one. */
export function odmowaZatwierdzenia(): string | undefined {
  const d = biezacyDokument;
  if (czySprzedazZVana() && sprawdzenieCzyIloscNiePrzekraczaStanuPrzyZatwierdzaniuDokumentu()) return R1;
  if (
    AstrelApp.TARGET_KOMPILACJI === 'tarvik' &&
    d.FVAT &&
    d.ILOSC_PRZETERMINOWANYCH_PLATNOSCI >= d.KNH_ILOSC_DOK_PRZETERMINOWANYCH &&
    d.dknFormaZaplaty !== FORMA_DLA_ZADLUZONYCH
  ) {
    return R2;
  }
  if (AstrelApp.STATUS_KLIENTA_NA_START && AstrelApp.DOKUMENT_BLOKUJ && !d.dokumentMozeZostacZatwierdzony) return R3;
  // A sale of nothing would take a number, print and send a document of 0.00.
  if (czyDokumentSprzedazy() && d.pozycje.length === 0) return BEZ_POZYCJI;
  return undefined;
}

/** Nothing is saved: a print asked for by the refused entry must not carry over to the next save. */
export function nieZapisano(): void {
  biezacyDokument.czyWydrukowacFakture = false;
  porzucKopie();
  hideMaskNative();
}

/** Krodel's logistic minimum the document's gross value stays below, which the approval asks about; else undefined. */
export function nieosiagnieteMinimum(): number | undefined {
  const minimum = Number(AstrelApp.MINIMALNA_KWOTA_DOK) || 0;
  const gross = Number(tekstDwaMiejsca(przeliczWybranaMetoda().dknWartoscBrutto));
  return kompilacja.targetKompilacji === 'Krodel' && minimum > gross ? minimum : undefined;
}

/** An approving save, or "Zapisz i pozostaw do edycji". */
export type RodzajZapisu = 'zatwierdzenie' | 'edycja';

const uzywaPuli = () => biezacyDokument.pozycje.some((p) => (p.dkpPuuId ?? 0) > 0);

/** The state a save stores: a budgeted type without a pool line is sent, the approval approves, the other edits. */
export function stanZapisu(rodzaj: RodzajZapisu): number {
  if (czyBudzetowe() && (rodzaj === 'edycja' || !uzywaPuli())) return DocumentStates.Send;
  return rodzaj === 'zatwierdzenie' ? DocumentStates.Approved : DocumentStates.Edit;
}

/** The approval of a budgeted type with pool lines writes back the pools' values it changed in memory. */
export function pulePoZapisie(rodzaj: RodzajZapisu): { puuId: number; puuWartosc: number }[] {
  if (rodzaj !== 'zatwierdzenie' || !czyBudzetowe() || !uzywaPuli()) return [];
  return stores
    .get('puuPulaUpustowStore')
    .getRange()
    .map((pool) => ({ puuId: pool.get('puuId') as number, puuWartosc: pool.get('puuWartosc') as number }));
}

/** Where the user lands after a save, by where the form was opened from; none after an approval without view. */
export type EkranPoZapisie = 'wizyty' | 'nowawizyta' | 'historia' | 'pulpit' | null;

export function ekranPoZapisie(source: string): EkranPoZapisie {
  if (source === 'approveDocument') return null;
  if (source === 'WizListaZam') return 'wizyty';
  if (source === 'frmWyborKnt') return 'nowawizyta';
  if (source === 'HistoriaZam') return 'historia';
  return 'pulpit';
}
