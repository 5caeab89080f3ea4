/*
 * Yields demonstration rows for warehouse releases, their lines, one clip and the clip's
 * positions, all derived from one constant table and the plan. A release's place in that table
 * gives its key, number and dates, so the generators agree on keys without passing anything
 * between them. Header totals and line rows are computed separately from the same prices, quantity
 * and goods choice, so a change to one calculation has to be made in the other.
 */
import { goodsAt, vatOf } from './catalogue.ts';
import { documentTotals, lineValues, ORDINARY_LINE } from './documentTotals.ts';
import { customerAt, DEMO_CUSTOMER_INDEX } from './customers.ts';
import { dictionaryId } from './lookups.ts';
import { DOCUMENT_TYPE_IDS } from './people.ts';
import { DEMO_USER_ID, idAt, TRUE, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * Warehouse releases for the collective invoice: of the demonstration customer and of a neighbour sharing its
 * tax number written with hyphens and blanks, edited and approved, invoiced and not, one with a line at price 0;
 * and an accepted clip holding two of them.
 */

const RELEASE_KEYS = 980_000;
const LINE_KEYS = 981_000;
const CLIP_KEYS = 982_000;
/** `WZWW=TAK`: the release type of the demonstration types. */
const RELEASE_TYPE = DOCUMENT_TYPE_IDS[3];
const NOT_SENT = '1900-01-01 00:00:00';

/**
 * Cuts after the third, sixth and eighth characters without checking the input: 5213000001 becomes
 * 521-300-00-01.
 */
const hyphens = (nip: string): string => `${nip.slice(0, 3)}-${nip.slice(3, 6)}-${nip.slice(6, 8)}-${nip.slice(8)}`;
const blanks = (nip: string): string => `${nip.slice(0, 3)} ${nip.slice(3, 6)} ${nip.slice(6, 8)} ${nip.slice(8)}`;

interface Release {
  /**
   * Index handed to `customerAt`, not a customer's key.
   */
  readonly customer: number;
  /**
   * Applied to the demonstration customer's number, and only for that customer and customer 1;
   * other customers keep their own number, whatever stands here.
   */
  readonly nip: (nip: string) => string;
  /**
   * At 0 the release gets the number "brak"; any other state gets a WZ/D number.
   */
  readonly state: number;
  /** Linked to an invoice already. */
  readonly invoiced: boolean;
  /** The prices of its lines, one goods each. */
  readonly prices: readonly number[];
}

/**
 * Order matters: the clip refers to entries 2 and 3 by position, and inserting an entry earlier
 * also shifts the keys, numbers and dates of those after it.
 */
const RELEASES: readonly Release[] = [
  { customer: DEMO_CUSTOMER_INDEX, nip: (n) => n, state: 1, invoiced: false, prices: [10, 12.5] },
  { customer: DEMO_CUSTOMER_INDEX, nip: hyphens, state: 0, invoiced: false, prices: [10, 4] },
  { customer: 1, nip: blanks, state: 1, invoiced: false, prices: [7.2] },
  { customer: DEMO_CUSTOMER_INDEX, nip: hyphens, state: 1, invoiced: true, prices: [3] },
  { customer: DEMO_CUSTOMER_INDEX, nip: (n) => n, state: 1, invoiced: false, prices: [5, 0] },
  { customer: 2, nip: (n) => n, state: 1, invoiced: false, prices: [9] },
];

const releaseId = (index: number): number => RELEASE_KEYS + idAt(index);
/** Every release line is of two pieces. */
const QUANTITY = 2;

export function* dknWydania(plan: DemoPlan): Iterable<DemoRow> {
  // Read once and used for customer 1 as well, so both carry the same digits whatever that
  // customer's own record holds.
  const nip = customerAt(DEMO_CUSTOMER_INDEX).taxNumber;
  for (const [i, r] of RELEASES.entries()) {
    const customer = customerAt(r.customer);
    const totals = documentTotals(
      r.prices.map((price, lp) => {
        // The line's position picks the goods, so every release starts with the same goods; the
        // line rows choose theirs the same way, which keeps the VAT rates equal.
        const rate = vatOf(goodsAt(plan, lp));
        return { net: lineValues(price, QUANTITY, rate).dkpWartoscNetto, rate };
      }),
    );
    // Entry 3, for example, is created three days ago, delivered two days ago and due in 11 days.
    yield {
      dknId: releaseId(i),
      dknUztId: DEMO_USER_ID,
      dknTypDokumentu: RELEASE_TYPE,
      dknImieNazwisko: 'Demo Użytkownik',
      dknNumer: r.state === 0 ? 'brak' : `WZ/D/${String(i + 1).padStart(3, '0')}`,
      dknNumerIdent: 1,
      dknStan: r.state,
      dknDataUtworzenia: plan.moment(-i, 9 * 60),
      dknDataWyslania: NOT_SENT,
      dknDataDostawy: plan.moment(-i + 1, 9 * 60),
      dknKnhId: customer.id,
      dknKnhNazwa: customer.name,
      dknKnhNazwaSkrocona: customer.shortName,
      dknKnhNIP: r.customer === DEMO_CUSTOMER_INDEX || r.customer === 1 ? r.nip(nip) : customer.taxNumber,
      dknFzaId: customer.paymentForm,
      dknTerminZaplaty: plan.moment(-i + 14, 0),
      ...totals,
      dknRabatNarzutWarHan: 0,
      dknUwagi: '',
      dknDostawcaID: null,
      dknMagID: null,
      dknWizId: null,
      // An invoice of the register's own documents stands for the earlier invoice.
      dknZrodlowyDknId: r.invoiced ? 960_000 + idAt(1) : null,
    };
  }
}

export function* dkpPozycjeWydan(plan: DemoPlan): Iterable<DemoRow> {
  // Runs on across releases, unlike `lp`, so line keys stay unique: the first release takes 0 and
  // 1, the second 2 and 3, the third 4.
  let n = 0;
  for (const [i, r] of RELEASES.entries()) {
    for (const [lp, price] of r.prices.entries()) {
      const goods = goodsAt(plan, lp);
      const vatRate = vatOf(goods);
      yield {
        dkpId: LINE_KEYS + idAt(n++),
        dkpDknId: releaseId(i),
        dkpTwrId: goods.id,
        dkpLP: lp + 1,
        dkpIloscJm: QUANTITY,
        dkpIloscOpakZb: 1,
        dkpJm: 'szt',
        ...ORDINARY_LINE,
        dkpCenaCennikaNetto: price,
        dkpCenaOdbiorcy: price,
        dkpCenaOstatecznaNetto: price,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        ...lineValues(price, QUANTITY, vatRate),
        dkpVatStawka: vatRate,
      };
    }
  }
}

/** A clip the server accepted, with two releases. */
export function* dsnDokumentSpinacz(plan: DemoPlan): Iterable<DemoRow> {
  yield {
    dsnId: CLIP_KEYS + idAt(0),
    dsnNumer: `SP/00001/${plan.day(0).slice(0, 4)}`,
    dsnSposobOdbioru: dictionaryId(30, 0),
    dsnUwagi: 'Odbiór po południu',
    dsnOpisOdbioru: 'Odebrano w magazynie',
    dsnFaktura: '',
    dsnDataFaktury: '',
    dsnZaakceptowany: TRUE,
    InsLogin: 'Użytkownik Demo',
    InsData: plan.moment(-3, 10 * 60),
    UpdLogin: 'Użytkownik Demo',
    UpdData: plan.moment(-3, 10 * 60),
  };
}

export function* dspDokumentSpinaczPoz(plan: DemoPlan): Iterable<DemoRow> {
  // Indexes into the releases table: the neighbour's release written with blanks and the invoiced
  // one. The same index makes the position's own key, so it must not repeat.
  for (const i of [2, 3]) {
    yield {
      dspId: CLIP_KEYS + idAt(i),
      dspDsnId: CLIP_KEYS + idAt(0),
      dspDknId: releaseId(i),
      InsLogin: 'Użytkownik Demo',
      InsData: plan.moment(-3, 10 * 60),
      UpdLogin: 'Użytkownik Demo',
      UpdData: plan.moment(-3, 10 * 60),
    };
  }
}
