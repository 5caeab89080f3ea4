import type { Database, SqlParam, SqlRow } from '../../platform/database/index.ts';
import { znacznikCzasu } from '../wizyty/zegar.ts';
import { SLOWNIK } from './listaProjektow.ts';

/** Who writes, and when: the server user id, the audit name and the moment of the save. */
export interface Autor {
  readonly userId: string;
  readonly nazwa: string;
  readonly moment: Date;
}

const pad = (part: number): string => String(part).padStart(2, '0');

/** `GenerujNumerProjektu`: "PRJ/" day, hour and minute, then "/" month "/" year, from the local clock. */
export function GenerujNumerProjektu(moment: Date): string {
  const ddhhmm = `${pad(moment.getDate())}${pad(moment.getHours())}${pad(moment.getMinutes())}`;
  return `PRJ/${ddhhmm}/${pad(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

/** A day chosen in the popup, as it is stored: the day at midnight. */
export const tekstDnia = (dzien: string): string => `${dzien} 00:00:00`;

/** What the project is made for: a customer, or a customer group whose project takes the template's customer. */
export type Dotyczy = { readonly rodzaj: 'kontrahent' | 'grupa'; readonly id: string };

export interface NowyProjekt {
  readonly nazwa: string;
  readonly wzorzecId: string;
  /** "Y-m-d H:i:s" texts. */
  readonly dataStart: string;
  readonly dataStop: string;
  readonly komentarz: string;
  readonly dotyczy: Dotyczy;
}

/** The common values of every copy of one save. */
export interface KontekstKopii {
  readonly autor: Autor;
  readonly dotyczy: string;
  readonly prjId: number;
  readonly dataStart: string;
  /** The first task status (kind 54, `slwLp` 1). */
  readonly slwId: SqlParam;
}

/** The written project with the template's stages and its tasks outside the stages, still to be copied. */
export interface ZapisanyProjekt {
  readonly kontekst: KontekstKopii;
  readonly etapy: SqlRow[];
  readonly zadania: SqlRow[];
}

export const BRAK_WZORCA = 'Nie wybrano wzorca projektu. Projekt nie został zapisany.';
export const BRAK_STATUSU_PROJEKTU =
  'W słowniku statusów projektów brak pierwszej pozycji. Projekt nie został zapisany.';
export const BRAK_STATUSU_ZADANIA = 'W słowniku statusów zadań brak pierwszej pozycji. Projekt nie został zapisany.';

/**
 * What the project's transaction ended in: the written project, its copies not started yet; or, without such a
 * template or a first project or task status, nothing written and `komunikat` saying which.
 */
export type WynikZapisuProjektu =
  | { readonly zapisany: true; readonly projekt: ZapisanyProjekt }
  | { readonly zapisany: false; readonly komunikat: string };

/** Why nothing can be written: the first thing missing, in the order they are read. */
function czegoBrak(wzorzec: SqlRow | undefined, statusProjektu: SqlRow | undefined): string {
  if (!wzorzec) return BRAK_WZORCA;
  return statusProjektu ? BRAK_STATUSU_ZADANIA : BRAK_STATUSU_PROJEKTU;
}

/** The first entry of a dictionary: the first project status, or the first task status. */
const PIERWSZY_STATUS = 'SELECT slwId FROM slwSlownik WHERE slwTyp = ? AND slwLp = 1';

const nowyKlucz = (tabela: string, klucz: string): string =>
  `SELECT ${klucz} AS klucz FROM ${tabela} WHERE _ROWID_ = last_insert_rowid()`;

const wartosci = (liczba: number): string => `VALUES (${Array.from({ length: liczba }, () => '?').join(', ')})`;

function wierszProjektu(p: NowyProjekt, wzorzec: SqlRow, statusProjektu: SqlParam, autor: Autor): SqlParam[] {
  const grupa = p.dotyczy.rodzaj === 'grupa';
  const teraz = znacznikCzasu(autor.moment);
  return [
    1,
    p.nazwa,
    p.komentarz,
    p.dataStart,
    p.dataStop,
    statusProjektu,
    autor.nazwa,
    teraz,
    autor.userId,
    autor.userId,
    autor.userId,
    GenerujNumerProjektu(autor.moment),
    wzorzec.prjTyp,
    grupa ? wzorzec.prjKnhId : p.dotyczy.id,
    wzorzec.prjKnkId,
    grupa ? p.dotyczy.id : wzorzec.prjKngId,
    wzorzec.prjPrjIdKampania,
    'False',
    autor.nazwa,
    teraz,
    wzorzec.prjNazwa,
    null,
    0,
  ];
}

/**
 * `prjProjekty_ZapiszProjekt`'s own transaction: the template and the first task status are read, the project
 * is inserted and its key read back, and the template's stages and tasks outside the stages are listed. It
 * resolves only once the transaction has completed, so nothing is copied for a project rolled back.
 */
export function zapiszProjekt(db: Database, projekt: NowyProjekt, autor: Autor): Promise<WynikZapisuProjektu> {
  return db.write(async (tx): Promise<WynikZapisuProjektu> => {
    // The project takes a project status, so that the list names it and its status filter finds it; its
    // stages and tasks take the first task status.
    const [[wzorzec], [statusProjektu], [status]] = await Promise.all([
      tx.rows('SELECT * FROM prjProjekty WHERE prjId = ?', [projekt.wzorzecId]),
      tx.rows(PIERWSZY_STATUS, [SLOWNIK.statusyProjektow]),
      tx.rows(PIERWSZY_STATUS, [SLOWNIK.statusyZadan]),
    ]);
    if (!wzorzec || !status || !statusProjektu) {
      return { zapisany: false, komunikat: czegoBrak(wzorzec, statusProjektu) };
    }
    const wiersz = wierszProjektu(projekt, wzorzec, statusProjektu.slwId, autor);
    const [, [klucz], etapy, zadania] = await Promise.all([
      tx.execute(`INSERT INTO prjProjekty ${wartosci(23)}`, wiersz),
      tx.rows(nowyKlucz('prjProjekty', 'prjId')),
      tx.rows('SELECT * FROM preProjektyEtapy WHERE prePrjId = ?', [wzorzec.prjId]),
      tx.rows("SELECT * FROM ptsProjektyTaski WHERE ptsPrjId = ? AND ptsPreId = ''", [wzorzec.prjId]),
    ]);
    const kontekst = {
      autor,
      dotyczy: projekt.dotyczy.id,
      prjId: Number(klucz?.klucz),
      dataStart: projekt.dataStart,
      slwId: status.slwId,
    };
    return { zapisany: true, projekt: { kontekst, etapy, zadania } };
  });
}

/** What a task is made of, by its caller: a copy takes them from the template task, a new task from its form. */
export interface WartosciZadania {
  readonly ptsNazwa: SqlParam;
  readonly ptsOpis: SqlParam;
  readonly slwId: SqlParam;
  readonly ptsTyp: SqlParam;
  readonly ptsObjId: SqlParam;
  readonly ptsKnhId: SqlParam;
  readonly ptsKnkId: SqlParam;
  readonly ptsObjUI: SqlParam;
  readonly userIdRealizujacy: SqlParam;
}

/** Where a task goes: the project, its stage or nothing, and the copy's common values. */
export type MiejsceZadania = Omit<KontekstKopii, 'slwId'> & { readonly preId: number | null };

function wierszZadania(m: MiejsceZadania, w: WartosciZadania, dataZakonczenia: string | null): SqlParam[] {
  const { userId, nazwa } = m.autor;
  const teraz = znacznikCzasu(m.autor.moment);
  return [
    1,
    m.prjId,
    w.ptsNazwa,
    w.ptsOpis,
    m.dataStart,
    dataZakonczenia,
    w.slwId,
    nazwa,
    teraz,
    m.preId === null ? null : String(m.preId),
    w.ptsTyp,
    m.dotyczy,
    w.ptsObjId,
    userId,
    w.userIdRealizujacy,
    userId,
    null,
    nazwa,
    teraz,
    null,
    w.ptsKnhId,
    w.ptsKnkId,
    w.ptsObjUI,
    0,
  ];
}

/** `ptsZadania_Zapiszadanie`: one task row in a transaction of its own. */
export function zapiszZadanie(
  db: Database,
  miejsce: MiejsceZadania,
  wartosc: WartosciZadania,
  dataZakonczenia: string | null,
): Promise<void> {
  return db.write(async (tx) => {
    await tx.execute(`INSERT INTO ptsProjektyTaski ${wartosci(24)}`, wierszZadania(miejsce, wartosc, dataZakonczenia));
  });
}

/** A template task's copy: the first task status, the user as assignee, open. */
function kopiaZadania(kontekst: KontekstKopii, zadanie: SqlRow): WartosciZadania {
  return {
    ptsNazwa: zadanie.ptsNazwa,
    ptsOpis: zadanie.ptsOpis,
    slwId: kontekst.slwId,
    ptsTyp: zadanie.ptsTyp,
    ptsObjId: zadanie.ptsObjId,
    ptsKnhId: zadanie.ptsKnhId,
    ptsKnkId: zadanie.ptsKnkId,
    ptsObjUI: zadanie.ptsObjUI,
    userIdRealizujacy: kontekst.autor.userId,
  };
}

/**
 * Copies template tasks into the project, into the stage `preId` or outside the stages; each on its own, whatever
 * another's end. Resolves with the failures once all have ended.
 */
async function kopiujZadania(
  db: Database,
  kontekst: KontekstKopii,
  preId: number | null,
  zadania: readonly SqlRow[],
): Promise<unknown[]> {
  const kopie = await Promise.allSettled(
    zadania.map((zadanie) => zapiszZadanie(db, { ...kontekst, preId }, kopiaZadania(kontekst, zadanie), null)),
  );
  return kopie.flatMap((k) => (k.status === 'rejected' ? [k.reason] : []));
}

function wierszEtapu(k: KontekstKopii, etap: SqlRow): SqlParam[] {
  const { userId, nazwa } = k.autor;
  const teraz = znacznikCzasu(k.autor.moment);
  return [
    1,
    k.prjId,
    etap.preLp,
    etap.preNazwa,
    etap.preOpis,
    k.dataStart,
    null,
    k.slwId,
    userId,
    userId,
    userId,
    etap.prePreIdZalezny,
    etap.preSlwIdZalezny,
    nazwa,
    teraz,
    null,
    nazwa,
    teraz,
    0,
  ];
}

/**
 * `preEtapy_ZapiszEtap`: the stage's copy and, once its transaction has completed, the copies of the template
 * stage's tasks into it; a failed stage copies none of them. Resolves with the failures.
 */
async function zapiszEtap(db: Database, kontekst: KontekstKopii, etap: SqlRow): Promise<unknown[]> {
  let skopiowany: { preId: number; zadania: SqlRow[] };
  try {
    skopiowany = await db.write(async (tx) => {
      const [, [klucz], zadania] = await Promise.all([
        tx.execute(`INSERT INTO preProjektyEtapy ${wartosci(19)}`, wierszEtapu(kontekst, etap)),
        tx.rows(nowyKlucz('preProjektyEtapy', 'preId')),
        tx.rows('SELECT * FROM ptsProjektyTaski WHERE ptsPreId = ?', [String(etap.preId)]),
      ]);
      return { preId: Number(klucz?.klucz), zadania };
    });
  } catch (e) {
    return [e];
  }
  return kopiujZadania(db, kontekst, skopiowany.preId, skopiowany.zadania);
}

/**
 * The copies of a saved project: one transaction per stage in the template's order, then one per task, each
 * going on whatever another's end. Resolves with the failures once all have ended.
 */
export async function kopiujWzorzec(db: Database, projekt: ZapisanyProjekt): Promise<unknown[]> {
  const bledy = await Promise.all([
    ...projekt.etapy.map((etap) => zapiszEtap(db, projekt.kontekst, etap)),
    kopiujZadania(db, projekt.kontekst, null, projekt.zadania),
  ]);
  return bledy.flat();
}
