import { html, parsedMarkup, type SafeHtml } from '../../framework/data/template.ts';
import type { Database, SqlRow } from '../../platform/database/index.ts';

/** Internal messages: the folders, the unread rule, sending, reading, the trash and the shown body. */

export type Folder = 'odebrane' | 'wyslane' | 'kosz';

/** "wyslane" and "kosz" name their folders; anything else is the received one. */
export function folderZNazwy(nazwa: unknown): Folder {
  return nazwa === 'wyslane' || nazwa === 'kosz' ? nazwa : 'odebrane';
}

/** Every contact of the user (`konUztId` the bound user id). */
const WLASNE = '(SELECT konId FROM konKontakty WHERE konUztId = ?)';
const NIE_W_KOSZU = 'COALESCE(w.wiaStatus, 0) <> 3';

const WARUNKI: Readonly<Record<Folder, string>> = {
  odebrane: `w.wiaAutorId NOT IN ${WLASNE} AND ${NIE_W_KOSZU}`,
  wyslane: `w.wiaAutorId IN ${WLASNE} AND ${NIE_W_KOSZU}`,
  kosz: 'w.wiaStatus = 3',
};

/** The copies the user owns whose author and recipient are both contacts, with their names. */
const Z_KONTAKTAMI =
  'FROM wiaWiadomosci w JOIN konKontakty a ON a.konId = w.wiaAutorId JOIN konKontakty o ON o.konId = w.wiaAdresatId ' +
  `WHERE w.wiaIdWlasciciela IN ${WLASNE} AND `;

const NIEPRZECZYTANA = "COALESCE(w.wiaDataPrzeczytania, '') = ''";

/** The params of a folder's query: the user's id once for the owner and once more where the folder asks. */
function parametry(folder: Folder, uztId: number): number[] {
  return folder === 'kosz' ? [uztId] : [uztId, uztId];
}

/** The unread copies of the received folder: the count the home screen offers. */
export const NIEPRZECZYTANE_SQL = `SELECT count(*) AS n ${Z_KONTAKTAMI}${WARUNKI.odebrane} AND ${NIEPRZECZYTANA}`;

export function nieprzeczytaneParametry(uztId: number): number[] {
  return parametry('odebrane', uztId);
}

/** A copy is new while it has no reading time. */
export function czyNowa(wiaDataPrzeczytania: unknown): boolean {
  return wiaDataPrzeczytania === null || wiaDataPrzeczytania === undefined || wiaDataPrzeczytania === '';
}

export interface Odbiorca {
  konId: number | '';
  konName: string;
}

/** The recipient list: an empty entry, then every contact by name, marked " (Panel)" or " (PH)". */
export function listaOdbiorcow(kontakty: readonly SqlRow[]): Odbiorca[] {
  return [
    { konId: '', konName: '' },
    ...kontakty.map((k) => ({
      konId: Number(k.konId),
      konName: `${String(k.konName ?? '')}${k.konUserId === null || k.konUserId === '' ? ' (PH)' : ' (Panel)'}`,
    })),
  ];
}

/** One folder's messages and every contact by name, read next to each other. */
export async function wczytajFolder(
  db: Database,
  folder: Folder,
  uztId: number,
): Promise<{ wiadomosci: SqlRow[]; kontakty: SqlRow[] }> {
  const [wiadomosci, kontakty] = await Promise.all([
    db.read(
      'SELECT w.wiaId, w.wiaDataUtworzenia, w.wiaDataWyslania, w.wiaDataPrzeczytania, w.wiaAutorId, ' +
        'w.wiaAdresatId, w.wiaStatus, w.wiaTemat, w.wiaTresc, w.wiaOdpowiedzId, w.wiaGrupa, w.wiaIdWlasciciela, ' +
        `a.konName AS autor, o.konName AS odbiorca ${Z_KONTAKTAMI}${WARUNKI[folder]}`,
      parametry(folder, uztId),
    ),
    db.read('SELECT konId, konName, konUserId FROM konKontakty ORDER BY konName'),
  ]);
  return { wiadomosci, kontakty };
}

/** A contact's name, or "" without the contact. */
export async function nazwaKontaktu(db: Database, konId: unknown): Promise<string> {
  const rows = await db.read('SELECT konName FROM konKontakty WHERE konId = ?', [konId as number]);
  return rows.length > 0 ? String(rows[0].konName ?? '') : '';
}

