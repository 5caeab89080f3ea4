import { AstrelApp } from '../state/opcje.ts';
import type { Database } from '../../platform/database/index.ts';
import {
  generujDkpIloscXML,
  parsujDkpIloscXml,
  rodzajGratisu,
  type DkpIloscXMLObj,
} from '../dokument/model/liniaXml.ts';
import { LINIA_GRATISU, rodzajLinii, type PozycjaDokumentu } from '../dokument/model/typy.ts';
import { formaB, R2 } from '../tools/rounding.ts';
import { wyliczCeneMinimalna, wyliczCeneNettoCennik } from './cenaTowaru.ts';
import { wyliczRabatNarzutKlienta } from './rabatKlienta.ts';

/**
 * The header rate laid over every line: each line priced again with the customer's rate (which reads the new
 * header rate), the operator's own rate kept in its XML, and the minimum price; the document saved after. Gifts
 * keep their own price, and a line priced by a promotion is never made dearer by it.
 */

export interface DokumentNaglowka {
  pozycje: PozycjaDokumentu[];
  TowaryZablokowaneDoRabatowania: readonly number[];
  update(): void;
}

const NAJNIZSZA_CENA = 0.01;
const BEZ_XML: DkpIloscXMLObj = {
  czyGratis: false,
  iloscGratisu: 0,
  czyFaktura: false,
  typPromocji: '0',
  grTwrNadrzedne: [],
  rabat: 0,
  rabatOperatora: 0,
  rabatRazem: 0,
};

/** A gift line, or a line given away whole (free or at a grosz) by its XML: its price is the gift's, not a sale's. */
function czyGratis(line: PozycjaDokumentu, xml: DkpIloscXMLObj): boolean {
  const kind = rodzajGratisu(xml);
  return rodzajLinii(line.dkpAtrId) === LINIA_GRATISU || kind === 1 || kind === 3;
}

const stawka = (p: number, L: number) => (L === 0 ? 0 : R2((p / L) * 100 - 100));

function wycenLinie(line: PozycjaDokumentu, twrCeny: string, twrVat: number): void {
  const xml = parsujDkpIloscXml(line.dkpIloscXml) ?? BEZ_XML;
  if (czyGratis(line, xml)) return;
  const r = Number(wyliczRabatNarzutKlienta(line.twrId, twrCeny)[0]?.rabatNarzutOstateczny) || 0;
  const o = Number(xml.rabatOperatora) || 0;
  const L = wyliczCeneNettoCennik(line.twrId, twrCeny);
  let p: number;
  let t: number;
  if (AstrelApp.TARGET_KOMPILACJI === 'tarvik') {
    p = formaB(L, r);
    t = r;
  } else {
    p = AstrelApp.RABAT_OPERATORA_KASKADOWO ? formaB(formaB(L, r), o) : formaB(L, r + o);
    if (p <= 0) p = NAJNIZSZA_CENA;
    t = stawka(p, L);
  }
  const minimum = wyliczCeneMinimalna(twrCeny, t, line.twrId, L);
  if (p < minimum) {
    p = minimum;
    t = stawka(p, L);
  }
  // The promotion the line still names gave it its price: the header may lower it, never raise it.
  if (line.dkpProId > 0 && p > line.dkpCenaOstatecznaNetto) return;
  const net = R2(line.twrIlosc * p);
  const gross = R2(line.twrIlosc * formaB(p, twrVat));
  Object.assign(line, {
    dkpRabatNarzutOst: t,
    dkpCenaOstatecznaNetto: p,
    isDirty: true,
    dkpWartoscNetto: net,
    dkpWartoscBrutto: gross,
    dkpWartoscVAT: R2(gross - net),
    dkpModyfikacjaRabatem: 1,
    dkpIloscXml: generujDkpIloscXML({
      czyGratis: rodzajGratisu(xml),
      iloscGratisu: xml.iloscGratisu,
      typPromocji: xml.typPromocji,
      grTwrNadrzedne: xml.grTwrNadrzedne,
      rabat: r,
      rabatOperatora: xml.rabatOperatora,
      rabatRazem: t,
    }),
  });
}

/** Lays the header rate over every line not locked, reading the goods in one transaction; then saves the document. */
export async function przeliczDknRabatNarzutNadpiszNaPoz(db: Database, dokument: DokumentNaglowka): Promise<void> {
  const locked = new Set(dokument.TowaryZablokowaneDoRabatowania);
  const linie = dokument.pozycje.filter((line) => !locked.has(line.twrId));
  await db.write((tx) =>
    Promise.all(
      linie.map(async (line) => {
        const [row] = await tx.rows('SELECT twrId, twrCeny, twrVat FROM twrTowary WHERE twrId = ?', [line.twrId]);
        if (row) wycenLinie(line, String(row.twrCeny ?? ''), Number(row.twrVat) || 0);
      }),
    ),
  );
  dokument.update();
}
