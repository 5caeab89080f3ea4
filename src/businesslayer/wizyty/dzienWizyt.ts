import type { Database, SqlRow, SqlValue } from '../../platform/database/index.ts';
import { konwertujDateKrotka, konwertujFromString2Date, type DateValue } from '../../controls/dates.ts';

/** The kinds of a day-list row. */
export type RodzajWiersza =
  'trasowka_zaplanowana' | 'trasowka_zrealizowana' | 'wizyta_pojedyncza' | 'zamowienie_telefoniczne';

/** One customer of the day, as the home screen's list holds it. */
export interface WierszDnia {
  Id: '';
  DataTrasowki: string;
  idTrasowki: number | '';
  DataTrasowkiAsDate: '';
  Typ: RodzajWiersza;
  knhId: number;
  knhNazwa: string;
  knhNazwaSkrocona: string;
  adres: string;
  status: '';
  start: string;
  koniec: string;
  czasTrwania: string;
  StanLicznika: '';
  wizId: number | '';
  akcje: string;
  trpLp: number;
  wizDataPoczatek: '';
  trpWitId: number | '';
  knhNalStatus: number | null;
  knhWartosc1: number | null;
  knhWartosc2: number | null;
}

/** A position number that puts rows outside routes after every route position. */
const POZA_TRASA_LP = 9999;
const ZAMOWIENIE_TELEFONICZNE = 2;

const CUSTOMER_COLUMNS =
  'k.knhId, k.knhNazwa, k.knhNazwaSkrocona, k.knhMiasto, k.knhUlica, k.knhNrDomu, k.knhNrLokalu, ' +
  'k.knhNalStatus, k.knhWartosc1, k.knhWartosc2';
const VISIT_COLUMNS =
  'w.wizId, w.wizDnpId, w.wizDataPoczatek, w.wizDataKoniec, wit.witId, dnp.dnpStart, d.dknNumerIdent';
const DAY_AND_DOCUMENT_JOINS =
  'LEFT JOIN dnpDniPracy dnp ON dnp.dnpId = w.wizDnpId ' +
  'LEFT JOIN dknDokumenty d ON d.dknKnhId = k.knhId AND d.dknDataUtworzenia IS NOT NULL ' +
  'AND substr(d.dknDataUtworzenia, 1, 10) = substr(w.wizDataPoczatek, 1, 10) ';

/**
 * Route positions of the day (a template on every period from its date, a single route on its date; archived
 * positions of archived routes only with a route-bound visit), then visits outside routes. Parameters: day, day,
 * day, day, option, option, day, option, option.
 */
const CANDIDATES =
  `SELECT ${CUSTOMER_COLUMNS}, tra.traId, tra.traWzorzec, tra.traData, tra.traHarmonogram, trp.trpLp, ${VISIT_COLUMNS} ` +
  'FROM trpTrasowkaPozycje trp JOIN knhKontrahent k ON k.knhId = trp.trpKnhId ' +
  'LEFT JOIN wizWizyty w ON w.wizKnhId = k.knhId AND substr(w.wizDataZaplanowana, 1, 10) = ? ' +
  'JOIN traTrasowka tra ON tra.traId = trp.trpTraId AND (' +
  '(tra.traStatus < 3 AND trp.trpStatus < 3 AND (' +
  "(tra.traWzorzec = 'True' AND substr(tra.traData, 1, 10) <= ? AND tra.traHarmonogram > 0 " +
  'AND CAST(round(julianday(?) - julianday(substr(tra.traData, 1, 10))) AS INTEGER) % tra.traHarmonogram = 0) ' +
  "OR (tra.traWzorzec = 'False' AND substr(tra.traData, 1, 10) = ?))) " +
  'OR (tra.traStatus >= 3 AND trp.trpStatus >= 3 AND w.wizTraId > 0)) ' +
  'LEFT JOIN witWizytyTypy wit ON wit.witId = CASE WHEN trp.trpWitId > 0 THEN trp.trpWitId ' +
  "WHEN ? <> '' THEN CAST(? AS INTEGER) ELSE k.knhWitId END " +
  DAY_AND_DOCUMENT_JOINS +
  'UNION ALL ' +
  `SELECT ${CUSTOMER_COLUMNS}, NULL, NULL, NULL, NULL, NULL, ${VISIT_COLUMNS} ` +
  'FROM wizWizyty w JOIN knhKontrahent k ON k.knhId = w.wizKnhId ' +
  "LEFT JOIN witWizytyTypy wit ON wit.witId = CASE WHEN ? <> '' THEN CAST(? AS INTEGER) ELSE k.knhWitId END " +
  DAY_AND_DOCUMENT_JOINS +
  'WHERE substr(w.wizDataZaplanowana, 1, 10) = ? AND w.wizTraId = 0';

