import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import type { Database, SqlTransaction } from '../../../platform/database/index.ts';
import { biezacyOkres, MAKSIMUM_OKRESU, okresParametry } from '../../numeracja/okresNumeracji.ts';
import { uprawnieniaTypu } from '../model/typDokumentu.ts';
import { DocumentStates, PREFIKS_WYCOFANEGO } from '../model/typy.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { zmniejszStanWgDokumentu, zwiekszNaStanWgDokumentu } from '../../vuzodarare/zmianyStanow.ts';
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

/** Queues the physical removal of a document, its lines and VAT rows, and unlinks it from the visit in progress. */
function usunDokumentZBazy(dknId: number, tx: SqlTransaction): void {
  const g = ZmienneGlobalneDokument;
  tx.executeSql('DELETE FROM dknDokumenty WHERE dknId = ?', [dknId]);
  tx.executeSql('DELETE FROM dkpDokumentPozycje WHERE dkpDknId = ?', [dknId]);
  tx.executeSql('DELETE FROM dkvDokumentVAT WHERE dkvDknId = ?', [dknId]);
  tx.executeSql(
    'UPDATE wiwWizytyTypyWykonanie SET wiwObiektId = -1 WHERE wiwUztId = ? AND wiwWizId = ? AND wiwObiektId = ?',
    [g.aktualnyUztId, g.trwajacaWizyta_WizId, dknId],
  );
}

function odmow(): void {
  showMessage({ message: TYLKO_OSTATNI, buttonOk: true });
}

/** Marks an approved document withdrawn and steps its series' counter back. */
function wycofaj(tx: SqlTransaction, dknId: number, doc: UsuwanyDokument): void {
  tx.executeSql('UPDATE dknDokumenty SET dknStan = ?, dknNumer = ? || dknNumer WHERE dknId = ?', [
    STAN_WYCOFANY,
    PREFIKS_WYCOFANEGO,
    dknId,
  ]);
  if (doc.dknNumer !== 'brak') {
    tx.executeSql(
      'UPDATE numNumeracja SET numOstatniNumer = numOstatniNumer - 1 WHERE numTypDokumentu = ? AND numUztId = ?',
      [doc.dktSeria ?? '', ZmienneGlobalneDokument.aktualnyUztId],
    );
  }
}

/**
 * Deletes a document: one of a kind without van-sale stock, or still in edit, goes with its lines; an approved
 * one is withdrawn, and only while it is the user's last numbered document of its type in the current period.
 */
export function deleteDokumentAndPozycje(db: Database, dknId: number): void {
  let odwrocStan: (() => void) | undefined;
  const okres = biezacyOkres();
  db.transaction(
    (tx) =>
      tx.executeSql(SELECT_DOKUMENT, [dknId], (t, rs) => {
        if (rs.rows.length === 0) return;
        const doc = rs.rows.item(0) as unknown as UsuwanyDokument;
        const rodzaj = rodzajTypu(doc.dknTypDokumentu);
        if (!rodzaj.sprzedazZeStanu || doc.dknStan === DocumentStates.Edit) {
          usunDokumentZBazy(dknId, t);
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
        t.executeSql(SELECT_OSTATNI, params, (t2, last) => {
          const maksimum = last.rows.length > 0 ? last.rows.item(0).maksimum : null;
          const ostatni = maksimum !== null && maksimum === doc.dknNumerDokumentu;
          if (!ostatni) {
            odmow();
            return;
          }
          wycofaj(t2, dknId, doc);
          odwrocStan = rodzaj.przyjecie
            ? () => zmniejszStanWgDokumentu(db, dknId)
            : () => zwiekszNaStanWgDokumentu(db, dknId, rodzaj.korekta);
        });
      }),
    errorAlert,
    () => odwrocStan?.(),
  );
}
