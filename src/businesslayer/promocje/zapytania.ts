/**
 * The query texts of a customer's promotions and surveys. They hold the logged-in user's id, written in only as a
 * checked whole number, and take the customer's id as bound parameters: three times (direct assignment, group
 * membership, excluded groups), the survey text twice. "Today" is the local date.
 */

const DZIS = "date('now', 'localtime')";

/** The user's id as it may stand in a query text. */
function idUzytkownikaWZapytaniu(uztId: unknown): number {
  if (typeof uztId !== 'number' || !Number.isSafeInteger(uztId)) {
    throw new Error(`Niepoprawny identyfikator użytkownika: ${String(uztId)}`);
  }
  return uztId;
}

/** The promotions given to the customer (first and second parameter), directly or through its groups. */
const PROMOCJE_KLIENTA =
  'SELECT pro.* FROM proPromocje pro JOIN prkPromocjeKontrahenci prk ON prk.prkProId = pro.proId AND prk.prkKnhId = ? ' +
  'UNION ALL SELECT pro.* FROM proPromocje pro JOIN pkgPrmKntGr pkg ON pkg.pkgPrmId = pro.proId ' +
  'JOIN kngKontrahentGrupy kng ON kng.kngNadrzednaId = pkg.pkgKngId AND kng.kngKnhId = ?';

/** Valid today and not blocked. */
const WAZNA_DZIS = `date(p.proStart) <= ${DZIS} AND date(p.proKoniec) >= ${DZIS} AND p.proBlokada = 'False'`;

/** Valid today, not blocked, and not excluded for the customer's groups (third parameter). */
const AKTYWNA =
  `${WAZNA_DZIS} ` +
  'AND p.proId NOT IN (SELECT pkg.pkgPrmId FROM pkgPrmKntGr pkg JOIN kngKontrahentGrupy kng ' +
  'ON kng.kngNadrzednaId = -pkg.pkgKngId WHERE pkg.pkgKngId < 0 AND kng.kngKnhId = ?)';

const KOLUMNY_LISTY =
  'p.proId, p.proStart, p.proKoniec, p.proNazwa, p.proOpis, p.proKolor, p.proSposobStosowania, ' +
  'p.proPriorytetLp, p.proPominPozostale, p.proTypPromocji';

/** The type's whole number, from the nine binary digits or from the number, so that both forms sort as one. */
const TYP = 'p.proTypPromocji';
const CYFRY_TYPU = Array.from({ length: 9 }, (_, i) => `substr(${TYP}, ${i + 1}, 1) * ${2 ** (8 - i)}`).join(' + ');
const WARTOSC_TYPU =
  `CASE WHEN length(${TYP}) = 9 AND ${TYP} NOT GLOB '*[^01]*' THEN ${CYFRY_TYPU} ` + `ELSE CAST(${TYP} AS INTEGER) END`;

const listaPromocji = (kolumny: string) =>
  `SELECT DISTINCT ${kolumny} FROM (${PROMOCJE_KLIENTA}) p WHERE ${AKTYWNA} ORDER BY ${WARTOSC_TYPU} DESC, p.proNazwa`;

/** The customer's active promotions as whole rows, for the promotion list. */
export const LISTA_PROMOCJI = listaPromocji(`${KOLUMNY_LISTY}, p.proWzorzec`);

/** The same promotions for the list reloaded when the customer details go back to the document form. */
export const PROMOCJE_DLA_ZAMOWIENIA = listaPromocji(KOLUMNY_LISTY);

/**
 * The promotions in force for the current promotions screen, newest change first: all of them, or those of the
 * customer (its id three times).
 */
export function aktualnePromocjeSQL(zKlientem: boolean): string {
  const columns = `${KOLUMNY_LISTY}, p.proDataUpd`;
  return zKlientem
    ? `SELECT DISTINCT ${columns} FROM (${PROMOCJE_KLIENTA}) p WHERE ${AKTYWNA} ORDER BY p.proDataUpd DESC`
    : `SELECT ${columns} FROM proPromocje p WHERE ${WAZNA_DZIS} ORDER BY p.proDataUpd DESC`;
}

/** The quantity taken under the promotion on live documents, all its goods together. */
const WYKORZYSTANIE_WIELOKROTNOSCI =
  "CASE WHEN p.proWielokrotnoscWszystkieDok = 'True' THEN (SELECT total(dkp.dkpIloscJm) FROM dkpDokumentPozycje dkp " +
  'JOIN dknDokumenty dkn ON dkn.dknId = dkp.dkpDknId WHERE dkn.dknStan < 100 AND dkp.dkpProId = p.proId) END';