/** The copy's status and reading time: read (2) at the preview, trash (3) at the move; now by the database. */
export async function oznaczWiadomosc(db: Database, wiaId: number, status: 2 | 3): Promise<void> {
  await db.write(async (tx) => {
    await tx.execute(
      "UPDATE wiaWiadomosci SET wiaDataPrzeczytania = datetime('now', 'localtime'), wiaStatus = ? WHERE wiaId = ?",
      [status, wiaId],
    );
  });
}

export class BrakWlasnegoKontaktu extends Error {
  constructor() {
    super('Użytkownik nie ma własnego kontaktu');
  }
}

/** A copy's insert; the reading time is a fixed SQL expression, the rest bound. */
const wstawKopie = (dataPrzeczytania: string): string =>
  'INSERT INTO wiaWiadomosci (wiaId, wiaDataUtworzenia, wiaDataWyslania, wiaDataPrzeczytania, wiaAutorId, ' +
  'wiaAdresatId, wiaStatus, wiaTemat, wiaTresc, wiaOdpowiedzId, wiaGrupa, wiaIdWlasciciela, RowId, MergeUpdate) ' +
  `VALUES (1, datetime('now', 'localtime'), datetime('now', 'localtime'), ${dataPrzeczytania}, ?, ?, ?, ?, ?, 0, '', ?, NULL, 0)`;

const KOPIA_ADRESATA = wstawKopie("''");
const KOPIA_AUTORA = wstawKopie("datetime('now', 'localtime')");

export interface Wysylka {
  uztId: number;
  adresat: number;
  temat: string;
  tresc: string;
}

/**
 * One message in one transaction: the recipient's copy (new) and the author's copy (read), the author being the
 * user's first contact. Without one nothing is written and the promise rejects with BrakWlasnegoKontaktu.
 */
export async function wyslijWiadomosc(db: Database, w: Wysylka): Promise<void> {
  await db.write(async (tx) => {
    const own = await tx.rows('SELECT konId FROM konKontakty WHERE konUztId = ? LIMIT 1', [w.uztId]);
    if (own.length === 0) throw new BrakWlasnegoKontaktu();
    const autor = Number(own[0].konId);
    await Promise.all([
      tx.execute(KOPIA_ADRESATA, [autor, w.adresat, 0, w.temat, w.tresc, w.adresat]),
      tx.execute(KOPIA_AUTORA, [autor, w.adresat, 2, w.temat, w.tresc, autor]),
    ]);
  });
}

/** "{ln}" and "{pn}" of a stored body stand for the angle brackets. */
function rozwinZnaczniki(tresc: unknown): string {
  return String(tresc ?? '')
    .replaceAll('{ln}', '<')
    .replaceAll('{pn}', '>');
}

const ZNACZNIKI: ReadonlySet<string> = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  'br',
  'p',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'blockquote',
]);

const RGB = String.raw`rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)`;
const DLUGOSC = String.raw`(?:0|\d{1,3}(?:\.\d{1,2})?(?:px|ex|em))`;

/** The quotation's own declarations, each checked whole: a colour, a left rule, a margin, a left padding. */
const STYLE: readonly RegExp[] = [
  new RegExp(`^color:\\s*${RGB}$`, 'i'),
  new RegExp(`^border-left:\\s*${DLUGOSC}\\s+solid\\s+${RGB}$`, 'i'),
  new RegExp(`^margin:\\s*${DLUGOSC}(?:\\s+${DLUGOSC}){0,3}$`, 'i'),
  new RegExp(`^padding-left:\\s*${DLUGOSC}$`, 'i'),
];

const dozwolonyStyl = (declaration: string): boolean => STYLE.some((pattern) => pattern.test(declaration));

/** A body as shown: markers turned into brackets, then only formatting and the quotation's styles kept. */
export function trescDoPokazania(tresc: unknown, doc?: Document): SafeHtml {
  return parsedMarkup(rozwinZnaczniki(tresc), ZNACZNIKI, doc, undefined, dozwolonyStyl);
}

/** The quotation of a reply or forward, after two line breaks: who wrote when, then the body quoted. */
export function cytat(dataWyslania: unknown, autor: string, pokazanaTresc: SafeHtml): SafeHtml {
  return html`<div style="color: rgb(153, 152, 204)">
    <br /><br /><b>w dniu ${String(dataWyslania ?? '')} ${autor} napisał:</b><br />
    <blockquote style="margin: 0 0 0 0.8ex; border-left: 1px solid rgb(204, 204, 204); padding-left: 1ex">
      ${pokazanaTresc}
    </blockquote>
  </div>`;
}