/** Every action of the day's visits, one row each; the day is the visits' planned day. */
const ACTIONS =
  'WITH v AS (SELECT wizId FROM wizWizyty WHERE substr(wizDataZaplanowana, 1, 10) = ?) ' +
  "SELECT a.aokWizId AS wizId, 'ankieta ' || COALESCE(n.ankNazwa, '') AS akcja FROM aokAnkietaKontrahenta a " +
  'JOIN v ON v.wizId = a.aokWizId JOIN ankAnkiety n ON n.ankId = a.aokAnkId ' +
  "UNION ALL SELECT d.dknWizId, 'dokument ' || d.dknNumer || CASE WHEN d.dknNumerIdent = 2 THEN ' (tel.)' ELSE '' END " +
  "FROM dknDokumenty d JOIN v ON v.wizId = d.dknWizId WHERE COALESCE(d.dknNumer, '') <> 'brak' " +
  "UNION ALL SELECT k.kasWizId, 'dokument kasowy ' || COALESCE(k.kasNumer, '') FROM kasDokumentyKasowe k " +
  'JOIN v ON v.wizId = k.kasWizId ' +
  "UNION ALL SELECT n.notObiektId, 'notatka' FROM notNotatki n JOIN v ON v.wizId = n.notObiektId " +
  "WHERE n.notPrefiksTabeli = 'wiz' " +
  "UNION ALL SELECT z.zawWizId, 'zadanie ' || COALESCE(t.zadNazwa, '') FROM zawWykonanieZadan z " +
  'JOIN v ON v.wizId = z.zawWizId JOIN zadZadania t ON t.zadId = z.zawZadId ' +
  "UNION ALL SELECT r.wiwWizId, CASE e.wieObiekt WHEN 'ocn' THEN 'Ocena kontrahenta detalicznego ' " +
  "ELSE 'Ocena kontrahenta sieciowego ' END FROM wiwWizytyTypyWykonanie r JOIN v ON v.wizId = r.wiwWizId " +
  "JOIN wieWizytyTypyElementy e ON e.wieId = r.wiwWieId WHERE e.wieObiekt IN ('ocn', 'ocs')";

/** "1h 5 min": the hours (0 to 23) and minutes of the time between two local date-time texts. */
export function CzasTrwania(dataOd: string, dataDo: string): string {
  const minutes = Math.floor(
    (konwertujFromString2Date(dataDo).getTime() - konwertujFromString2Date(dataOd).getTime()) / 60_000,
  );
  return `${Math.floor(minutes / 60) % 24}h ${minutes % 60} min`;
}

const text = (value: SqlValue | undefined): string => (value === null || value === undefined ? '' : String(value));
const numberOrNull = (value: SqlValue | undefined): number | null =>
  value === null || value === undefined || value === '' ? null : Number(value);

/**
 * The candidate that stands for its customer: one with a visit (the latest start) before one without, then the
 * greatest route id, then the lowest position number; equal candidates keep their order.
 */
function lepszyKandydat(a: SqlRow, b: SqlRow): boolean {
  const startA = text(a.wizDataPoczatek);
  const startB = text(b.wizDataPoczatek);
  const visitA = a.wizId !== null;
  const visitB = b.wizId !== null;
  if (visitA !== visitB) return visitA;
  if (startA !== startB) return startA > startB;
  const routeA = numberOrNull(a.traId) ?? -1;
  const routeB = numberOrNull(b.traId) ?? -1;
  if (routeA !== routeB) return routeA > routeB;
  return (numberOrNull(a.trpLp) ?? POZA_TRASA_LP) < (numberOrNull(b.trpLp) ?? POZA_TRASA_LP);
}

/** One candidate per customer, in the order customers first appear; the telephone marker of any candidate counts. */
function grupujKandydatow(candidates: readonly SqlRow[]): SqlRow[] {
  const chosen = new Map<number, SqlRow>();
  const telephone = new Set<number>();
  for (const row of candidates) {
    const knhId = Number(row.knhId);
    if (Number(row.dknNumerIdent) === ZAMOWIENIE_TELEFONICZNE) telephone.add(knhId);
    const held = chosen.get(knhId);
    if (!held || lepszyKandydat(row, held)) chosen.set(knhId, row);
  }
  return [...chosen.values()].map((row) =>
    telephone.has(Number(row.knhId)) ? { ...row, dknNumerIdent: ZAMOWIENIE_TELEFONICZNE } : row,
  );
}

