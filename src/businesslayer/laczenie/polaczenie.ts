import type { SqlRow, SqlTransaction } from '../../platform/database/index.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../dokument/AstrelDokumentObiekt.ts';
import { baza } from '../db/baza.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { wyliczCeneNettoCennik, wyliczCeneNettoKlienta } from '../ceny/cenaTowaru.ts';
import { wyliczRabatNarzutKlienta } from '../ceny/rabatKlienta.ts';
import { naglowekZWiersza, pierwszyDostawca } from '../dokument/kopie/kopiowanie.ts';
import {
  flagaDrukowaniaGratisu,
  liczba,
  nowaPozycja,
  puste,
  tekst,
  ZAPYTANIE_DOKUMENTU,
} from '../dokument/zapis/otwieranie.ts';
import {
  DocumentStates,
  LINIA_GRATISU,
  LINIA_ZWYKLA,
  rodzajLinii,
  type PozycjaDokumentu,
} from '../dokument/model/typy.ts';
import { budujRekordyPromocji, budujTowaryGrupPromocyjnych } from '../promocje/rekordy.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showInfo } from '../../controls/messages.ts';
import { formaA } from '../tools/rounding.ts';
import { zapiszPoycjeGPS } from '../gps/GPS.ts';
import { dodajNowaLinie, formulaF, wpisPochodzenia, zlozPozycje, type LiniaZrodla } from './pozycjeLaczenia.ts';
import { odmowaLaczenia, type DokumentLaczenia } from './odmowyLaczenia.ts';

export const NIE_POLACZONO = 'Nie udało się połączyć dokumentów.';

/** What the merge uses of the document object and the register. */
export interface UslugiLaczenia {
  docInit(next: () => void): void;
  /** Builds the promotion query texts of the document object. */
  zapytaniaPromocji(): void;
  /** A new document: `poZapisie` runs once its lines and totals are stored. */
  save(stan: number, poZapisie: () => void): void;
  /** The target: `poZapisie` runs once its lines and totals are stored. */
  update(stan: number, poZapisie: () => void): void;
  /** After the source has been set aside. */
  poOdlozeniu(): void;
}

/** The services of the one document object; `poOdlozeniu` follows the source's state change. */
export function uslugiObiektuDokumentu(poOdlozeniu: () => void): UslugiLaczenia {
  const d = AstrelDokumentObiekt;
  return {
    docInit: (next) => d.docInit(next),
    zapytaniaPromocji: () => {
      d.promocjeArraySQL();
      d.towaryGrupPromocyjnychSQL();
    },
    save: (stan, poZapisie) => d.save(stan, undefined, poZapisie),
    update: (stan, poZapisie) => d.update(stan, poZapisie),
    poOdlozeniu,
  };
}

const ZAPYTANIE_ZRODLA = `${ZAPYTANIE_DOKUMENTU} AND dkp.dkpId IS NOT NULL`;
const STANY =
  'SELECT dknId, dknStan, dknKnhId, (SELECT count(*) FROM dkpDokumentPozycje WHERE dkpDknId = dknId) AS pozycje FROM dknDokumenty WHERE dknId IN (?, ?)';

class BrakTowaru extends Error {}

const wiersze = (rs: { rows: { length: number; item(i: number): SqlRow } }): SqlRow[] =>
  Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));

/** A target line: as stored, valued by formula F, its origin list its own entry, no pool link. */
function liniaCelu(row: SqlRow): PozycjaDokumentu {
  const linia = nowaPozycja(row, (dkpId) => dkpId);
  return {
    ...linia,
    ...formulaF(linia.twrIlosc, linia.dkpCenaOstatecznaNetto, linia.twrVat),
    dkpIloscXml: wpisPochodzenia(liczba(row.dkpId), linia.twrIlosc),
    dkpPuuId: 0,
    dkpPuuCena: 0,
    isDirty: true,
  };
}

type CenyLinii = Pick<
  PozycjaDokumentu,
  | 'dkpCenaCennikaNetto'
  | 'dkpCenaOdbiorcy'
  | 'dkpCenaOstatecznaNetto'
  | 'dkpRabatNarzutOst'
  | 'dkpModyfikacjaRabatem'
  | 'dkpProId'
  | 'dkpDrukowanieGratisu'
>;

