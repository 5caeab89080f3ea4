/*
 * Builds order headers and their lines for trying out document merging. Both generators walk
 * DOCUMENTS in the same order and derive ids from the position in it, which is all that links a
 * line to its header. Amounts on both sides come from lineValues with the same price and VAT rate,
 * so the header totals rest on the same net values as the lines.
 */
import { goodsAt, vatOf } from './catalogue.ts';
import { documentTotals, lineValues, ORDINARY_LINE } from './documentTotals.ts';
import { customerAt } from './customers.ts';
import { DOCUMENT_TYPE_IDS } from './people.ts';
import { BRANCH_ID, DEMO_USER_ID, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * What the merging of documents works on: a customer with two edit-state orders of the representative and two
 * foreign orders that share goods with them, one of its goods in two batches.
 */

/** Past the first fifty customers, which the register's documents are spread over. */
export const MERGE_CUSTOMER_INDEX = 55;
const DOCUMENT_KEYS = 986_000;
const LINE_KEYS = 986_100;
const NOT_SENT = '1900-01-01 00:00:00';
const PRICE = 10;

interface MergeDocument {
  /**
   * Decides the author's name, the number and the state: 3 for a foreign order, 0 (in edition) for
   * the representative's own.
   */
  readonly foreign: boolean;
  /** Days back and minutes after midnight of its creation. */
  readonly day: number;
  readonly minute: number;
  readonly notes: string;
  /** Goods positions with their quantities and batch (0: none). */
  readonly lines: readonly (readonly [goods: number, quantity: number, batch: number])[];
}

/**
 * Goods 0 is in the first three documents, goods 1 in the second and third, goods 2 in the second
 * and fourth; goods 3 occurs only in a foreign order.
 */
const DOCUMENTS: readonly MergeDocument[] = [
  { foreign: false, day: 0, minute: 8 * 60, notes: 'Starsze', lines: [[0, 4, 0]] },
  {
    foreign: false,
    day: 0,
    minute: 9 * 60,
    notes: 'Bieżące',
    lines: [
      [0, 10, 1],
      [1, 6, 0],
      [2, 3, 0],
    ],
  },
  {
    foreign: true,
    day: 0,
    minute: 7 * 60 + 30,
    notes: 'Z centrali',
    lines: [
      [0, 5, 1],
      [0, 2, 2],
      [1, 4, 0],
      [3, 8, 0],
    ],
  },
  { foreign: true, day: -1, minute: 15 * 60, notes: '', lines: [[2, 7, 0]] },
];

const documentId = (i: number): number => DOCUMENT_KEYS + i;

export function* dokumentyLaczenia(plan: DemoPlan): Iterable<DemoRow> {
  // A small plan falls back to its last customer: with 40 customers, position 39.
  const c = customerAt(Math.min(MERGE_CUSTOMER_INDEX, plan.sizes.customers - 1));
  for (const [i, d] of DOCUMENTS.entries()) {
    const totals = documentTotals(
      d.lines.map(([goods, quantity]) => ({
        net: lineValues(PRICE, quantity, vatOf(goodsAt(plan, goods))).dkpWartoscNetto,
        rate: vatOf(goodsAt(plan, goods)),
      })),
    );
    yield {
      dknId: documentId(i),
      dknUztId: DEMO_USER_ID,
      dknTypDokumentu: DOCUMENT_TYPE_IDS[0],
      dknImieNazwisko: d.foreign ? 'ZamProd' : 'Demo Użytkownik',
      dknNumer: d.foreign ? `ZAM/OBCE/${i}` : 'brak',
      dknNumerIdent: 1,
      dknStan: d.foreign ? 3 : 0,
      dknDataUtworzenia: plan.moment(d.day, d.minute),
      dknDataWyslania: NOT_SENT,
      dknDataDostawy: plan.moment(d.day + 1, 8 * 60),
      dknKnhId: c.id,
      dknKnhNazwa: c.name,
      dknKnhNazwaSkrocona: c.shortName,
      dknKnhNIP: c.taxNumber,
      dknFzaId: c.paymentForm,
      dknTerminZaplaty: plan.moment(d.day + 14, 0),
      ...totals,
      dknRabatNarzutWarHan: 0,
      dknUwagi: d.notes,
      dknDostawcaID: BRANCH_ID,
      dknMagID: null,
      dknWizId: null,
      dknZrodlowyDknId: null,
    };
  }
}

export function* pozycjeLaczenia(plan: DemoPlan): Iterable<DemoRow> {
  // Counts across all documents without a reset, so the second document's first line gets 986101,
  // while dkpLP restarts at 1 in each document.
  let n = 0;
  for (const [i, d] of DOCUMENTS.entries()) {
    for (const [lp, [goods, quantity, batch]] of d.lines.entries()) {
      // Batches are written from 1 in DOCUMENTS: batch 2 becomes idAt(1), and 0 stays 0 for no
      // batch.
      yield {
        dkpId: LINE_KEYS + n++,
        dkpDknId: documentId(i),
        dkpTwrId: goodsAt(plan, goods).id,
        dkpTwpId: batch > 0 ? idAt(batch - 1) : 0,
        dkpLP: lp + 1,
        dkpIloscJm: quantity,
        ...ORDINARY_LINE,
        dkpCenaCennikaNetto: PRICE,
        dkpCenaOdbiorcy: PRICE,
        dkpCenaOstatecznaNetto: PRICE,
        ...lineValues(PRICE, quantity, vatOf(goodsAt(plan, goods))),
        dkpRabatNarzutOst: 0,
        dkpUwagi: '',
      };
    }
  }
}