function rodzaj(row: SqlRow): RodzajWiersza {
  if (Number(row.dknNumerIdent) === ZAMOWIENIE_TELEFONICZNE) return 'zamowienie_telefoniczne';
  if (row.traId === null) return 'wizyta_pojedyncza';
  return row.wizId !== null ? 'trasowka_zrealizowana' : 'trasowka_zaplanowana';
}

function wiersz(row: SqlRow, akcje: readonly string[]): WierszDnia {
  const start = text(row.wizDataPoczatek);
  const koniec = text(row.wizDataKoniec);
  const idTrasowki = numberOrNull(row.traId);
  return {
    Id: '',
    DataTrasowki: start,
    idTrasowki: idTrasowki ?? '',
    DataTrasowkiAsDate: '',
    Typ: rodzaj(row),
    knhId: Number(row.knhId),
    knhNazwa: text(row.knhNazwa),
    knhNazwaSkrocona: text(row.knhNazwaSkrocona),
    adres: [row.knhMiasto, row.knhUlica, row.knhNrDomu, row.knhNrLokalu].map(text).join(' '),
    status: '',
    start,
    koniec,
    czasTrwania: row.wizId === null ? '' : CzasTrwania(start, koniec),
    StanLicznika: '',
    wizId: numberOrNull(row.wizId) ?? '',
    akcje: akcje.join(',').split(',').join('\n'),
    trpLp: idTrasowki === null ? POZA_TRASA_LP : Number(row.trpLp),
    wizDataPoczatek: '',
    trpWitId: numberOrNull(row.witId) ?? '',
    knhNalStatus: numberOrNull(row.knhNalStatus),
    knhWartosc1: numberOrNull(row.knhWartosc1),
    knhWartosc2: numberOrNull(row.knhWartosc2),
  };
}

/** The list's order: by route id descending, then position number; rows outside routes last, by visit start. */
function porzadekListy(a: WierszDnia, b: WierszDnia): number {
  if (a.idTrasowki !== b.idTrasowki) {
    if (a.idTrasowki === '') return 1;
    if (b.idTrasowki === '') return -1;
    return b.idTrasowki - a.idTrasowki;
  }
  return a.trpLp - b.trpLp;
}

function startVisitOrder(a: SqlRow, b: SqlRow): number {
  const startA = text(a.wizDataPoczatek);
  const startB = text(b.wizDataPoczatek);
  return startA < startB ? -1 : startA > startB ? 1 : 0;
}

/**
 * Reads the day's customers: route positions planned for it, visits made on it and telephone orders, one row per
 * customer with the actions of its visit, in the list's order.
 */
export async function wczytajDzien(db: Database, day: DateValue, typWizyty: string): Promise<WierszDnia[]> {
  const dzien = konwertujDateKrotka(day);
  const [candidates, actionRows] = await Promise.all([
    db.read(CANDIDATES, [dzien, dzien, dzien, dzien, typWizyty, typWizyty, typWizyty, typWizyty, dzien]),
    db.read(ACTIONS, [dzien]),
  ]);
  const actions = new Map<number, string[]>();
  for (const row of actionRows) {
    const list = actions.get(Number(row.wizId)) ?? [];
    list.push(text(row.akcja));
    actions.set(Number(row.wizId), list);
  }
  const rows = grupujKandydatow([...candidates].sort(startVisitOrder)).map((row) =>
    wiersz(row, row.wizId === null ? [] : (actions.get(Number(row.wizId)) ?? [])),
  );
  return rows.sort(porzadekListy);
}

/** The counter's figures over every record of the day. */
export interface LicznikWizyt {
  wykonane: number;
  zaplanowane: number;
  nieplanowane: number;
}

export function policzWizyty(rows: readonly Pick<WierszDnia, 'Typ' | 'idTrasowki' | 'start'>[]): LicznikWizyt {
  let wykonane = 0;
  let zaplanowane = 0;
  for (const row of rows) {
    const naTrasie = row.idTrasowki !== '' && Number(row.idTrasowki) > 0;
    if (row.Typ === 'trasowka_zrealizowana' || (row.Typ === 'zamowienie_telefoniczne' && naTrasie)) {
      if (row.start !== '') wykonane++;
      else zaplanowane++;
    } else if (row.Typ === 'trasowka_zaplanowana' && naTrasie) {
      zaplanowane++;
    }
  }
  return { wykonane, zaplanowane, nieplanowane: rows.length - wykonane - zaplanowane };
}
