import { ASTREL_APP_OPTIONS, type AstrelAppKey } from '../../src/businesslayer/state/astrelAppOptions.ts';
import { TOP_GOODS_GROUP_IDS } from './catalogue.ts';
import { DEMO_USER_ID, SECOND_USER_ID, TRUE, FALSE, idAt, type DemoRow } from './plan.ts';
import { CHAIN_PARENT_GROUP_ID, WHOLESALE_GROUP } from './audits.ts';

/** The users, their options, the document types with their rights and the users' numbering. */

const USERS = [
  { id: DEMO_USER_ID, firstName: 'Anna', surname: 'Nowak', prefix: 'AN', backOffice: 1017 },
  { id: SECOND_USER_ID, firstName: 'Jan', surname: 'Wiśniewski', prefix: 'JW', backOffice: 1018 },
] as const;

/**
 * The demonstration user's login and password are settings of the server and are written at every start;
 * the generator leaves them out, so that the data set does not hold a password.
 */
export function* uztUzytkownicy(): Iterable<DemoRow> {
  for (const u of USERS) {
    yield {
      uztId: u.id,
      uztLogin: u.id === DEMO_USER_ID ? null : 'jwisniewski',
      uztHaslo: null,
      uztNazwisko: u.surname,
      uztImie: u.firstName,
      uztPrefiks: u.prefix,
      uztEmail: `${u.prefix.toLowerCase()}@hurtownia-mazowsze.pl`,
      uztTelefon: u.id === DEMO_USER_ID ? '601 234 567' : '602 345 678',
      uztUserId: u.backOffice,
    };
  }
}

/** The one region of the company structure, which both users belong to. */
export const REGION_ID = idAt(0);

export function* stfStrukturaFirmy(): Iterable<DemoRow> {
  yield { stfNadrzednaId: REGION_ID, stfUztId: -1 };
  for (const u of USERS) yield { stfNadrzednaId: REGION_ID, stfUztId: u.id };
}

type OptionSpec = (typeof ASTREL_APP_OPTIONS)[AstrelAppKey];

function builtInText(spec: OptionSpec): string {
  if (spec.kind === 'switch') return spec.builtIn ? '1' : '0';
  return spec.builtIn === null ? '' : String(spec.builtIn);
}

/** Every option that the server defines: each per-user key of the application and the options read as defaults. */
function options(): { name: string; value: string }[] {
  const found: { name: string; value: string }[] = [];
  for (const [key, spec] of Object.entries(ASTREL_APP_OPTIONS) as [AstrelAppKey, OptionSpec][]) {
    if (spec.source.from === 'user') found.push({ name: key, value: spec.kind === 'list' ? '' : builtInText(spec) });
    else if (spec.source.from === 'optionDefault')
      found.push({ name: spec.source.optionName, value: builtInText(spec) });
  }
  for (const name of ['POLA_WYMAGANE_NOWEGO_KONTRAHENTA', 'POLA_EDYTOWALNE_KONTRAHENTA']) {
    const existing = found.find((o) => o.name === name);
    if (existing) existing.value = '';
  }
  // The back office's address for the customer assignment; empty: the address that served the application.
  found.push({ name: 'ADRES_STRONY_INTERNETOWEJ', value: '' });
  // The QEL campaign points of today and of the month, read and written by the device directly.
  found.push({ name: 'PIRNAK_PUNKTY_DZISIAJ', value: '' }, { name: 'PIRNAK_PUNKTY_MSC', value: '' });
  return found;
}

const OPTIONS = options();

function optionId(name: string): number {
  const index = OPTIONS.findIndex((o) => o.name === name);
  if (index < 0) throw new Error(`Brak opcji ${name}`);
  return idAt(index);
}

export function* opcOpcje(): Iterable<DemoRow> {
  for (const [i, o] of OPTIONS.entries()) yield { opcId: idAt(i), opcNazwa: o.name, opcDomyslnaWartosc: o.value };
}

