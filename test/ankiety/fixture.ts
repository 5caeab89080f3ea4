/*
 * Builds rows for the survey tables, from the survey through its questions and allowed answers to
 * a customer's record and its stored answers. Each builder fills in defaults and links to its
 * parent by key, so a test names only what it checks. FORM combines them into the question tree
 * the form tests walk through.
 */
import type { SqlParam } from '../../src/platform/database/index.ts';
import { row } from '../wizyty/fixture.ts';

/**
 * Passed on so that survey tests can take the generic row builder from here too.
 */
export { row };

/**
 * An active survey with a range wide enough for the test dates; extra is spread last, so it
 * overrides a default.
 */
export const survey = (ankId: number, extra: Record<string, SqlParam> = {}) =>
  row('ankAnkiety', {
    ankId,
    ankNazwa: `Ankieta ${ankId}`,
    ankOpis: `Opis ${ankId}`,
    ankStart: '2020-01-01',
    ankKoniec: '2099-12-31',
    ankStatus: 2,
    ankWymaganeWszystkieOdp: 'False',
    ankTrybUzupelnienia: 2,
    ankCzyObowiazkowa: 'False',
    ankTrybObowiazkowosci: 3,
    ...extra,
  });

/**
 * aopLp is text, which lets a test tell numeric order from text order: as text "10" comes before
 * "2".
 */
export const question = (aopId: number, aopAnkId: number, aopTypPytania: number, aopLp: string, text = `P${aopId}`) =>
  row('aopAnkietaPytania', { aopId, aopAnkId, aopPytanie: text, aopTypPytania, aopLp });

/**
 * next is the question this answer opens; null opens none.
 */
export const answer = (adoId: number, adoAopId: number, next: number | null = null, text = `O${adoId}`) =>
  row('adoAnkietaDopuszczalneOdpowiedzi', { adoId, adoAopId, adoOdpowiedz: text, adoAopIdNastepnePytanie: next });

/**
 * The user defaults to 5, the same number the survey tests pass to their application.
 */
export const filled = (aokId: number, aokAnkId: number, aokKnhId: number, extra: Record<string, SqlParam> = {}) =>
  row('aokAnkietaKontrahenta', {
    aokId,
    aokAnkId,
    aokKnhId,
    aokUztId: 5,
    aokData: '2024-01-10 08:00:00',
    InsData: '2024-01-10 08:00:00',
    aokPowodNieZrobieniaAnkiety: '',
    RowId: `srv-aok-${aokId}`,
    ...extra,
  });

/**
 * The insertion second comes from the key: 92 % 60 gives 08:00:32. Keys that differ by 60 share a
 * time, and the order wraps at multiples of 60.
 */
export const stored = (aooId: number, aooAokId: number, aooAopId: number, extra: Record<string, SqlParam> = {}) =>
  row('aooAnkietaOdpowiedziKontrahenta', {
    aooId,
    aooAokId,
    aooAopId,
    aooOdp: null,
    aooTresc: '',
    aooMultimediaBase64: '',
    InsData: `2024-01-10 08:00:${String(aooId % 60).padStart(2, '0')}`,
    RowId: `srv-aoo-${aooId}`,
    ...extra,
  });

/**
 * Survey 101: a choice (11) whose answers open F (31) or G (32), boxes (12) opening F or G, a text (13) opening F,
 * with `aopLp` "1", "2" and "10"; F's first answer opens H (33, a date); G is a number; one answer names no
 * question. Survey 102 has one text question without allowed answers, survey 103 none.
 */
export const FORM = [
  survey(101, { ankNazwa: 'Ekspozycja' }),
  question(13, 101, 0, '10', 'Uwagi'),
  question(11, 101, 1, '1', 'Półka?'),
  question(12, 101, 2, '2', 'Marki'),
  question(31, 101, 1, '20', 'Dlaczego?'),
  question(32, 101, 5, '21', 'Ile?'),
  question(33, 101, 4, '22', 'Kiedy?'),
  answer(111, 11, 31, 'Tak'),
  answer(112, 11, 32, 'Nie'),
  answer(113, 11, null, 'Brak'),
  answer(114, 11, 31, 'Też tak'),
  answer(115, 11, 999, 'Obce'),
  answer(121, 12, 31, 'A'),
  answer(122, 12, 32, 'B'),
  answer(123, 12, null, 'C'),
  answer(131, 13, 31),
  answer(311, 31, 33, 'X'),
  answer(312, 31, null, 'Y'),
  answer(321, 32),
  answer(331, 33),
  survey(102),
  question(21, 102, 0, '1'),
  survey(103),
];
