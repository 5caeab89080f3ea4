import { AstrelApp } from '../state/opcje.ts';
import type { Database } from '../../platform/database/index.ts';
import {
  generujDkpIloscXML,
  parsujDkpIloscXml,
  type DkpIloscXMLObj,
  type RodzajGratisu,
} from '../dokument/model/liniaXml.ts';
import type { PozycjaDokumentu } from '../dokument/model/typy.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { formaB, R2 } from '../tools/rounding.ts';
import { wyliczCeneMinimalna, wyliczCeneNettoCennik } from './cenaTowaru.ts';
import { wyliczRabatNarzutKlienta } from './rabatKlienta.ts';

/**
 * The header rate laid over every line: each line priced again with the customer's rate (which reads the new
 * header rate), the operator's own rate kept in its XML, and the minimum price; the document saved after.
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

/** The writer's gift kind of a read record: 0 sale, 1 or 2 a gift without or with units, 3 or 4 an invoice gift. */
function rodzajGratisu(x: DkpIloscXMLObj): RodzajGratisu {
  if (x.czyFaktura) return x.iloscGratisu > 0 ? 4 : 3;
  if (x.czyGratis) return x.iloscGratisu > 0 ? 2 : 1;
  return 0;
}

const stawka = (p: number, L: number) => (L === 0 ? 0 : R2((p / L) * 100 - 100));

function wycenLinie(line: PozycjaDokumentu, twrCeny: string, twrVat: number): void {
  const r = Number(wyliczRabatNarzutKlienta(line.twrId, twrCeny)[0]?.rabatNarzutOstateczny) || 0;
  const xml = parsujDkpIloscXml(line.dkpIloscXml) ?? BEZ_XML;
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

export function przeliczDknRabatNarzutNadpiszNaPoz(db: Database, dokument: DokumentNaglowka): void {
  const locked = new Set(dokument.TowaryZablokowaneDoRabatowania);
  db.transaction(
    (tx) => {
      for (const line of dokument.pozycje) {
        if (locked.has(line.twrId)) continue;
        tx.executeSql('SELECT twrId, twrCeny, twrVat FROM twrTowary WHERE twrId = ?', [line.twrId], (_t, rs) => {
          if (rs.rows.length === 0) return;
          const row = rs.rows.item(0);
          wycenLinie(line, String(row.twrCeny ?? ''), Number(row.twrVat) || 0);
        });
      }
    },
    errorAlert,
    () => dokument.update(),
  );
}
