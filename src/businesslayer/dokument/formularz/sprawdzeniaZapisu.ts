import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { getClock } from '../../../framework/clock.ts';
import { stores } from '../../../framework/data/Store.ts';
import { baza } from '../../db/baza.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { ekranDokumentu } from '../model/ekranDokumentu.ts';
import { uprawnieniaTypu } from '../model/typDokumentu.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { obecnieWybranyKnt } from '../../wizyty/obecnieWybranyKnt.ts';
import { ankietySQL } from '../../promocje/zapytania.ts';

/** The checks that run, in a fixed order, before the document form offers its save choices. */

export const M1 = 'Zapomniałeś wybrać budżet w nagłówku';
export const M2 = 'Wartość faktury musi być większa od 0';
export const M3 = 'Wartość faktury jest wyższa od dostępnego budżetu';
export const Q1_BUDZET =
  'Typ zamówienia wskazuje, że zamówienie będzie musiało przejść akceptację i budżetowanie zanim zostanie ' +
  'wyeksportowane. Kontynuować?';
const M4 = 'Dokument nie może zostać zatwierdzony. Brak wybranego dostawcy.';
export const Q2 = 'Termin dostawy został ustawiony na dzień wolny od pracy. Czy chcesz zapisać?';
export const M5 = 'Istnieją wymagane ankiety dla tego kontrahenta. Proszę uzupełnić! Ankiety:</br>';
export const M6 = 'Termin dostawy musi być uzupełniony. Data musi być późniejsza niż dzień dzisiejszy.';
export const M7 =
  'Dokument nie może zostać zapisany. Dla tego typu dokumentu wymagane jest dodanie przynajmniej jednej pozycji.';

const BLOKADA_ZAKONCZENIA_MS = 10_000;

/** What the chain needs of the controllers above it. */
export interface UslugiZakonczenia {
  /** The header-attributes window, which resumes the chain with the skip flag once saved. */
  otworzAtrybuty(dknId: number): void;
  pokazStatusKlientaPrzedWizyta(): void;
  frmDokument_zapiszIloscTwrNaPozycji(): void;
  enableButtonZapisz(): void;
  /** The promotion and stock steps, which end in the save choices. */
  czyPromocjeWymaganeZostalyDodaneDoDok(bezWidoku: boolean): void;
}

const refuse = (message: string, title?: string) => showMessage({ message, title, buttonOk: true });

function ask(message: string, tak: () => void, nie: () => void): void {
  showMessage({ message, buttonTak: true, buttonTak_Handler: tak, buttonNie: true, buttonNie_Handler: nie });
}

const pokazKarteNaglowka = () => ekranDokumentu().pokazKarteNaglowka();

const maPozycje = () => biezacyDokument.pozycje.length > 0;

/** Midnight of a date's local day, so that days compare without their time. */
const dzienLokalny = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

function czyDzienWolny(date: Date): boolean {
  return date.getDay() === 0 || date.getDay() === 6;
}

function czyPozniejNizDzis(date: Date, now: Date): boolean {
  return dzienLokalny(date) > dzienLokalny(now);
}

/** Step 1: the budget store loaded, the button held, the typed quantity committed, the type's own rules. */
export function btnZakonczTap(uslugi: UslugiZakonczenia, bezAtr?: unknown, bezWidoku?: unknown): void {
  const withoutView = bezWidoku === true;
  const budgets = stores.get('RetroBudzetyStore');
  const start = () => krokStartowy(uslugi, bezAtr === 1, withoutView);
  if (budgets.getCount() >= 2) {
    start();
    return;
  }
  // Held while the budgets load, so that a second back key or menu entry meanwhile starts nothing.
  ekranDokumentu().ustawBlokadeZakonczenia(true);
  budgets.load({ callback: start, failure: start });
}