/** A sale's prices for the customer today, with the promotion of its discount. */
function cenyDlaKlienta(twrId: number, twrCeny: string): CenyLinii {
  const [rabat] = wyliczRabatNarzutKlienta(twrId, twrCeny, 0);
  if (!rabat) throw new BrakTowaru(`Brak ceny towaru ${twrId}`);
  const r = Number(rabat.rabatNarzutOstateczny) || 0;
  const dkpCenaOdbiorcy = wyliczCeneNettoKlienta(twrId, twrCeny, 0);
  return {
    dkpCenaCennikaNetto: wyliczCeneNettoCennik(twrId, twrCeny),
    dkpCenaOdbiorcy,
    dkpCenaOstatecznaNetto: formaA(dkpCenaOdbiorcy, r),
    dkpRabatNarzutOst: r,
    dkpModyfikacjaRabatem: 0,
    dkpProId: liczba(rabat.proId),
  };
}

/** A gift's prices, promotion and print flag as its document gave them: a gift is not sold anew. */
const cenyGratisu = (row: SqlRow): CenyLinii => ({
  dkpCenaCennikaNetto: liczba(row.dkpCenaCennikaNetto),
  dkpCenaOdbiorcy: liczba(row.dkpCenaOdbiorcy),
  dkpCenaOstatecznaNetto: liczba(row.dkpCenaOstatecznaNetto),
  dkpRabatNarzutOst: liczba(row.dkpRabatNarzutOst),
  dkpModyfikacjaRabatem: liczba(row.dkpModyfikacjaRabatem),
  dkpProId: liczba(row.dkpProId),
  dkpDrukowanieGratisu: flagaDrukowaniaGratisu(row),
});

/** A line new to the document: a sale priced afresh for the customer, a batch row to be inserted when it has one. */
function wycenionaLinia(row: SqlRow): PozycjaDokumentu {
  if (puste(row.twrId)) throw new BrakTowaru(`Brak towaru ${tekst(row.dkpTwrId)}`);
  const twrId = liczba(row.twrId);
  const twrCeny = tekst(row.twrCeny);
  const dkpAtrId = puste(row.dkpAtrId) ? LINIA_ZWYKLA : Number(row.dkpAtrId);
  const ceny = rodzajLinii(dkpAtrId) === LINIA_GRATISU ? cenyGratisu(row) : cenyDlaKlienta(twrId, twrCeny);
  const ilosc = liczba(row.dkpIloscJm);
  const vat = liczba(row.twrVat);
  return {
    dkpId: -1,
    isDirty: true,
    twrId,
    twrIlosc: ilosc,
    twrTyp: liczba(row.twrTyp),
    twrJm: tekst(row.dkpJm),
    ...ceny,
    ...formulaF(ilosc, ceny.dkpCenaOstatecznaNetto, vat),
    dkpUwagi: tekst(row.dkpUwagi),
    dkpLp: liczba(row.dkpLP),
    dkpIloscXml: wpisPochodzenia(liczba(row.dkpId), ilosc),
    dkpZesId: liczba(row.dkpZesId),
    twrCeny,
    twrVat: vat,
    partiePozycji:
      liczba(row.dkpTwpId) > 0
        ? [{ dkpId: -1, twpId: liczba(row.dkpTwpId), dkpLp: liczba(row.dkpLP), dkpIloscJm: ilosc }]
        : [],
    dkpAtrId,
    dkpNadrzednaDkpId: liczba(row.dkpId),
  };
}

/** The new line of a source row; a row that cannot be priced (its goods missing) is reported and left out. */
function nowaLinia(row: SqlRow): PozycjaDokumentu | undefined {
  try {
    return wycenionaLinia(row);
  } catch (error) {
    if (!(error instanceof BrakTowaru)) throw error;
    errorAlert(error);
    return undefined;
  }
}

const liniaZrodla = (row: SqlRow): LiniaZrodla => ({
  dkpId: liczba(row.dkpId),
  twrId: liczba(row.twrId),
  twpId: liczba(row.dkpTwpId),
  dkpIloscJm: liczba(row.dkpIloscJm),
  dkpAtrId: puste(row.dkpAtrId) ? LINIA_ZWYKLA : Number(row.dkpAtrId),
});

/** The target's own marks, which the representative set and the reset would write over. */
function znacznikiCelu(row: SqlRow): void {
  const d = biezacyDokument;
  d.dknNumerIdent = liczba(row.dknNumerIdent) || 1;
  d.dknZamowienieGotowki = tekst(row.dknZamowienieGotowki);
  ZmienneGlobalneDokument.czyDrukowacGratisy = liczba(row.dknDrukowanieGratisu) === 1;
  d.dknRtbId = puste(row.dknRtbId) ? null : Number(row.dknRtbId);
  d.dknRtbKwotaSzacowana = puste(row.dknRtbKwotaSzacowana) ? null : Number(row.dknRtbKwotaSzacowana);
}

