/*
 * Holds the finishing of the open document back while it lacks mandatory promotions or stock, and
 * shows what is missing in a pop-up. Control enters at the promotion check, passes to the stock
 * check directly or as the pop-up's continuation, and ends in the form's `ddokumentZakonczAkcje`.
 * For the stock check the lines of `biezacyDokument` go through the table `koszykTMP`, come back
 * joined with their goods as `WierszStanu` rows, and are merged per goods before the comparison.
 */
import { AstrelApp } from '../../state/opcje.ts';
import { html, raw, type SafeHtml } from '../../../framework/data/template.ts';
import { sqlErrorOf, type SqlRow } from '../../../platform/database/index.ts';
import { baza } from '../../db/baza.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { flagaUstawiona } from '../../tools/recordFlag.ts';
import { biezacyDokument, formularzDokumentu } from '../model/biezacyDokument.ts';
import { ekranDokumentu } from '../model/ekranDokumentu.ts';

/** The last two checks of the finishing chain: the mandatory promotions, then the stock of every line. */

const NAGLOWEK_PROMOCJI = 'Na dokumencie nie zostały użyte wymagane promocje: ';
const NAGLOWEK_STANOW = 'Na dokumencie dodano towary których na stanie jest niewystarczająca ilość: ';
/**
 * Must agree with the columns twrMag1 to twrMag5 in the query and with the length of `mag`.
 */
const LICZBA_MAGAZYNOW = 5;

/** The mandatory promotions that no line, of any kind, carries; none for a document without promotions. */
function brakujacePromocje(): number[] {
  const d = biezacyDokument;
  if (d.bezPromocji) return [];
  const used = new Set(d.pozycje.map((p) => p.dkpProId).filter((id) => id > 0));
  const mandatory = d.PromocjeDodatkoweWlasciwosci.filter((p) => flagaUstawiona(p.proObowiazkowa)).map((p) =>
    Number(p.proId),
  );
  // The set drops an id that is listed twice, so a promotion is reported once.
  return [...new Set(mandatory)].filter((id) => !used.has(id));
}

/** The missing promotions by name, numbered in the order of the promotion names. */
function listaBrakujacychPromocji(missing: readonly number[]): SafeHtml {
  const named = biezacyDokument.PromocjeNazwy.filter((p) => missing.includes(p.proId));
  return html`${named.map((p, i) => html`${i + 1}.${p.proNazwa}<br />`)}`;
}

export interface WierszStanu {
  twrId: number;
  twrNazwa: string;
  twrKod: string;
  twrSymbol: string;
  twrCeny: string;
  /**
   * Null marks a column without a value and is kept apart from 0, because `stanTowaru` treats the
   * two differently.
   */
  mag: (number | null)[];
  ilosc: number;
}

/**
 * Setting "1, 3" gives [1, 3]; parts that are not whole numbers from 1 to 5 are dropped, and an
 * unset option counts as "1".
 */
function kolumnyMagazynow(): number[] {
  return String(AstrelApp.STANY_MAGAZYNOWE_MAGAZYN ?? '1')
    .split(',')
    .map((n) => Number(n.trim()))
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= LICZBA_MAGAZYNOW);
}

/** The stock a line is compared with: the counted warehouse columns, or the price string's warehouse entry. */
function stanTowaru(row: WierszStanu, lp: number): number {
  if (AstrelApp.STANY_MAGAZYNOWE_MAGAZYNZTWRCENY) {
    return formularzDokumentu().frmDokument_PobierzWyranyMagazynStan(row.twrCeny, lp);
  }
  const columns = kolumnyMagazynow();
  const value = (n: number) => Number(row.mag[n - 1] ?? 0) || 0;
  // With column 1 as the sole choice and no value in it, all five columns are added: [null, 4, 2,
  // null, null] gives 6. A stored 0 does not trigger this, so [0, 4, 2, null, null] gives 0.
  if (columns.length === 1 && columns[0] === 1 && (row.mag[0] === null || row.mag[0] === undefined)) {
    return [1, 2, 3, 4, 5].reduce((sum, n) => sum + value(n), 0);
  }
  return columns.reduce((sum, n) => sum + value(n), 0);
}

/** A plain decimal without the float noise of the subtraction. */
const liczbaDziesietna = (value: number) => String(Math.round(value * 1e6) / 1e6);

/** The lines of one goods taken together (a sold line and a gift line draw on one stock), in first-line order. */
function razemWgTowaru(rows: readonly WierszStanu[]): WierszStanu[] {
  const byGoods = new Map<number, WierszStanu>();
  for (const row of rows) {
    // The first row is copied before it is added to, so the caller's rows keep their own
    // quantities.
    const first = byGoods.get(row.twrId);
    // Summed to the millionth, so that 0.1 + 0.2 kg against 0.3 in stock misses nothing.
    if (first) first.ilosc = Math.round((first.ilosc + row.ilosc) * 1e6) / 1e6;
    else byGoods.set(row.twrId, { ...row });
  }
  return [...byGoods.values()];
}