function krokStartowy(uslugi: UslugiZakonczenia, bezAtr: boolean, bezWidoku: boolean): void {
  const ekran = ekranDokumentu();
  ekran.wstrzymajZakonczenie(BLOKADA_ZAKONCZENIA_MS);
  ekran.zamknijKlawiature();
  uslugi.frmDokument_zapiszIloscTwrNaPozycji();
  const fza = ekran.formaZaplaty();
  if (fza) biezacyDokument.dknFormaZaplaty = fza.wartosc === null ? null : Number(fza.wartosc);
  const rights = uprawnieniaTypu(biezacyDokument.dknTypDokumentu);
  const next = () => btnZakonczTap_SprDostawy(uslugi, bezWidoku);
  if (rights === undefined) {
    next();
    return;
  }
  if (!bezAtr && rights.includes('ATRYBUTY=TAK')) {
    uslugi.otworzAtrybuty(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0);
    uslugi.enableButtonZapisz();
    return;
  }
  if (rights.includes('FVMARK=TAK')) {
    const refusal = odmowaBudzetu();
    if (refusal) {
      refuse(refusal);
      uslugi.enableButtonZapisz();
      return;
    }
  }
  if (rights.includes('ZAMBUDZETOWE=TAK')) ask(Q1_BUDZET, next, () => uslugi.enableButtonZapisz());
  else next();
}

/** A marketing invoice needs a budget and a value within it; a budget the store lacks passes the value tests. */
function odmowaBudzetu(): string | undefined {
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

/** Step 2: a distributor chosen, and a delivery day on a weekend confirmed. */
export function btnZakonczTap_SprDostawy(uslugi: UslugiZakonczenia, bezWidoku: boolean): void {
  const dst = ekranDokumentu().dystrybutor();
  const next = () => btnZakonczTap_SprawdzenieAnkiet(uslugi, bezWidoku);
  if (dst && !dst.zablokowane && Number(dst.wartosc) === 0 && maPozycje()) {
    refuse(M4);
    pokazKarteNaglowka();
    uslugi.enableButtonZapisz();
    return;
  }
  const delivery = biezacyDokument.dknDataDostawy;
  if (delivery && czyDzienWolny(new Date(delivery)) && maPozycje()) {
    pokazKarteNaglowka();
    ask(Q2, next, () => uslugi.enableButtonZapisz());
    return;
  }
  next();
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

/** Step 3: every mandatory survey that applies to the customer today is filled in or has a reason. */
export function btnZakonczTap_SprawdzenieAnkiet(uslugi: UslugiZakonczenia, bezWidoku: boolean): void {
  const knhId = obecnieWybranyKnt.rekord.knhId;
  let missing = 0;
  let names = '';
  baza.db.transaction(
    (tx) =>
      tx.executeSql(
        biezacyDokument.AnkietySQL || ankietySQL(ZmienneGlobalneDokument.aktualnyUztId),
        [knhId, knhId],
        (t, surveys) => {
          for (let i = 0; i < surveys.rows.length; i++) {
            const survey = surveys.rows.item(i);
            const tryb = Math.trunc(Number(survey.ankTrybUzupelnienia));
            t.executeSql(zapytanieAnkiety(tryb), [wartoscTrybu(tryb), survey.ankId], (_t, rs) => {
              const row = rs.rows.length > 0 ? rs.rows.item(0) : undefined;
              if (
                row &&
                row.ankCzyObowiazkowa === 'True' &&
                pusty(row.aokId) &&
                pusty(row.aokPowodNieZrobieniaAnkiety)
              ) {
                missing++;
                names += `<b>${String(row.ankNazwa ?? '')}</b></br>`;
              }
              ekranDokumentu().ustawLicznik('zadania', missing);
            });
          }
        },
      ),
    errorAlert,
    () => {
      if (missing > 0) {
        uslugi.pokazStatusKlientaPrzedWizyta();
        refuse(M5 + names);
        uslugi.enableButtonZapisz();
        return;
      }
      if (dknTypyDokumentu_Sprawdzenie(new Date(getClock().now())))
        uslugi.czyPromocjeWymaganeZostalyDodaneDoDok(bezWidoku);
      else uslugi.enableButtonZapisz();
    },
  );
}

/** Step 4: a delivery later than today where the type asks for it, and a line where the type needs one. */
export function dknTypyDokumentu_Sprawdzenie(now: Date): boolean {
  const rights = uprawnieniaTypu(biezacyDokument.dknTypDokumentu);
  if (rights === undefined) return true;
  let passes = true;
  const delivery = biezacyDokument.dknDataDostawy;
  if (rights.includes('TERMIN=TAK') && delivery && maPozycje() && !czyPozniejNizDzis(new Date(delivery), now)) {
    refuse(M6, 'Informacja');
    pokazKarteNaglowka();
    passes = false;
  }
  if (rights.includes('POZYCJE=TAK') && !rights.includes('ZAMROWNOWAZONE=TAK') && !maPozycje()) {
    refuse(M7);
    passes = false;
  }
  return passes;
}
