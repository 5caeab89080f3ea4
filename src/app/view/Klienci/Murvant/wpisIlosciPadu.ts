import { AstrelDokumentObiekt } from '../../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { ZmienneGlobalneDokument } from '../../../../businesslayer/state/sesjaIDokument.ts';
import type { RecordData } from '../../../../framework/data/fields.ts';

const number = (value: unknown): number => Number.parseFloat(String(value ?? ''));

/**
 * Hands the quantity typed on the numeric pad to the document's entry of the row's good: the promotional one while
 * a promotion is selected in the form.
 */
export function wpiszIloscZPadu(ilosc: string, record: Readonly<RecordData>): void {
  const twrId = number(record.twrId);
  const line = AstrelDokumentObiekt.getPozycjaDokumentu(twrId);
  const twrCeny = String(record.twrCeny ?? '');
  const twrVat = number(record.twrVat);
  const twrTyp = number(record.twrTyp);
  const linia = {
    twrId,
    twrIlosc: ilosc,
    dkpCenaOstatecznaNetto: number(record.twrMag2),
    dkpRabatNarzutOst: line.dkpRabatNarzutOst,
    dkpModyfikacjaRabatem: line.dkpModyfikacjaRabatem,
    dkpUwagi: line.dkpUwagi,
    dkpProId: line.dkpProId,
  };
  if (ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja > 0) {
    AstrelDokumentObiekt.onFocusOutTwrZamPro({ ...linia, dkpModyfikacjaRabatem: 0 }, { twrCeny, twrVat, twrTyp });
    return;
  }
  const przelicznik = number(record.twjPrzelicznik);
  AstrelDokumentObiekt.onFocusOutTwrZam(linia, {
    twrCeny,
    twrVat,
    twrTyp,
    twjPrzelicznik: przelicznik ? przelicznik : 1,
  });
}
