import { AstrelApp } from '../../state/opcje.ts';
import { kompilacja } from '../../state/kompilacja.ts';
import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { stores } from '../../../framework/data/Store.ts';
import { baza } from '../../db/baza.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { ekranDokumentu } from '../model/ekranDokumentu.ts';
import { uprawnieniaTypu } from '../model/typDokumentu.ts';
import { przeliczWybranaMetoda } from '../zapis/sumy.ts';
import { DocumentStates, LINIA_GRATISU, LINIA_ZWYKLA, type PozycjaDokumentu } from '../model/typy.ts';
import { porzucKopie } from '../../podpis/podpisanaKopia.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { tekstDwaMiejsca } from '../../tools/rounding.ts';
import { hideMaskNative } from '../../../controls/waitMask.ts';
import { obecnieWybranyKnt } from '../../wizyty/obecnieWybranyKnt.ts';
import {
  wyliczAktualnyStanDostepnegoTowaru,
  wyliczAktualnyStanDostepnegoTowaruDlaGratisu,
} from '../../vuzodarare/stanyDokumentu.ts';
import { FORMA_DLA_ZADLUZONYCH } from './formaPlatnosci.ts';

/** Saving the document from its form: the last approval blocks, the state, the side records, then leaving. */

export const R1 = 'Nie można zatwierdzić dokumentu. </br>Dokument posiada towary przekraczający aktualny stan.';
export const R2 =
  'Nie można zapisać dokumentu. </br>Kontrahent ma przekroczoną maksymalną ilość dokumentów kredytowych.';
export const R3 = 'Dokument nie może zostać zatwierdzony. Klient ma przeterminowane faktury.';
export const BEZ_POZYCJI = 'Nie można zatwierdzić dokumentu. </br>Dokument nie zawiera żadnej pozycji.';

export const pytanieMinimum = (minimum: number) =>
  `Kwota minimum logistycznego nie została osiągnięta (${tekstDwaMiejsca(minimum)} pln)!</br> Czy zatwierdzić dokument?`;

/** What the save needs of the controllers above it. */
export interface UslugiZapisu {
  aktualizujStanMagPOS(): void;
  aktualizujStanMagGratisyNSP(): void;
  aktualizujPunktyKORVILEKDzisiaj(): void;
  zapiszDokument(stan: number, dalej: () => void): void;
  frmDOkument_WyjdzZFormatkiDokumentu(): void;
}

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
function odmowaZatwierdzenia(): string | undefined {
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
function nieZapisano(): void {
  biezacyDokument.czyWydrukowacFakture = false;
  porzucKopie();
  hideMaskNative();
}

/** Step B: the approval blocks, then the approving save. */
export function frmDokument_ZapiszIZakonczAkcja(uslugi: UslugiZapisu): void {
  const refusal = odmowaZatwierdzenia();
  if (refusal) {
    showMessage({ message: refusal, buttonOk: true });
    nieZapisano();
    return;
  }
  ekranDokumentu().opuscPoleUwag();
  const minimum = Number(AstrelApp.MINIMALNA_KWOTA_DOK) || 0;
  const gross = Number(tekstDwaMiejsca(przeliczWybranaMetoda().dknWartoscBrutto));
  if (kompilacja.targetKompilacji === 'Krodel' && minimum > gross) {
    showMessage({
      message: pytanieMinimum(minimum),
      buttonTak: true,
      buttonTak_Handler: () => zapiszZatwierdzony(uslugi, false),
      buttonNie: true,
      buttonNie_Handler: nieZapisano,
    });
    return;
  }
  zapiszZatwierdzony(uslugi, true);
}

const uzywaPuli = () => biezacyDokument.pozycje.some((p) => (p.dkpPuuId ?? 0) > 0);

/** Writes back the pools' values left in memory, where they differ from those stored. */
function zapiszPuleUpustow(): void {
  const pools = stores.get('puuPulaUpustowStore').getRange();
  baza.db.transaction((tx) => {
    for (const pool of pools) {
      const value = pool.get('puuWartosc');
      tx.executeSql('UPDATE puuPulaUpustow SET puuWartosc = ? WHERE puuId = ? AND puuWartosc IS NOT ?', [
        value as number,
        pool.get('puuId') as number,
        value as number,
      ]);
    }
  }, errorAlert);
}

/** The side records of every save made here: marketing stock and the customer's count of documents. */
function zapiszZeSkutkami(uslugi: UslugiZapisu, stan: number): void {
  uslugi.aktualizujStanMagPOS();
  uslugi.aktualizujStanMagGratisyNSP();
  const customer = obecnieWybranyKnt.rekord;
  customer.knhIloscDkn = (Number(customer.knhIloscDkn) || 0) + 1;
  uslugi.zapiszDokument(stan, () => uslugi.frmDOkument_WyjdzZFormatkiDokumentu());
}

/** The approving save; after the TAK of the minimum question the points and the visit element stay as they were. */
function zapiszZatwierdzony(uslugi: UslugiZapisu, pelny: boolean): void {
  let stan: number = DocumentStates.Approved;
  if (pelny && AstrelApp.TARGET_KOMPILACJI === 'QEL') uslugi.aktualizujPunktyKORVILEKDzisiaj();
  if (czyBudzetowe()) {
    if (uzywaPuli()) zapiszPuleUpustow();
    else stan = DocumentStates.Send;
  }
  zapiszZeSkutkami(uslugi, stan);
  if (pelny) ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
}

/** "Zapisz i pozostaw do edycji": kept in edit, or sent for a budgeted type. */
export function zapiszDoEdycji(uslugi: UslugiZapisu): void {
  zapiszZeSkutkami(uslugi, czyBudzetowe() ? DocumentStates.Send : DocumentStates.Edit);
  ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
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