/** The users' own values; `DB_VER` matches the application's version, so that the login goes on. */
export function* uzoUzytkownikOpcje(): Iterable<DemoRow> {
  const values: [string, string][] = [
    ['DB_VER', String(ASTREL_APP_OPTIONS.APP_VER.builtIn)],
    ['TRYB_SYNCHRONIZACJI', '1'],
    // No default distributor: the register opens on every distributor, so an order of the default type, which
    // carries none, is listed there as soon as it is saved.
    ['DOMYSLNY_DOSTAWCA', '0'],
    ['STANY_MAGAZYNOWE_MAGAZYN', '1'],
    ['POKAZUJ_INFORMACJE_O_STANIE_MAG', '1'],
    ['RABAT_PREZENTACJA_ILEMIEJSCPOPRZECINKU', '2'],
    ['VAT_ALGORYTM', '1'],
    ['MIEJSCE_WYSTAWIENIA_DRUKARKI', 'Warszawa'],
    // The quick-filter buttons of the goods groups card: the first two top groups.
    ['FAST_FILTER_IDS', `${TOP_GOODS_GROUP_IDS[0]};${TOP_GOODS_GROUP_IDS[1]};`],
  ];
  let n = 0;
  for (const u of USERS) {
    for (const [name, value] of values) {
      yield { uzoId: idAt(n++), uzoUztId: u.id, uzoOpcId: optionId(name), uzoWartosc: value };
    }
  }
  // The demonstration user's campaign points: none stored today yet, the month's from the server.
  for (const [name, value] of [
    ['PIRNAK_PUNKTY_DZISIAJ', ''],
    ['PIRNAK_PUNKTY_MSC', '125.5'],
  ]) {
    yield { uzoId: idAt(n++), uzoUztId: DEMO_USER_ID, uzoOpcId: optionId(name), uzoWartosc: value };
  }
  // The demonstration user sees the wholesale assessment and the chain assessment's categories.
  yield {
    uzoId: idAt(n++),
    uzoUztId: DEMO_USER_ID,
    uzoOpcId: optionId('POKAZ_PRZYCISK_HURT'),
    uzoWartosc: WHOLESALE_GROUP,
  };
  for (const u of USERS) {
    yield {
      uzoId: idAt(n++),
      uzoUztId: u.id,
      uzoOpcId: optionId('TWGID_OCENA_SIECIOWA'),
      uzoWartosc: String(CHAIN_PARENT_GROUP_ID),
    };
  }
  // The second representative works with the advanced work day: the visit window and its elements.
  yield { uzoId: idAt(n++), uzoUztId: SECOND_USER_ID, uzoOpcId: optionId('DZIEN_PRACY_ZAAWANSOWANY'), uzoWartosc: '1' };
}