/** One row per line of the customer's active promotions, per matching budget row and unit. */
export function promocjeArraySQL(uztId: number): string {
  const user = idUzytkownikaWZapytaniu(uztId);
  return (
    `SELECT DISTINCT ${WYKORZYSTANIE_WIELOKROTNOSCI} AS wielokrotnoscDkpIloscJmPH, twj.twjNazwa, ` +
    'p.proGratisNaDokumencie, p.proMinIloscTowarow, p.proKolor, twj.twjPrzelicznik, p.proPominPozostale, ' +
    'p.proPriorytetLp AS proPriorytetlp, prt.prtBudzet, prb.prbUwagi, p.proSposobStosowania, prt.prtProg, ' +
    'prt.prtWartosc, prt.prtTwgId, prt.prtTwrId, prt.prtTyp, prt.prtProId, p.proNazwa, prb.prbId, prb.prbBudzet, ' +
    'prb.prbWykorzystanie, p.proTypPromocji, p.proWielokrotnosc, p.proWielokrotnoscWszystkieDok, prt.prtId, ' +
    'twr.twrNazwa ' +
    `FROM (${PROMOCJE_KLIENTA}) p JOIN prtPromocjeTowary prt ON prt.prtProId = p.proId ` +
    'LEFT JOIN twrTowary twr ON twr.twrId = prt.prtTwrId ' +
    'LEFT JOIN prbprobudzety prb ON prb.prbPrtId = prt.prtId AND (prb.prbUztId = -1 ' +
    `OR (prb.prbUztId = ${user} AND instr(prb.prbUwagi, 'Indywidualny') > 0)) ` +
    'LEFT JOIN twjTowaryJednostki twj ON twj.twjTwrId = prt.prtTwrId AND lower(twj.twjNazwa) = lower(prt.prtTwjJm) ' +
    `WHERE ${AKTYWNA} ` +
    "ORDER BY p.proPominPozostale DESC, CASE WHEN p.proPominPozostale = 'True' THEN -p.proPriorytetLp " +
    'ELSE p.proPriorytetLp END'
  );
}

/**
 * The goods of the goods groups named by group lines of the customer's active promotions; pairs of trading-terms
 * promotions ("KNU:") after the others. The user's id is checked although this text does not hold it, so that
 * the three texts are built from the same user or not at all.
 */
export function towaryGrupPromocyjnychSQL(uztId: number): string {
  idUzytkownikaWZapytaniu(uztId);
  return (
    `SELECT prt.prtTwgId, twg.twgTwrId FROM (${PROMOCJE_KLIENTA}) p ` +
    'JOIN prtPromocjeTowary prt ON prt.prtProId = p.proId ' +
    'JOIN twgTowaryGrupy twg ON twg.twgNadrzednaId = prt.prtTwgId ' +
    `WHERE ${AKTYWNA} AND prt.prtTwgId IS NOT NULL AND prt.prtTwgId <> '' ` +
    "AND twg.twgTwrId IS NOT NULL AND twg.twgTwrId <> '' " +
    "GROUP BY prt.prtTwgId, twg.twgTwrId ORDER BY min(upper(p.proNazwa) LIKE 'KNU:%'), prt.prtTwgId"
  );
}

/**
 * The surveys due: active, valid today, given to the customer, to one of its groups or to the user. Other callers
 * wrap it as a sub-query with a parameter of their own after the two customer ids, so it ends without ";".
 */
export function ankietySQL(uztId: number): string {
  const user = idUzytkownikaWZapytaniu(uztId);
  return (
    `SELECT DISTINCT a.* FROM ankAnkiety a WHERE a.ankStatus = 2 AND date(a.ankStart) <= ${DZIS} ` +
    `AND date(a.ankKoniec) >= ${DZIS} AND a.ankId IN (` +
    'SELECT kna.knaAnkId FROM knaKontrahentAnkiety kna WHERE kna.knaKnhId = ? ' +
    'UNION SELECT kna.knaAnkId FROM knaKontrahentAnkiety kna JOIN kngKontrahentGrupy kng ' +
    'ON kng.kngNadrzednaId = kna.knaKngId WHERE kng.kngKnhId = ? ' +
    `UNION SELECT anu.anuAnkId FROM anuAnkietaUzytkownik anu WHERE anu.anuUztId = ${user}) ORDER BY a.ankNazwa`
  );
}

/** The active targets of the customer, directly or through its groups (the customer id twice). */
export const TARGETY_KLIENTA =
  `SELECT DISTINCT t.trgId FROM trgTargety t WHERE date(t.trgStart) <= ${DZIS} AND date(t.trgStop) >= ${DZIS} ` +
  "AND t.trgId IN (SELECT trc.trcTrgId FROM trcTargetCele trc WHERE trc.trcObiekt = 'knh' AND trc.trcObiektId = ? " +
  "UNION SELECT trc.trcTrgId FROM trcTargetCele trc JOIN kngKontrahentGrupy kng ON trc.trcObiekt = 'kng' " +
  'AND trc.trcObiektId = kng.kngNadrzednaId WHERE kng.kngKnhId = ?)';

/** The pictures of the day valid today, compared as texts with today written year-month-day. */
export const OBRAZKI_DNIA =
  "SELECT imgId FROM imgObrazki WHERE imgObiektPrefiks = 'day' " +
  `AND imgOdDnia <= ${DZIS} AND imgDoDnia >= ${DZIS} ORDER BY imgLp`;
