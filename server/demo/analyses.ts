import dayjs from 'dayjs';
import { goodsAt, goodsCount, vatOf } from './catalogue.ts';
import { documentTotals, lineValues, ORDINARY_LINE, type LineValues } from './documentTotals.ts';
import { customerAt } from './customers.ts';
import { SALES_TYPE_IDS } from './people.ts';
import { DEMO_USER_ID, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * The figures of the analyses: the demonstration user's approved documents with their lines and cash documents
 * on every day from the first of the previous month up to today, and the firm's own reports.
 */

const DOCUMENT_KEYS = 1_100_000;
const LINE_KEYS = 1_000_000;
const CASH_KEYS = 990_000;
const LINES_PER_DOCUMENT = 3;
/** The first customers belong to the register's and the customer card's own rows. */
const FIRST_CUSTOMER = 10;
const CUSTOMERS = 20;

const documentsPerDay = (plan: DemoPlan): number => (plan.options.scale === 'large' ? 40 : 2);

/** Days back from today to the first of the previous month. */
function daysBack(plan: DemoPlan): number {
  const today = dayjs(plan.options.today).startOf('day');
  return today.diff(today.subtract(1, 'month').startOf('month'), 'day');
}

interface AnalysedDocument {
  readonly dknId: number;
  readonly day: number;
  readonly n: number;
}

function* documents(plan: DemoPlan): Iterable<AnalysedDocument> {
  let n = 0;
  for (let day = -daysBack(plan); day <= 0; day++) {
    for (let k = 0; k < documentsPerDay(plan); k++) yield { dknId: DOCUMENT_KEYS + idAt(n), day, n: n++ };
  }
}

/** The lines of a document: goods of the catalogue's ordinary range, quantities 1 to 5. */
interface AnalysedLine {
  twrId: number;
  quantity: number;
  price: number;
  rate: number;
  values: LineValues;
}

function lines(plan: DemoPlan, document: AnalysedDocument): AnalysedLine[] {
  const ordinary = goodsCount(plan) - 20;
  return Array.from({ length: LINES_PER_DOCUMENT }, (_, i) => {
    const goods = goodsAt(plan, (document.n * LINES_PER_DOCUMENT + i * 7) % ordinary);
    const quantity = 1 + ((document.n + i) % 5);
    const rate = vatOf(goods);
    const values = lineValues(goods.listPrice, quantity, rate);
    return { twrId: goods.id, quantity, price: goods.listPrice, rate, values };
  });
}

export function* dknDokumentyAnaliz(plan: DemoPlan): Iterable<DemoRow> {
  for (const document of documents(plan)) {
    const customer = customerAt(FIRST_CUSTOMER + (document.n % CUSTOMERS));
    const totals = documentTotals(
      lines(plan, document).map((line) => ({ net: line.values.dkpWartoscNetto, rate: line.rate })),
    );
    yield {
      dknId: document.dknId,
      dknUztId: DEMO_USER_ID,
      dknTypDokumentu: SALES_TYPE_IDS[document.n % SALES_TYPE_IDS.length],
      dknImieNazwisko: 'Demo Użytkownik',
      dknNumer: `AN/${String(document.n + 1).padStart(5, '0')}`,
      dknNumerIdent: 1,
      dknStan: 1 + (document.n % 3),
      dknDataUtworzenia: plan.moment(document.day, 9 * 60 + (document.n % 480)),
      dknDataWyslania: plan.moment(document.day, 18 * 60),
      dknDataDostawy: plan.moment(document.day + 1, 8 * 60),
      dknKnhId: customer.id,
      dknKnhNazwa: customer.name,
      dknKnhNazwaSkrocona: customer.shortName,
      dknKnhNIP: customer.taxNumber,
      dknFzaId: customer.paymentForm,
      dknTerminZaplaty: plan.moment(document.day + 14, 0),
      ...totals,
      dknRabatNarzutWarHan: 0,
      dknUwagi: '',
      dknDostawcaID: idAt(0),
      dknMagID: null,
      dknWizId: null,
      dknZrodlowyDknId: null,
    };
  }
}

export function* dkpDokumentPozycjeAnaliz(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (const document of documents(plan)) {
    for (const [i, line] of lines(plan, document).entries()) {
      yield {
        dkpId: LINE_KEYS + idAt(n++),
        dkpDknId: document.dknId,
        dkpTwrId: line.twrId,
        dkpLP: i + 1,
        dkpIloscJm: line.quantity,
        dkpJm: 'szt',
        ...ORDINARY_LINE,
        dkpCenaOstatecznaNetto: line.price,
        ...line.values,
        dkpVatStawka: line.rate,
      };
    }
  }
}

/** A cash receipt every day and a payment every third, of the user, one of them cancelled. */
export function* kasDokumentyKasoweAnaliz(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  const year = plan.day(0).slice(0, 4);
  for (let day = -daysBack(plan); day <= 0; day++) {
    for (const kasTyp of day % 3 === 0 ? [1, 2] : [1]) {
      yield {
        kasId: CASH_KEYS + idAt(n),
        kasNumer: `${kasTyp === 1 ? 'KP' : 'KW'}/AN${String(n + 1).padStart(4, '0')}/${year}`,
        kasKnhId: customerAt(FIRST_CUSTOMER + (n % CUSTOMERS)).id,
        kasUztId: DEMO_USER_ID,
        kasTyp,
        kasStatus: n === 5 ? 100 : 1,
        kasDataUtworzenia: plan.moment(day, 10 * 60 + n),
        kasKwota: kasTyp === 1 ? 100 + (n % 7) * 25.5 : 40,
        kasTytulem: kasTyp === 1 ? 'Wpłata należności' : 'Wypłata',
        kasKaaId: idAt(0),
        kasKadId: idAt(0),
        kasWizId: null,
      };
      n++;
    }
  }
}

/** Device reports with their stored escapes ("{ln}", "{pn}", back-quotes), and reports of the back office. */
export function* rapRaporty(): Iterable<DemoRow> {
  const reports: [string, string, string][] = [
    [
      'Sprzedaż wg kontrahentów',
      'True',
      // A device shows a report's values as its statement gives them: the amounts are written with two decimals.
      'SELECT dknKnhNazwa AS Kontrahent, COUNT(*) AS Dokumenty, printf(`%.2f`, SUM(dknWartoscNetto)) AS Netto ' +
        'FROM dknDokumenty WHERE dknStan {pn} 0 AND dknStan {ln} 100 AND dknStan <> 5 ' +
        'GROUP BY dknKnhNazwa ORDER BY SUM(dknWartoscNetto) DESC',
    ],
    [
      'Wpłaty gotówkowe',
      'True',
      'SELECT kasNumer AS Numer, kasDataUtworzenia AS Data, printf(`%.2f`, kasKwota) AS Kwota FROM kasDokumentyKasowe ' +
        'WHERE kasNumer LIKE `KP%` AND kasStatus <> 100 ORDER BY kasDataUtworzenia DESC',
    ],
    ['Obroty w centrali', 'False', ''],
  ];
  for (const [i, [rapNazwa, rapTyp, rapQuery]] of reports.entries()) {
    yield { rapId: idAt(i), rapNazwa, rapTyp, rapQuery };
  }
}

const PRODUCERS = [1001, 1002, 1003, 1004, 1005, 1006];
/** Figure columns of the business indicators beside the sales and the customer count. */
const INDICATOR_FIGURES = [
  'biaKLITop600',
  'biaAktywni',
  'biaAktywniDoTotal',
  'biaUtraceni',
  'biaUtraceniZmiana',
  'biaUtraceniKLI',
  'biaPotencjalniZmiana',
  'biaPotencjalniKLI',
  'biaPotencjalniZmiana1',
  'biaPotencjalniKLI1',
  'biaKTMSpadekZmiana',
  'biaKTMSpadekKLI',
  'biaKTMZmiana',
  'biaKTMKlie',
  'biaKTMNowyZmiana',
  'biaKTMNowyKLI',
  'biaKTMWzrostZmiana',
  'biaKTMWzrostZmianaKLI',
  'biaSUMASpadkiZmiana',
  'biaSUMASpakiKLI',
  'biaSUMAWzrostyZmiana',
  'biaSUMAWzrostyKLI',
] as const;

/**
 * The business indicators of the demonstration user: every figure filled, for many customers and the producers'
 * groups, one customer among them that the device does not have.
 */
export function* biaAnalizyBiznesowe(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('biaAnalizyBiznesowe');
  const customers = Math.min(plan.sizes.customers, 40);
  const unknownCustomer = 9_999_001;
  for (let c = 0; c <= customers; c++) {
    const biaKnhId = c === customers ? unknownCustomer : customerAt(c).id;
    for (const biaTwgId of PRODUCERS.slice(0, 2 + (c % 5))) {
      const previous = random.int(0, 20_000);
      const current = random.int(0, 20_000);
      const figures: Record<string, number> = {};
      for (const name of INDICATOR_FIGURES) figures[name] = random.int(-500, 500);
      yield {
        biaUztId: DEMO_USER_ID,
        biaKnhId,
        biaTwgId,
        biaBieMscRP: previous,
        biaBieMsc: current,
        biaBieMscPro: Math.round(current * 1.1),
        biaBieMscZMIANA: current - previous,
        biaKLI: 1,
        ...figures,
      };
    }
  }
}
