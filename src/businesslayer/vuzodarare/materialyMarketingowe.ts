import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { getClock } from '../../framework/clock.ts';
import type { Database, SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { getDknTypGratisyNSP, getDknTypPOS, type DaneTypu } from '../dokument/model/prawaTypu.ts';
import { konwertujDate } from '../../controls/dates.ts';
import { sqlStanu } from '../tools/stanTowaru.ts';
import { zglosBladZapisu } from './bladZapisuStanu.ts';

/**
 * The user's stock of marketing materials: what a saved POS or gift document issues to its customer or takes
 * back, and the reversal of it when the document is deleted or opened again. Each apply or reverse runs in one
 * transaction, its later statements queued from the earlier results, so that a failure leaves both tables as
 * they were.
 */

export const NIEUDANA_ZMIANA_MATERIALOW = 'Nie udało się zaktualizować stanów materiałów marketingowych.';

/** A line of goods and its quantity in the base unit; each goods once. */
export interface LiniaMaterialu {
  readonly twrId: number;
  readonly twrIlosc: number;
}

const KIND_POS = 10;
const KIND_GIFT = 9;

/** What one family does for a direction: the customer row's sign (0 none) and whether the held stock falls. */
interface Skutek {
  readonly znakKlienta: number;
  readonly wydanie: boolean;
}

interface Rodzina {
  readonly rodzaj: number;
  /** The effect of the type's direction; undefined when the type changes no stock. */
  skutek(typ: DaneTypu | undefined): Skutek | undefined;
}

const POS: Rodzina = {
  rodzaj: KIND_POS,
  skutek(typ) {
    const { czyPOS, kierunek } = getDknTypPOS(typ);
    if (!czyPOS || (kierunek !== 'WYDAWANIE' && kierunek !== 'ZWROT')) return undefined;
    return { znakKlienta: kierunek === 'WYDAWANIE' ? 1 : -1, wydanie: kierunek === 'WYDAWANIE' };
  },
};

const GRATISY: Rodzina = {
  rodzaj: KIND_GIFT,
  skutek(typ) {
    const { czyGratisNSP, kierunek } = getDknTypGratisyNSP(typ);
    if (!czyGratisNSP || (kierunek !== 'WYDAWANIE' && kierunek !== 'ZWROT')) return undefined;
    return { znakKlienta: kierunek === 'WYDAWANIE' ? 1 : 0, wydanie: kierunek === 'WYDAWANIE' };
  },
};

// The row a document wrote: the latest of the customer's and user's rows of the goods with the line's signed
// quantity. Rows of other customers and documents, also of the same minute, stay; of rows alike in all this
// the highest key among those of the greatest insertion time goes, and the tables end the same either way.
const SELECT_WIERSZ_DOKUMENTU =
  'SELECT r.purId FROM purposyuzytkownikowrozdysponowane r JOIN twrTowary t ON t.twrId = r.purTwrId ' +
  `WHERE r.purTwrId = ? AND r.purKnhId = ? AND r.purUztId = ? AND t.twrTyp = ? AND ${sqlStanu('r.purIlosc')} = ` +
  `${sqlStanu('?')} ORDER BY r.InsData DESC, r.purId DESC LIMIT 1`;

const INSERT_KLIENTA =
  'INSERT INTO purposyuzytkownikowrozdysponowane (purId, purTwrId, purUztId, purKnhId, purIlosc, RowId, InsData, ' +
  'UpdData, MergeUpdate, InsLogin, UpdLogin) VALUES (1, ?, ?, ?, ?, NULL, ?, ?, 0, ?, ?)';

const SELECT_TRZYMANY =
  'SELECT pudId FROM pudposyuzytkownikowdorozdysponowania WHERE pudTwrId = ? AND pudUztId = ? LIMIT 1';

const UPDATE_TRZYMANY =
  "UPDATE pudposyuzytkownikowdorozdysponowania SET pudIlosc = pudIlosc + ?, UpdData = datetime('now', 'localtime'), " +
  'UpdLogin = ? WHERE pudTwrId = ? AND pudUztId = ?';

const INSERT_TRZYMANY =
  'INSERT INTO pudposyuzytkownikowdorozdysponowania (pudId, pudTwrId, pudUztId, pudIlosc, RowId, InsData, UpdData, ' +
  'MergeUpdate, InsLogin, UpdLogin) VALUES (1, ?, ?, ?, NULL, ?, ?, 0, ?, ?)';

function czasWstawienia(): string {
  const now = new Date(getClock().now());
  return `${konwertujDate(now)}:${String(now.getSeconds()).padStart(2, '0')}`;
}

interface Wywolanie {
  readonly rodzina: Rodzina;
  readonly skutek: Skutek;
  readonly linie: readonly LiniaMaterialu[];
  readonly knhId: number;
  readonly cofnij: boolean;
  readonly uztId: number;
  readonly login: string;
  readonly czas: string;
}

/** The customer rows of every line first, then the held quantities, in line order. */
async function zapiszLinie(
  tx: WriteTransaction,
  w: Wywolanie,
  ostatnie: readonly (number | undefined)[],
): Promise<void> {
  const zapisy: Promise<unknown>[] = [];
  w.linie.forEach((line, i) => {
    if (w.skutek.znakKlienta === 0) return;
    const latest = ostatnie[i];
    if (w.cofnij) {
      if (latest !== undefined)
        zapisy.push(tx.execute('DELETE FROM purposyuzytkownikowrozdysponowane WHERE purId = ?', [latest]));
      return;
    }
    const ilosc = w.skutek.znakKlienta * line.twrIlosc;
    zapisy.push(tx.execute(INSERT_KLIENTA, [line.twrId, w.uztId, w.knhId, ilosc, w.czas, w.czas, w.login, w.login]));
  });
  const falls = w.skutek.wydanie !== w.cofnij;
  for (const line of w.linie) {
    const zmiana = falls ? -line.twrIlosc : line.twrIlosc;
    zapisy.push(
      tx
        .rows(SELECT_TRZYMANY, [line.twrId, w.uztId])
        .then((rows) =>
          rows.length > 0
            ? tx.execute(UPDATE_TRZYMANY, [zmiana, w.login, line.twrId, w.uztId])
            : tx.execute(INSERT_TRZYMANY, [line.twrId, w.uztId, zmiana, w.czas, w.czas, w.login, w.login]),
        ),
    );
  }
  await Promise.all(zapisy);
}

/** A reversal first finds each line's own customer row; an apply writes at once. */
async function zastosuj(tx: WriteTransaction, w: Wywolanie): Promise<void> {
  if (!w.cofnij || w.skutek.znakKlienta === 0) {
    await zapiszLinie(tx, w, []);
    return;
  }
  const ostatnie = await Promise.all(
    w.linie.map(async (line) => {
      const params = [line.twrId, w.knhId, w.uztId, w.rodzina.rodzaj, w.skutek.znakKlienta * line.twrIlosc];
      const [row] = await tx.rows(SELECT_WIERSZ_DOKUMENTU, params);
      return row ? Number(row.purId) : undefined;
    }),
  );
  await zapiszLinie(tx, w, ostatnie);
}

/** What one change of the stock is made of: the type that directs it, its lines and its customer. */
export interface ZmianaMaterialow {
  readonly typ: DaneTypu | undefined;
  readonly linie: readonly LiniaMaterialu[];
  readonly knhId: number;
  readonly cofnij: boolean;
}

/** Applies or reverses one family's lines in the caller's transaction; nothing where the type moves no stock. */
async function zmien(tx: WriteTransaction, rodzina: Rodzina, zmiana: ZmianaMaterialow): Promise<void> {
  const skutek = rodzina.skutek(zmiana.typ);
  if (!skutek || zmiana.linie.length === 0) return;
  const g = ZmienneGlobalneDokument;
  await zastosuj(tx, {
    rodzina,
    skutek,
    linie: zmiana.linie,
    knhId: zmiana.knhId,
    cofnij: zmiana.cofnij,
    uztId: Number(g.aktualnyUztId),
    login: g.aktualnyUztNazwiskoImie ?? '',
    czas: czasWstawienia(),
  });
}

/** The POS and the NSP gift stock of one change, in the caller's transaction. */
export async function zmienStanyMaterialow(tx: WriteTransaction, zmiana: ZmianaMaterialow): Promise<void> {
  await zmien(tx, POS, zmiana);
  await zmien(tx, GRATISY, zmiana);
}

/** One family's change in a transaction of its own; a failure leaves both tables as they were and is told. */
function wlasnymZapisem(db: Database, praca: (tx: WriteTransaction) => Promise<void>): void {
  db.write(praca).catch(zglosBladZapisu(NIEUDANA_ZMIANA_MATERIALOW));
}

type Modyfikacja = (
  db: Database,
  typ: DaneTypu | undefined,
  linie: readonly LiniaMaterialu[],
  knhId: number,
  cofnij: boolean,
) => void;

const modyfikacja =
  (rodzina: Rodzina): Modyfikacja =>
  (db, typ, linie, knhId, cofnij) =>
    wlasnymZapisem(db, (tx) => zmien(tx, rodzina, { typ, linie, knhId, cofnij }));

/** Applies (or with `cofnij` reverses) POS material lines for the type and customer. */
export const modyfikujStanMagPOS = modyfikacja(POS);

/** Applies (or with `cofnij` reverses) NSP gift lines for the type and customer. */
export const modyfikujStanMagGratisyNSP = modyfikacja(GRATISY);

const SELECT_TYP =
  'SELECT t.* FROM dktTypyDokumentow t JOIN dknDokumenty d ON d.dknTypDokumentu = t.dktId WHERE d.dknId = ?';

/** Reads a saved document's type and lines and applies or reverses them, all in one transaction. */
function zDokumentu(db: Database, rodzina: Rodzina, dknId: number, knhId: number, cofnij: boolean): void {
  wlasnymZapisem(db, async (tx) => {
    const [typ] = await tx.rows<DaneTypu & SqlRow>(SELECT_TYP, [dknId]);
    if (!typ || !rodzina.skutek(typ)) return;
    const rows = await tx.rows('SELECT dkpTwrId, dkpIloscJm FROM dkpDokumentPozycje WHERE dkpDknId = ?', [dknId]);
    const linie = rows.map((row) => ({ twrId: Number(row.dkpTwrId), twrIlosc: Number(row.dkpIloscJm ?? 0) }));
    await zmien(tx, rodzina, { typ, linie, knhId, cofnij });
  });
}

export function zwrocPOSzDokumentu(db: Database, dknId: number, knhId: number, cofnij: boolean): void {
  zDokumentu(db, POS, dknId, knhId, cofnij);
}

export function zwrocGratisNSPzDokumentu(db: Database, dknId: number, knhId: number, cofnij: boolean): void {
  zDokumentu(db, GRATISY, dknId, knhId, cofnij);
}
