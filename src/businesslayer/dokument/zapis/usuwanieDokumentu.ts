import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { sqlErrorOf, type Database, type SqlRow, type WriteTransaction } from '../../../platform/database/index.ts';
import { biezacyOkres, MAKSIMUM_OKRESU, okresParametry, type Okres } from '../../numeracja/okresNumeracji.ts';
import { uprawnieniaTypu } from '../model/typDokumentu.ts';
import { DocumentStates, PREFIKS_WYCOFANEGO } from '../model/typy.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { zmniejszStanWgDokumentu, zwiekszNaStanWgDokumentu } from '../../vuzodarare/zmianyStanow.ts';
import { BladKrokuStanu } from '../../vuzodarare/bladZapisuStanu.ts';
import { platform } from '../../../platform/platform.ts';
import { maFlage } from '../../tools/flagiUprawnien.ts';

export const TYLKO_OSTATNI = 'Można usunąć tylko ostatni, niewysłany dokument tego typu.';
/** The state of an approved document withdrawn by its user. */
const STAN_WYCOFANY = 101;

interface UsuwanyDokument {
  dknTypDokumentu: number;
  dknStan: number;
  dknNumer: string | null;
  dknNumerDokumentu: number | null;
  dktSeria: string | null;
}

/** The van-sale kinds of a type, by its merged rights; a correction type is an invoice as well. */
interface RodzajTypu {
  sprzedazZeStanu: boolean;
  korekta: boolean;
  przyjecie: boolean;
}

function rodzajTypu(dktId: number): RodzajTypu {
  const rights = uprawnieniaTypu(dktId) ?? '';
  const przyjecie = maFlage(rights, 'PZPW', 'TAK');
  return {
    sprzedazZeStanu: przyjecie || maFlage(rights, 'FVAT', 'TAK') || maFlage(rights, 'WZWW', 'TAK'),
    korekta: maFlage(rights, 'KFVAT', 'TAK'),
    przyjecie,
  };
}

const SELECT_DOKUMENT =
  'SELECT d.dknTypDokumentu, d.dknStan, d.dknNumer, d.dknNumerDokumentu, t.dktSeria FROM dknDokumenty d ' +
  'LEFT JOIN dktTypyDokumentow t ON t.dktId = d.dknTypDokumentu WHERE d.dknId = ?';

const SELECT_OSTATNI =
  `SELECT ${MAKSIMUM_OKRESU} AS maksimum FROM numNumeracja n ` +
  'WHERE n.numTypDokumentu = ? AND n.numUztId = ? ORDER BY n.numId LIMIT 1';

/**
 * Unlinks the document from its element record in its own visit, the visit in progress when it has none; read
 * before the header goes, in the statements' order.
 */
const ODEPNIJ_ELEMENT =
  'UPDATE wiwWizytyTypyWykonanie SET wiwObiektId = -1 WHERE wiwUztId = ? AND wiwObiektId = ? AND wiwWizId = ' +
  'COALESCE((SELECT NULLIF(dknWizId, 0) FROM dknDokumenty WHERE dknId = ?), ?)';

/** Queues the physical removal of a document, its lines and VAT rows, and unlinks it from its visit. */
async function usunDokumentZBazy(dknId: number, tx: WriteTransaction): Promise<void> {
  const g = ZmienneGlobalneDokument;
  await Promise.all([
    tx.execute(ODEPNIJ_ELEMENT, [g.aktualnyUztId, dknId, dknId, g.trwajacaWizyta_WizId]),
    tx.execute('DELETE FROM dknDokumenty WHERE dknId = ?', [dknId]),
    tx.execute('DELETE FROM dkpDokumentPozycje WHERE dkpDknId = ?', [dknId]),
    tx.execute('DELETE FROM dkvDokumentVAT WHERE dkvDknId = ?', [dknId]),
  ]);
}

function odmow(): void {
  showMessage({ message: TYLKO_OSTATNI, buttonOk: true });
}

/** Marks an approved document withdrawn and steps its series' counter back. */
async function wycofaj(tx: WriteTransaction, dknId: number, doc: UsuwanyDokument): Promise<void> {
  const wycofany = tx.execute('UPDATE dknDokumenty SET dknStan = ?, dknNumer = ? || dknNumer WHERE dknId = ?', [
    STAN_WYCOFANY,
    PREFIKS_WYCOFANEGO,
    dknId,
  ]);
  const licznik =
    doc.dknNumer === 'brak'
      ? undefined
      : tx.execute(
          'UPDATE numNumeracja SET numOstatniNumer = numOstatniNumer - 1 WHERE numTypDokumentu = ? AND numUztId = ?',
          [doc.dktSeria ?? '', ZmienneGlobalneDokument.aktualnyUztId],
        );
  await Promise.all([wycofany, licznik]);
}

/**
 * Deletes a document: one of a kind without van-sale stock, or still in edit, goes with its lines; an approved
 * one is withdrawn, and only while it is the user's last numbered document of its type in the current period.
 */
export function deleteDokumentAndPozycje(db: Database, dknId: number): void {
  const okres = biezacyOkres();
  db.write((tx) => usunLubWycofaj(tx, dknId, okres)).catch((e: unknown) => {
    if (!(e instanceof BladKrokuStanu)) {
      errorAlert(sqlErrorOf(e));
      return;
    }
    // Nothing of the withdrawal stays: the document keeps its number and its stock.
    errorAlert(sqlErrorOf(e.przyczyna));
    platform().dialogs.alert(e.message);
  });
}

/** Removes or withdraws the document; a withdrawn one gives back its van stock in the same transaction. */
async function usunLubWycofaj(tx: WriteTransaction, dknId: number, okres: Okres): Promise<void> {
  const [doc] = await tx.rows<UsuwanyDokument & SqlRow>(SELECT_DOKUMENT, [dknId]);
  if (doc === undefined) return undefined;
  const rodzaj = rodzajTypu(doc.dknTypDokumentu);
  if (!rodzaj.sprzedazZeStanu || doc.dknStan === DocumentStates.Edit) {
    await usunDokumentZBazy(dknId, tx);
    return;
  }
  if (doc.dknStan !== DocumentStates.Approved) {
    odmow();
    return;
  }
  const params = [
    doc.dknTypDokumentu,
    ...okresParametry(okres),
    doc.dktSeria ?? '',
    ZmienneGlobalneDokument.aktualnyUztId,
  ];
  const [last] = await tx.rows(SELECT_OSTATNI, params);
  const maksimum = last === undefined ? null : last.maksimum;
  if (maksimum === null || maksimum !== doc.dknNumerDokumentu) {
    odmow();
    return;
  }
  await wycofaj(tx, dknId, doc);
  await (rodzaj.przyjecie ? zmniejszStanWgDokumentu(tx, dknId) : zwiekszNaStanWgDokumentu(tx, dknId, rodzaj.korekta));
}