function listaBrakujacychStanow(rows: readonly WierszStanu[], lp: number): SafeHtml {
  // Merging has to come before the comparison: 3 sold and 2 free pieces against a stock of 4 would
  // each pass alone, but together they lack 1.
  const missing = razemWgTowaru(rows)
    .map((row) => ({ row, stock: stanTowaru(row, lp) }))
    .filter(({ row, stock }) => stock < row.ilosc);
  return html`${missing.map(
    ({ row, stock }) =>
      html`${row.twrNazwa} (${row.twrKod}, ${row.twrSymbol}) <b>brakuje: ${liczbaDziesietna(row.ilosc - stock)}</b
        ><br />`,
  )}`;
}

const ODSTEP = raw('<br /><br /> ');

/** The pop-up's text: its heading, two line breaks and the list. */
function trescWymaganychAkcji(naglowek: string, lista: SafeHtml): SafeHtml {
  return html`${naglowek}${ODSTEP}${lista}`;
}

/**
 * `dalej` runs only after both the write and the read succeed; a failure shows an alert and the
 * chain stops there.
 */
function wczytajWierszeStanow(dalej: (rows: WierszStanu[]) => void): void {
  const lines = biezacyDokument.pozycje.map((p) => [p.twrId, p.twrIlosc]);
  void baza.db
    .write(async (tx) => {
      // The DELETE is issued ahead of the inserts, so that rows of an earlier check do not count
      // again.
      await Promise.all([
        tx.execute('DELETE FROM koszykTMP'),
        ...lines.map((line) => tx.execute('INSERT INTO koszykTMP (twrId, dkpIloscJm) VALUES (?, ?)', line)),
      ]);
    })
    .then(() =>
      baza.db.read(
        'SELECT twrTowary.twrId, twrNazwa, twrKod, twrSymbol, twrCeny, twrMag1, twrMag2, twrMag3, twrMag4, twrMag5, dkpIloscJm ' +
          'FROM twrTowary JOIN koszykTMP ON koszykTMP.twrId = twrTowary.twrId ORDER BY koszykTMP._ROWID_',
      ),
    )
    .then(
      (rows) => dalej(rows.map(wierszStanu)),
      (e: unknown) => errorAlert(sqlErrorOf(e)),
    );
}

function wierszStanu(row: SqlRow): WierszStanu {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    twrId: Number(row.twrId),
    twrNazwa: text(row.twrNazwa),
    twrKod: text(row.twrKod),
    twrSymbol: text(row.twrSymbol),
    twrCeny: text(row.twrCeny),
    mag: [row.twrMag1, row.twrMag2, row.twrMag3, row.twrMag4, row.twrMag5].map((m) =>
      m === null || m === undefined || m === '' ? null : Number(m),
    ),
    ilosc: Number(row.dkpIloscJm) || 0,
  };
}

export function sprawdzDostepnoscTowarow(bezWidoku?: boolean): void {
  const form = formularzDokumentu();
  const withView = bezWidoku !== true;
  // An omitted `bezWidoku` is passed on as false.
  const finish = () => form.ddokumentZakonczAkcje(bezWidoku === true);
  if (!AstrelApp.DOK_INFORMACJA_O_BRAKUJACYCH_STANACH) {
    finish();
    return;
  }
  wczytajWierszeStanow((rows) => {
    const list = listaBrakujacychStanow(rows, form.frmDokument_PobierzWyranyMagazynLP());
    // An empty list means nothing is short. Without a view the document is finished even when
    // something is.
    if (!withView || list.toString().trim() === '') {
      finish();
      return;
    }
    form.enableButtonZapisz();
    // `finish` is handed over, not called, so finishing now depends on the pop-up.
    ekranDokumentu().pokazWymaganeAkcje('stany', trescWymaganychAkcji(NAGLOWEK_STANOW, list), finish);
  });
}

export function czyPromocjeWymaganeZostalyDodaneDoDok(bezWidoku?: boolean): void {
  const missing = brakujacePromocje();
  // Without a view, missing promotions do not stop the chain.
  if (missing.length === 0 || bezWidoku === true) {
    sprawdzDostepnoscTowarow(bezWidoku);
    return;
  }
  formularzDokumentu().enableButtonZapisz();
  const content = trescWymaganychAkcji(NAGLOWEK_PROMOCJI, listaBrakujacychPromocji(missing));
  ekranDokumentu().pokazWymaganeAkcje('promocje', content, () => sprawdzDostepnoscTowarow(bezWidoku));
}
