import type { SqlParam } from '../../src/platform/database/index.ts';
import { customer, row } from '../wizyty/fixture.ts';

export { row };

export const entry = (slwId: number, slwTyp: number, slwNazwa: string, slwLp = 1) =>
  row('slwSlownik', { slwId, slwTyp, slwNazwa, slwLp });

export const project = (prjId: number, extra: Record<string, SqlParam> = {}) =>
  row('prjProjekty', {
    prjId,
    prjNazwa: `Projekt ${prjId}`,
    prjNumer: `PRJ/${prjId}`,
    prjSlwId: 531,
    prjTyp: 1,
    prjKnhId: 11,
    prjWzorzec: 'False',
    InsData: '2024-03-01 08:00:00',
    RowId: `srv-prj-${prjId}`,
    MergeUpdate: 0,
    ...extra,
  });

const template = (prjId: number, name: string, prjTyp: number, extra: Record<string, SqlParam> = {}) =>
  project(prjId, {
    prjNazwa: `Szablon ${prjId}`,
    prjNazwaWzorzec: name,
    prjWzorzec: 'True',
    prjTyp,
    InsData: '2024-02-01 08:00:00',
    ...extra,
  });

export const stage = (preId: number, prePrjId: number, preLp: number, extra: Record<string, SqlParam> = {}) =>
  row('preProjektyEtapy', { preId, prePrjId, preLp, preNazwa: `Etap ${preId}`, RowId: `srv-pre-${preId}`, ...extra });

export const task = (ptsId: number, ptsPrjId: number, extra: Record<string, SqlParam> = {}) =>
  row('ptsProjektyTaski', {
    ptsId,
    ptsPrjId,
    ptsNazwa: `Zadanie ${ptsId}`,
    ptsSlwId: 541,
    ptsPreId: '',
    ptsDataZakonczenia: '2024-02-01 00:00:00',
    RowId: `srv-pts-${ptsId}`,
    ...extra,
  });

export const contact = (konId: number, konName: string, konUserId: SqlParam) =>
  row('konKontakty', { konId, konName, konUserId, konUztId: null });

/** The dictionaries of the projects: statuses (53), task statuses (54), positions (57), event types (66). */
const DICTIONARIES = [
  entry(531, 53, 'Otwarty'),
  entry(532, 53, 'Zamknięty', 2),
  entry(542, 54, 'Zakończone', 2),
  entry(541, 54, 'Do zrobienia'),
  entry(571, 57, 'Właściciel'),
  entry(661, 66, 'Telefon'),
];

/**
 * Customers 11 and 12, groups 21 (a group) and 22 (a membership), contacts with and without a user id, and
 * projects: 101 of customer 11 with an open task, 102 of customer 12 with closed ones, 112 of customer 11 whose
 * task ends in the empty text, 103 on a group without a customer, 104 with a missing status; templates 201
 * (customers, two stages, the second depending on the first, tasks in both, one outside, one with NULL stage),
 * 202 (groups, customer 12), 203 (type 3), 204 (no name, skipped) and 205 (customers, nothing to copy).
 */
export const PROJECTS = [
  ...DICTIONARIES,
  customer(11),
  customer(12),
  row('kngKontrahentGrupy', { kngId: 21, kngNazwa: 'Sieci', kngNadrzednaId: 0, kngKnhId: null }),
  row('kngKontrahentGrupy', { kngId: 22, kngNazwa: 'S12', kngNadrzednaId: 21, kngKnhId: 12 }),
  contact(31, 'Biuro Kowalski', 2001),
  contact(32, 'Przedstawiciel Nowak', null),
  contact(33, 'Przedstawiciel Wiśniewski', ''),
  project(101, { prjNazwa: 'Wdrożenie', InsData: '2024-03-01 08:00:00' }),
  task(1011, 101, { ptsDataZakonczenia: null }),
  task(1012, 101),
  project(102, { prjNazwa: 'Oferta 12', prjKnhId: 12, prjSlwId: 532, InsData: '2024-03-02 08:00:00' }),
  task(1021, 102),
  project(112, { prjNazwa: 'Ekspozycja', InsData: '2024-03-03 08:00:00' }),
  task(1121, 112, { ptsDataZakonczenia: '' }),
  project(103, { prjTyp: 2, prjKnhId: '', prjKngId: 21 }),
  project(104, { prjSlwId: 999 }),
  template(201, 'Wzorzec sklepu', 1, { prjKnhId: 12, prjKnkId: 7, prjKngId: 8, prjPrjIdKampania: 9 }),
  stage(301, 201, 1, { preNazwa: 'Analiza', preOpis: 'Opis analizy' }),
  stage(302, 201, 2, { preNazwa: 'Wdrożenie', prePreIdZalezny: 301, preSlwIdZalezny: 542 }),
  task(401, 201, { ptsPreId: '301', ptsNazwa: 'Spotkanie', ptsTyp: 3, ptsObjId: 44, ptsKnhId: 12, ptsKnkId: 5 }),
  task(402, 201, { ptsPreId: '302', ptsNazwa: 'Szkolenie' }),
  task(403, 201, { ptsNazwa: 'Raport', ptsObjUI: 'ui-403' }),
  task(404, 201, { ptsPreId: null, ptsNazwa: 'Bez etapu' }),
  template(202, 'Wzorzec sieci', 2, { prjKnhId: 12, prjKngId: 8, prjSlwId: 999 }),
  template(203, 'Wzorzec inny', 3, { prjSlwId: 999 }),
  template(204, '', 1, { prjSlwId: 999 }),
  template(205, 'Pusty wzorzec', 1, { prjSlwId: 999 }),
];
