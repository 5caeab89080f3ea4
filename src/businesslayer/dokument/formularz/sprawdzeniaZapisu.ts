import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { Database } from '../../../platform/database/index.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import type { PoleWyboru } from '../model/ekranDokumentu.ts';
import { uprawnieniaTypu } from '../model/typDokumentu.ts';
import { obecnieWybranyKnt } from '../../wizyty/obecnieWybranyKnt.ts';
import { ankietySQL } from '../../promocje/zapytania.ts';

/**
 * The checks that run, in a fixed order, before the document form offers its save choices: each says what stops
 * or what to ask; the form's controller asks it and tells it.
 */

export const M1 = 'Zapomniałeś wybrać budżet w nagłówku';
export const M2 = 'Wartość faktury musi być większa od 0';
export const M3 = 'Wartość faktury jest wyższa od dostępnego budżetu';
export const Q1_BUDZET =
  'Typ zamówienia wskazuje, że zamówienie będzie musiało przejść akceptację i budżetowanie zanim zostanie ' +
  'wyeksportowane. Kontynuować?';
export const M4 = 'Dokument nie może zostać zatwierdzony. Brak wybranego dostawcy.';
export const Q2 = 'Termin dostawy został ustawiony na dzień wolny od pracy. Czy chcesz zapisać?';
export const M5 = 'Istnieją wymagane ankiety dla tego kontrahenta. Proszę uzupełnić! Ankiety:</br>';
export const M6 = 'Termin dostawy musi być uzupełniony. Data musi być późniejsza niż dzień dzisiejszy.';
export const M7 =
  'Dokument nie może zostać zapisany. Dla tego typu dokumentu wymagane jest dodanie przynajmniej jednej pozycji.';

/** How long the finish button stays held while the checks run. */
export const BLOKADA_ZAKONCZENIA_MS = 10_000;

const maPozycje = () => biezacyDokument.pozycje.length > 0;

/** Midnight of a date's local day, so that days compare without their time. */
const dzienLokalny = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

function czyDzienWolny(date: Date): boolean {
  return date.getDay() === 0 || date.getDay() === 6;
}

function czyPozniejNizDzis(date: Date, now: Date): boolean {
  return dzienLokalny(date) > dzienLokalny(now);
}

/** A marketing invoice needs a budget and a value within it; a budget the store lacks passes the value tests. */
export function odmowaBudzetu(): string | undefined {
  const d = biezacyDokument;
  if (!d.dknRtbId) return M1;
  const store = stores.get('RetroBudzetyStore');
  const budget = store.getAt(store.findExact('rtbId', d.dknRtbId));
  if (!budget) return undefined;
  const value = Number(d.dknRtbKwotaSzacowana ?? 0);
  if (value <= 0) return M2;
  if (value > Number(budget.get('rtbKwota'))) return M3;
  return undefined;
}

/** Step 2: a document with lines needs the distributor its select offers. */
export function brakDostawcy(dst: PoleWyboru | undefined): boolean {
  return dst !== undefined && !dst.zablokowane && Number(dst.wartosc) === 0 && maPozycje();
}

/** Step 2: a delivery day on a weekend, of a document with lines, is confirmed. */
export function dostawaWDzienWolny(): boolean {
  const delivery = biezacyDokument.dknDataDostawy;
  return Boolean(delivery) && czyDzienWolny(new Date(delivery as Date | string)) && maPozycje();
}

/** The answer column a survey's fill mode is counted by; every other mode counts per visit. */
function kolumnaTrybu(tryb: number): string {
  if (tryb === 1) return 'aok.aokUztId';
  if (tryb === 2) return 'aok.aokKnhId';
  if (tryb === 4) return 'aok.aokDknId';
  return 'aok.aokWizId';
}

function wartoscTrybu(tryb: number): number | null {
  const z = ZmienneGlobalneDokument;
  if (tryb === 1) return z.aktualnyUztId;
  if (tryb === 2) return obecnieWybranyKnt.rekord.knhId ?? null;
  if (tryb === 4) return z.ostatnioDodanyDok_DknId;
  return z.trwajacaWizyta_WizId;
}

function zapytanieAnkiety(tryb: number): string {
  const customers = tryb === 4 ? 'LEFT JOIN knhKontrahent k ON k.knhId = aok.aokKnhId ' : '';
  const order = tryb === 4 ? 'ORDER BY aok.aokData DESC' : '';
  return (
    'SELECT a.ankNazwa, a.ankCzyObowiazkowa, aok.aokId, aok.aokPowodNieZrobieniaAnkiety FROM ankAnkiety a ' +
    `LEFT JOIN aokAnkietaKontrahenta aok ON aok.aokAnkId = a.ankId AND ${kolumnaTrybu(tryb)} = ? ${customers}` +
    `WHERE a.ankId = ? ${order}`
  );
}

const pusty = (value: unknown) => value === null || value === undefined || value === '';

/** What step 3 found: how many surveys apply to the customer today, and the names of those still missing. */
export interface AnkietyKlienta {
  readonly sprawdzone: number;
  readonly brakujace: string[];
}

/** Step 3: the mandatory surveys that apply to the customer today and are neither filled in nor excused. */
export async function brakujaceAnkiety(db: Database): Promise<AnkietyKlienta> {
  const knhId = obecnieWybranyKnt.rekord.knhId;
  const surveys = await db.read(biezacyDokument.AnkietySQL || ankietySQL(ZmienneGlobalneDokument.aktualnyUztId), [
    knhId,
    knhId,
  ]);
  const answers = await Promise.all(
    surveys.map((survey) => {
      const tryb = Math.trunc(Number(survey.ankTrybUzupelnienia));
      return db.read(zapytanieAnkiety(tryb), [wartoscTrybu(tryb), survey.ankId]);
    }),
  );
  const brakujace = answers
    .map(([row]) => row)
    .filter(
      (row) => row && row.ankCzyObowiazkowa === 'True' && pusty(row.aokId) && pusty(row.aokPowodNieZrobieniaAnkiety),
    )
    .map((row) => String(row.ankNazwa ?? ''));
  return { sprawdzone: surveys.length, brakujace };
}

/** A refusal of step 4: its text and title, and whether the header's card is shown with it. */
export interface OdmowaTypu {
  readonly komunikat: string;
  readonly tytul?: string;
  readonly karta: boolean;
}

/** Step 4: a delivery later than today where the type asks for it, and a line where the type needs one. */
export function odmowyTypu(now: Date): OdmowaTypu[] {
  const rights = uprawnieniaTypu(biezacyDokument.dknTypDokumentu);
  if (rights === undefined) return [];
  const odmowy: OdmowaTypu[] = [];
  const delivery = biezacyDokument.dknDataDostawy;
  if (rights.includes('TERMIN=TAK') && delivery && maPozycje() && !czyPozniejNizDzis(new Date(delivery), now)) {
    odmowy.push({ komunikat: M6, tytul: 'Informacja', karta: true });
  }
  if (rights.includes('POZYCJE=TAK') && !rights.includes('ZAMROWNOWAZONE=TAK') && !maPozycje()) {
    odmowy.push({ komunikat: M7, karta: false });
  }
  return odmowy;
}