function czytajPromocje(tx: SqlTransaction, knhId: number): void {
  const d = biezacyDokument;
  const customer = [knhId, knhId, knhId];
  tx.executeSql(d.PromocjeArraySQL, customer, (t, rs) => {
    Object.assign(d, budujRekordyPromocji(wiersze(rs)));
    t.executeSql(d.TowaryGrupPromocyjnychSQL, customer, (_t, groups) => {
      d.TowaryGrupPromocyjnych = budujTowaryGrupPromocyjnych(wiersze(groups));
    });
  });
}

/**
 * Merges the source into the target (0 or less: a new document) under the quantity rule. Nothing is saved when
 * the merge is refused; a source line that cannot be priced is left out. The source is set aside in state 5 only once the
 * merged document's lines and totals are stored, so that a failed save leaves it as it was.
 */
export function polaczDokumenty(
  _srcDokId: number,
  _dstDokId: number,
  wizPolaczAlgorytmIlosci: string,
  knhId: number,
  uslugi: UslugiLaczenia,
): void {
  const zCelem = _dstDokId > 0;
  uslugi.docInit(() => {
    zapiszPoycjeGPS('Łaczenie DKN', `${_srcDokId},${zCelem ? _dstDokId : -1}`);
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = zCelem ? _dstDokId : null;
    uslugi.zapytaniaPromocji();
    const d = biezacyDokument;
    let odmowa: string | undefined;
    baza.db.transaction(
      (tx) => {
        czytajPromocje(tx, knhId);
        tx.executeSql(STANY, [_srcDokId, _dstDokId], (t, rsStany) => {
          const stany = new Map(wiersze(rsStany).map((r) => [liczba(r.dknId), r as unknown as DokumentLaczenia]));
          const zrodlo = stany.get(_srcDokId);
          const cel = zCelem ? (stany.get(_dstDokId) ?? null) : null;
          odmowa = !zrodlo || (zCelem && !cel) ? NIE_POLACZONO : odmowaLaczenia(zrodlo, cel);
          if (odmowa) return;
          if (zCelem)
            t.executeSql(ZAPYTANIE_DOKUMENTU, [_dstDokId], (t2, rsCel) => {
              const celWiersze = wiersze(rsCel);
              naglowekZWiersza(celWiersze[0]);
              znacznikiCelu(celWiersze[0]);
              d.pozycje = celWiersze.filter((r) => !puste(r.dkpId)).map(liniaCelu);
              t2.executeSql(ZAPYTANIE_ZRODLA, [_srcDokId], (_t3, rsZrodlo) => {
                const zrodloWiersze = wiersze(rsZrodlo);
                if (zrodloWiersze.length > 0) d.dknUwagi = `${tekst(d.dknUwagi)} ${tekst(zrodloWiersze[0].dknUwagi)}`;
                zloz(zrodloWiersze);
              });
            });
          else
            t.executeSql(ZAPYTANIE_ZRODLA, [_srcDokId], (t2, rsZrodlo) => {
              const zrodloWiersze = wiersze(rsZrodlo);
              naglowekZWiersza(zrodloWiersze[0]);
              d.dknZrodlowyDknId = _srcDokId;
              d.dknNumerIdent = 1;
              d.dknStan = DocumentStates.Edit;
              d.dknDataUtworzenia = new Date();
              d.pozycje = [];
              // Duplicates of the source stay on their own lines.
              for (const row of zrodloWiersze) {
                const linia = nowaLinia(row);
                if (linia) dodajNowaLinie(d.pozycje, linia);
              }
              pierwszyDostawca(t2, 'D', (id) => (d.oddzial = id));
              pierwszyDostawca(t2, 'M', (id) => (d.magazyn = id));
            });
        });
        function zloz(zrodloWiersze: SqlRow[]): void {
          const poId = new Map(zrodloWiersze.map((r) => [liczba(r.dkpId), r]));
          zlozPozycje(d.pozycje, zrodloWiersze.map(liniaZrodla), wizPolaczAlgorytmIlosci, (l) =>
            nowaLinia(poId.get(l.dkpId) as SqlRow),
          );
        }
      },
      (error) => {
        errorAlert(error);
        showInfo(NIE_POLACZONO);
      },
      () => {
        if (odmowa) return showInfo(odmowa);
        const odloz = () => odlozZrodlo(_srcDokId, uslugi);
        if (zCelem) uslugi.update(DocumentStates.Edit, odloz);
        else uslugi.save(DocumentStates.Edit, odloz);
      },
    );
  });
}

function odlozZrodlo(_srcDokId: number, uslugi: UslugiLaczenia): void {
  baza.db.transaction(
    (tx) =>
      tx.executeSql('UPDATE dknDokumenty SET dknStan = ? WHERE dknId = ?', [
        DocumentStates.ApprovedAndCancel,
        _srcDokId,
      ]),
    errorAlert,
    () => uslugi.poOdlozeniu(),
  );
}
