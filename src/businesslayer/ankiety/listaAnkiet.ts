import { html, type SafeHtml } from '../../framework/data/template.ts';
import type { Database, SqlParam, SqlRow, WriteTransaction } from '../../platform/database/index.ts';

/** Fill modes (`ankTrybUzupelnienia`): which filled record counts for a survey. */
const TRYB_UZUPELNIENIA = { uzytkownik: 1, kontrahent: 2, wizyta: 3, dokument: 4 } as const;

/** A whole number read from a code column; any value other than 1, 2 and 4 is handled as 3. */
function trybAnkiety(value: unknown): number {
  const tryb = Number.parseInt(String(value), 10);
  return tryb === 1 || tryb === 2 || tryb === 4 ? tryb : 3;
}

export interface KontekstListy {
  knhId: number;
  /** The document whose per-document surveys are listed; null or not above 0 lists none of them. */
  dknId: number | null;
  uztId: number;
  /** The running visit; null when none was started since the login. */
  wizId: number | null;
}

/** The condition and its values that pick the counting records of a survey; null when none can count. */
function warunekRekordu(tryb: number, k: KontekstListy): { sql: string; params: SqlParam[] } | null {
  switch (tryb) {
    case TRYB_UZUPELNIENIA.uzytkownik:
      return { sql: 'aok.aokUztId = ?', params: [k.uztId] };
    case TRYB_UZUPELNIENIA.kontrahent:
      return { sql: 'aok.aokKnhId = ?', params: [k.knhId] };
    case TRYB_UZUPELNIENIA.dokument:
      return k.dknId !== null && k.dknId > 0
        ? { sql: 'aok.aokKnhId = ? AND aok.aokDknId = ?', params: [k.knhId, k.dknId] }
        : null;
    default:
      return { sql: 'aok.aokWizId = ?', params: [k.wizId] };
  }
}

/** The newest filled record of the survey that counts by its fill mode, with its customer's names. */
async function rekordLiczacy(
  tx: WriteTransaction,
  ankId: number,
  tryb: number,
  k: KontekstListy,
): Promise<SqlRow | undefined> {
  const warunek = warunekRekordu(tryb, k);
  if (!warunek) return undefined;
  const [rekord] = await tx.rows(
    'SELECT aok.aokId, aok.aokKnhId, aok.aokWizId, aok.aokData, aok.aokPowodNieZrobieniaAnkiety, ' +
      'knh.knhNazwa, knh.knhNazwaSkrocona FROM aokAnkietaKontrahenta aok ' +
      'LEFT JOIN knhKontrahent knh ON knh.knhId = aok.aokKnhId ' +
      `WHERE aok.aokAnkId = ? AND ${warunek.sql} ORDER BY aok.aokData DESC LIMIT 1`,
    [ankId, ...warunek.params],
  );
  return rekord;
}

/** The mandatory marker after a required survey's name; the name itself is escaped. */
function nazwaZZnacznikiem(nazwa: string, wymagana: boolean): SafeHtml {
  return wymagana
    ? html`${nazwa}<b style="color: var(--x-ink-red);">&nbsp; Ankieta obowiązkowa &nbsp;</b> `
    : html`${nazwa}`;
}

export type WierszAnkiety = Record<string, unknown>;

/** One row of `ankAnkietyStore` from a due survey and the record that counts; null for a skipped survey. */
function wierszAnkiety(
  ankieta: SqlRow,
  rekord: SqlRow | undefined,
  k: KontekstListy,
  uzytkownik: string,
): WierszAnkiety | null {
  const tryb = trybAnkiety(ankieta.ankTrybUzupelnienia);
  const obowiazkowa = ankieta.ankCzyObowiazkowa === 'True';
  if (obowiazkowa && trybAnkiety(ankieta.ankTrybObowiazkowosci) === 1 && rekord) {
    if (Number(rekord.aokKnhId) !== k.knhId) return null;
  }
  const wymagana = obowiazkowa && !rekord;
  const nazwa = String(ankieta.ankNazwa ?? '');
  let nazwaObiektu = '';
  if (tryb === TRYB_UZUPELNIENIA.uzytkownik) nazwaObiektu = uzytkownik;
  else if (tryb !== TRYB_UZUPELNIENIA.dokument && rekord) {
    nazwaObiektu = `${String(rekord.knhNazwa ?? '')} (${String(rekord.knhNazwaSkrocona ?? '')})`;
  }
  return {
    Id: Number(ankieta.ankId),
    ObiektId: k.knhId,
    Pole1: nazwaZZnacznikiem(nazwa, wymagana),
    Pole2: String(ankieta.ankOpis ?? ''),
    ankWymaganeWszystkieOdp: ankieta.ankWymaganeWszystkieOdp === 'True' ? 'True' : 'False',
    czyWypelniona: rekord !== undefined,
    aokId: rekord ? Number(rekord.aokId) : null,
    aokPowodNieZrobieniaAnkiety: rekord ? String(rekord.aokPowodNieZrobieniaAnkiety ?? '') : '',
    aokData: rekord?.aokData ?? null,
    WymaganeUzupelnieniAnkiety: wymagana,
    ankietaPominieta: false,
    NazwaObiektu: nazwaObiektu,
    ankId: Number(ankieta.ankId),
    knhId: k.knhId,
    wizId: rekord && rekord.aokWizId !== null && rekord.aokWizId !== '' ? Number(rekord.aokWizId) : k.wizId,
    dknId: tryb === TRYB_UZUPELNIENIA.dokument ? k.dknId : null,
    ankStatus: ankieta.ankStatus,
  };
}

/**
 * `WczytajListeAnkiet`'s reads in one transaction: the due surveys (`ankietySql`, the customer twice), then for
 * each the record that counts. Resolves with the rows in the due query's order.
 */
export function wczytajListeAnkiet(
  db: Database,
  ankietySql: string,
  k: KontekstListy,
  uzytkownik: string,
): Promise<WierszAnkiety[]> {
  return db.write(async (tx) => {
    const ankiety = await tx.rows(ankietySql, [k.knhId, k.knhId]);
    const wiersze = await Promise.all(
      ankiety.map(async (ankieta) => {
        const tryb = trybAnkiety(ankieta.ankTrybUzupelnienia);
        if (tryb === TRYB_UZUPELNIENIA.dokument && !(k.dknId !== null && k.dknId > 0)) return null;
        return wierszAnkiety(ankieta, await rekordLiczacy(tx, Number(ankieta.ankId), tryb, k), k, uzytkownik);
      }),
    );
    return wiersze.filter((w): w is WierszAnkiety => w !== null);
  });
}

/**
 * The row of a visit element's survey, alone: the survey as the element names it, with the record that counts
 * for the visit's customer; nothing when the survey is not on the device.
 */
export function ankietaElementu(
  db: Database,
  ankId: number,
  k: KontekstListy,
  uzytkownik: string,
): Promise<WierszAnkiety | undefined> {
  return db.write(async (tx) => {
    const [ankieta] = await tx.rows('SELECT * FROM ankAnkiety WHERE ankId = ?', [ankId]);
    if (!ankieta) return undefined;
    const rekord = await rekordLiczacy(tx, ankId, trybAnkiety(ankieta.ankTrybUzupelnienia), k);
    // A record of another customer that would skip the survey in a list leaves the element a new filling.
    return (
      wierszAnkiety(ankieta, rekord, k, uzytkownik) ?? wierszAnkiety(ankieta, undefined, k, uzytkownik) ?? undefined
    );
  });
}