const DOCUMENT_TYPES = [
  {
    name: 'Zamówienie',
    series: 'ZAM',
    rights: 'KIERUNEK=ZAM;DOMYSLNY=TAK;WYDRUK=OGOLNY;PROMOCJE=TAK;TERMIN=TAK;TWRTYPY=1;',
  },
  {
    name: 'Faktura VAT',
    series: 'FV',
    rights: ';FVAT=TAK;KIERUNEK=WYDAWANIE;WYDRUK=FVAT;WZDOFAKTURY=WZ;DOMYSLNY=NIE;TWRTYPY=1;',
  },
  { name: 'Korekta faktury VAT', series: 'KFV', rights: ';KFVAT=TAK;KIERUNEK=ZWROT;WYDRUK=KFVAT;DOMYSLNY=NIE;' },
  { name: 'Wydanie zewnętrzne', series: 'WZ', rights: 'WZWW=TAK;KIERUNEK=WYDAWANIE;WYDRUK=WZ;DOMYSLNY=NIE;TWRTYPY=1;' },
  { name: 'Zwrot od klienta', series: 'PZ', rights: 'PZPW=TAK;KIERUNEK=ZWROT;WYDRUK=WZZDANIE;DOMYSLNY=NIE;' },
  {
    name: 'Wydanie materiałów POS',
    series: 'POS',
    rights: 'POS=TAK;KIERUNEK=WYDAWANIE;WYDRUK=WZ;DOMYSLNY=NIE;TWRTYPY=10;',
  },
  // The document form's rights cases: an invoice through a distributor, a balanced order, a budgeted order.
  {
    name: 'Faktura dystrybutora',
    series: 'FVD',
    rights: ';FVAT=TAK;DYSTRYBUTOR=TAK;KIERUNEK=WYDAWANIE;WYDRUK=FVAT;DOMYSLNY=NIE;TWRTYPY=1;',
  },
  { name: 'Zamówienie zrównoważone', series: 'ZRW', rights: 'KIERUNEK=ZAM;ZAMROWNOWAZONE=TAK;DOMYSLNY=NIE;TWRTYPY=1;' },
  { name: 'Zamówienie budżetowe', series: 'ZBU', rights: 'KIERUNEK=ZAM;ZAMBUDZETOWE=TAK;DOMYSLNY=NIE;TWRTYPY=1;' },
  // One type per marketing family and direction.
  { name: 'Zwrot materiałów POS', series: 'POSZ', rights: 'POS=TAK;KIERUNEK=ZWROT;DOMYSLNY=NIE;TWRTYPY=10;' },
  { name: 'Zamówienie materiałów POS', series: 'POSM', rights: 'POS=TAK;KIERUNEK=ZAM;DOMYSLNY=NIE;TWRTYPY=10;' },
  { name: 'Wydanie gratisów NSP', series: 'NSP', rights: 'GRATISYNSP=TAK;KIERUNEK=WYDAWANIE;DOMYSLNY=NIE;TWRTYPY=9;' },
  { name: 'Zwrot gratisów NSP', series: 'NSPZ', rights: 'GRATISYNSP=TAK;KIERUNEK=ZWROT;DOMYSLNY=NIE;TWRTYPY=9;' },
  {
    name: 'Zamówienie gratisów NSP',
    series: 'NSPM',
    rights: 'GRATISYNSP=TAK;KIERUNEK=ZAMKTR;DOMYSLNY=NIE;TWRTYPY=9;',
  },
] as const;
/** Types 1 and 2 are offers, which the document register never lists; the demonstration types start above them. */
const documentTypeId = (index: number): number => idAt(index + 1);
export const DOCUMENT_TYPE_IDS = DOCUMENT_TYPES.map((_, i) => documentTypeId(i));

/** The finishing checks' cases: lines required, attributes asked for, a marketing invoice charged to a budget. */
const CHECKED_TYPES = [
  { name: 'Zamówienie z pozycjami', series: 'ZPO', rights: 'KIERUNEK=ZAM;POZYCJE=TAK;DOMYSLNY=NIE;TWRTYPY=1;' },
  { name: 'Zamówienie z atrybutami', series: 'ZAT', rights: 'KIERUNEK=ZAM;ATRYBUTY=TAK;DOMYSLNY=NIE;TWRTYPY=1;' },
  { name: 'Faktura marketingowa', series: 'FVM', rights: 'KIERUNEK=ZAM;FVMARK=TAK;DOMYSLNY=NIE;TWRTYPY=1;' },
] as const;
/** The types whose names let the Krodel line window offer the gifts invoiced at one grosz. */
const DIRECT_TYPES = [
  { name: 'Bezpośrednie', series: 'BEZ', rights: 'KIERUNEK=ZAM;DOMYSLNY=NIE;PROMOCJE=TAK;TWRTYPY=1;' },
  { name: 'Dystrybutor', series: 'DYS', rights: 'KIERUNEK=ZAM;DOMYSLNY=NIE;PROMOCJE=TAK;TWRTYPY=1;' },
] as const;
// Appended, so that the ids of the types above and of their numbering stay as they were.
const ALL_TYPES = [...DOCUMENT_TYPES, ...CHECKED_TYPES, ...DIRECT_TYPES];

export function* dktTypyDokumentow(): Iterable<DemoRow> {
  for (const [i, t] of ALL_TYPES.entries()) {
    yield { dktId: documentTypeId(i), dktNazwa: t.name, dktSeria: t.series, dktDomyslneUprawnienia: t.rights };
  }
}

/** The demonstration user may print orders and has no invoice of its own series on the van. */
export function* dkuDknTypUprawnienia(): Iterable<DemoRow> {
  for (const [i, t] of ALL_TYPES.entries()) {
    const own = i === 0 ? 'DOMYSLNY=TAK;WYDRUK=OGOLNY;' : '';
    for (const u of USERS) {
      yield { dkuDktId: documentTypeId(i), dkuUztId: u.id, dkuDknUprawnienia: own, dkuSeria: t.series };
    }
  }
}

/** The types whose documents are sales: neither returns nor marketing materials. */
const isSalesType = (rights: string): boolean =>
  !rights.includes('KIERUNEK=ZWROT') && !rights.includes('POS=TAK') && !rights.includes('GRATISYNSP=TAK');
export const SALES_TYPE_IDS = ALL_TYPES.flatMap((t, i) => (isSalesType(t.rights) ? [documentTypeId(i)] : []));

/** Document types grouped for the figures: 1 sales, 2 returns; 5 counted as sales; 10 the goods history. */
export function* gtdGrupyTypyDokumentow(): Iterable<DemoRow> {
  for (const [i, t] of ALL_TYPES.entries()) {
    const kind = t.rights.includes('KIERUNEK=ZWROT') ? 2 : 1;
    yield { gtdDktId: documentTypeId(i), gtdRodzaj: kind };
  }
  for (const gtdDktId of SALES_TYPE_IDS) yield { gtdDktId, gtdRodzaj: 5 };
  // The goods history group (kind 10): the orders and the invoices.
  for (const [i, t] of ALL_TYPES.entries()) {
    if (t.series === 'ZAM' || t.series === 'FV') yield { gtdDktId: documentTypeId(i), gtdRodzaj: 10 };
  }
}

/** A counter's pattern and restart, as a firm sets them: a series of its own for every type and cash kind. */
interface CounterPattern {
  readonly numWzorzec: string;
  readonly numRoczna: string;
  readonly numMiesieczna: string;
}

/** Cash receipts and payments: the key, the five-digit counter and the year, restarting every year. */
const CASH_PATTERN: CounterPattern = { numWzorzec: '#####', numRoczna: TRUE, numMiesieczna: FALSE };

/**
 * Orders restart every month and carry it in the number; the other types restart every year. Both begin with the
 * user's prefix and the type's series, so that every device and every type numbers apart.
 */
function counterPattern(series: string): CounterPattern {
  const type = ALL_TYPES.find((t) => t.series === series);
  if (!type) return CASH_PATTERN;
  return /KIERUNEK=ZAM(;|$)/.test(type.rights)
    ? { numWzorzec: 'UZT/DKT/RRRR/MM/####', numRoczna: FALSE, numMiesieczna: TRUE }
    : { numWzorzec: 'UZT/DKT/#####/RRRR', numRoczna: TRUE, numMiesieczna: FALSE };
}

/** One counter per user and series, cash documents included. */
export function* numNumeracja(): Iterable<DemoRow> {
  const counter = (numId: number, numUztId: number, numTypDokumentu: string): DemoRow => ({
    numId,
    numUztId,
    numTypDokumentu,
    ...counterPattern(numTypDokumentu),
    numOstatniNumer: 0,
  });
  const series = [...DOCUMENT_TYPES.map((t) => t.series), 'KP', 'KW'];
  let n = 0;
  // The checked types' counters come after all the others, which keep their ids.
  for (const group of [series, CHECKED_TYPES.map((t) => t.series), DIRECT_TYPES.map((t) => t.series)]) {
    for (const u of USERS) for (const s of group) yield counter(idAt(n++), u.id, s);
  }
}
