import { AstrelApp } from '../../state/opcje.ts';
import type { SqlRow, WriteTransaction } from '../../../platform/database/index.ts';
import { baza } from '../../db/baza.ts';
import { konwertujDateKrotka } from '../../../controls/dates.ts';
import { zaokraglanieRabatow } from '../../tools/discounts.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { obecnieWybranyKnt } from '../../wizyty/obecnieWybranyKnt.ts';
import { XML_DECLARATION } from '../../sync/codecs/xml.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { ekranDokumentu, type PoleAtrybutuLinii } from '../model/ekranDokumentu.ts';
import { czyRabatKlientaZKontrolera, wyliczRabatNarzutKlienta } from '../../ceny/rabatKlienta.ts';
import {
  KORZEN,
  atrybutXml,
  czytajLinieXml,
  elementy,
  przeczytanyDkpIloscXml,
  rabatyXml,
  tekstRabatu,
  wartoscElementu,
} from '../model/liniaXml.ts';
import { czyJuzDodany, getPozycjaDokumentu, pustaPozycja } from './pozycje.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA, rodzajLinii } from '../model/typy.ts';

/** Writing the line XML from the line-details window and the discounts, and the line attribute form. */

const CALA_POZYCJA_GRATISEM = 100;
const ATRYBUT_DATY = 13;

const DEFINICJE = `SELECT atrId, atrTyp, atrNazwa, atrOpis, atrCzyZapisywac FROM atrAtrybuty WHERE atrTyp IN (11, 12, 13)`;

/** Every line of the good (of that kind when one is given) gets the text and is to be written. */
export function setDkpIloscXML(twrId: number, xml: string, dkpAtrId?: number | null): string {
  const kind = dkpAtrId ? rodzajLinii(dkpAtrId) : undefined;
  for (const line of biezacyDokument.pozycje) {
    if (line.twrId !== twrId || (kind !== undefined && line.dkpAtrId !== kind)) continue;
    line.dkpIloscXml = xml;
    line.isDirty = true;
  }
  return '';
}

/** The text of the good's first line (of that kind when one is given); empty when there is none. */
export function getDkpIloscXML(twrId: number, dkpAtrId?: number | null): string {
  const kind = dkpAtrId ? rodzajLinii(dkpAtrId) : undefined;
  const line = biezacyDokument.pozycje.find((p) => p.twrId === twrId && (kind === undefined || p.dkpAtrId === kind));
  return line?.dkpIloscXml ?? '';
}

/** A line window that adds its own marks to the line XML once it is written. */
interface OknoSzczegolowLinii {
  hide?(): void;
  poZapisieXml?(twrId: number): void;
}

function zamknijOknoSzczegolow(zapisanyTowar?: number): void {
  const window = biezacyDokument.popupEdycjaPozycjiZamowienia as OknoSzczegolowLinii | null;
  if (zapisanyTowar !== undefined) window?.poZapisieXml?.(zapisanyTowar);
  window?.hide?.();
  biezacyDokument.popupEdycjaPozycjiZamowienia = null;
}

/** A figure as handed over; missing or not a number is 0. */
function figura(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number.isNaN(Number(value))) return '0';
  return String(value);
}

function tekstOdpowiedzi(value: unknown, atrTyp: number): string {
  if (atrTyp === ATRYBUT_DATY) return value instanceof Date ? konwertujDateKrotka(value) : '';
  if (value === null || value === undefined) return '';
  return String(value);
}

const INSERT_ZAPAMIETANA =
  'INSERT INTO twatowaryatrybuty (twaId, twaTwrId, twaAtrId, twaWartosc, twaKnhId) VALUES (1, ?, ?, ?, ?)';

/**
 * Writes the answers of the open line attribute form and the three figures as the line XML of the good's lines
 * of that kind, then closes the line-details window; a good without such a line only closes it.
 */
export function ustawDkpIloscXML(
  twrId: number,
  prtTyp?: number | null,
  rabatKnh?: unknown,
  rabatOperatora?: unknown,
  rabatRazem?: unknown,
): void {
  const kind = prtTyp || 1;
  if (czyJuzDodany(twrId, 'boolean', kind)) zapiszOdpowiedziIRabaty(twrId, kind, rabatKnh, rabatOperatora, rabatRazem);
  else zamknijOknoSzczegolow();
}

/** One line XML write: the good, its lines' kind, and the figures' closing part of the text. */
interface ZapisLinii {
  twrId: number;
  kind: number;
  koniec: string;
}

/**
 * The writes whose transaction is queued and has not started yet: a later write joins them, so that a walk
 * re-pricing hundreds of goods reads the attribute definitions once rather than in a transaction per goods.
 */
let czekajace: ZapisLinii[] | undefined;

/**
 * The open line attribute form's answers as XML. The answers to keep are remembered for the good and the
 * customer; a failure to remember one is told and the line keeps its answers.
 */
async function odpowiedziFormularza(tx: WriteTransaction, definicje: readonly SqlRow[], twrId: number) {
  let xml = '';
  for (const { atrId, atrTyp, atrCzyZapisywac } of definicje) {
    const answer = ekranDokumentu().odpowiedzAtrybutu(Number(atrId), Number(atrTyp));
    if (!answer) continue;
    const value = tekstOdpowiedzi(answer.wartosc, Number(atrTyp));
    xml += atrybutXml(Number(atrId), value);
    if (atrCzyZapisywac === 'True' && value !== '') {
      const knhId = obecnieWybranyKnt.rekord.knhId ?? null;
      const blad = await tx.attempt(INSERT_ZAPAMIETANA, [twrId, Number(atrId), value, knhId]);
      if (blad) errorAlert(blad);
    }
  }
  return xml;
}

/** The text of the open line attribute form and the three figures, for a good that has a line of the kind. */
function zapiszOdpowiedziIRabaty(
  twrId: number,
  kind: number,
  rabatKnh: unknown,
  rabatOperatora: unknown,
  rabatRazem: unknown,
): void {
  const koniec = `${rabatyXml(figura(rabatKnh), figura(rabatOperatora), figura(rabatRazem))}</${KORZEN}>`;
  if (czekajace) {
    czekajace.push({ twrId, kind, koniec });
    return;
  }
  const zapisy: ZapisLinii[] = [{ twrId, kind, koniec }];
  czekajace = zapisy;
  baza.db
    .write(async (tx) => {
      czekajace = undefined;
      const definicje = await tx.rows(`${DEFINICJE} ORDER BY _ROWID_`);
      const texts: string[] = [];
      for (const z of zapisy)
        texts.push(`${XML_DECLARATION}<${KORZEN}>${await odpowiedziFormularza(tx, definicje, z.twrId)}`);
      return texts;
    })
    .then(
      (texts) =>
        zapisy.forEach((z, i) => {
          setDkpIloscXML(z.twrId, texts[i] + z.koniec, z.kind);
          zamknijOknoSzczegolow(z.twrId);
        }),
      (error: unknown) => {
        // A transaction that never began leaves no write waiting for it.
        if (czekajace === zapisy) czekajace = undefined;
        errorAlert(error);
      },
    );
}

/** The customer's rate of the good: the one a caller has just computed for it, unless a client build answers it. */
function rabatKlientaTowaru(twrId: number, twrCeny: string, wyliczony: number | undefined): number {
  if (wyliczony !== undefined && !czyRabatKlientaZKontrolera()) return wyliczony;
  return Number(wyliczRabatNarzutKlienta(twrId, twrCeny, 0)[0]?.rabatNarzutOstateczny);
}

/**
 * The good's line of the kind, its text and whether the writer finds a line to write. For the kinds lines carry
 * (ordinary and gift) these are one line, found in one pass; other kinds keep the getters' own lookups.
 */
function liniaDoPrzeliczenia(twrId: number, prtTyp: number) {
  if (prtTyp === LINIA_ZWYKLA || prtTyp === LINIA_GRATISU) {
    const found = biezacyDokument.pozycje.find((p) => p.twrId === twrId && p.dkpAtrId === prtTyp);
    return { line: found ?? pustaPozycja(twrId, prtTyp), text: found?.dkpIloscXml ?? '', exists: found !== undefined };
  }
  const line = getPozycjaDokumentu(twrId, prtTyp);
  const exists = czyJuzDodany(twrId, 'boolean', prtTyp || LINIA_ZWYKLA) as boolean;
  return { line, text: getDkpIloscXML(twrId, prtTyp), exists };
}

/**
 * Recomputes the three figures of the good's line of that kind and writes them. A caller that has just computed
 * the customer's rate for the same goods and price string hands it over rather than have it computed again.
 */
export function wyliczDkpIloscXML(twrId: number, twrCeny: string, prtTyp: number, rabatKlienta?: number): void {
  const { line, text: current, exists } = liniaDoPrzeliczenia(twrId, prtTyp);
  const customer = rabatKlientaTowaru(twrId, twrCeny, rabatKlienta);
  const knh = Number.isNaN(customer) ? 0 : customer;
  const parsed = przeczytanyDkpIloscXml(current);
  let rabat = knh;
  let operatora = 0;
  let razem = line.dkpRabatNarzutOst !== 0 ? line.dkpRabatNarzutOst : knh;
  if (parsed) {
    if (razem === 0) ({ rabat, rabatOperatora: operatora, rabatRazem: razem } = parsed);
    if (parsed.czyGratis && parsed.iloscGratisu === 0) {
      operatora = CALA_POZYCJA_GRATISEM;
      razem = CALA_POZYCJA_GRATISEM;
    }
  }
  const decimals = AstrelApp.RABAT_PREZENTACJA_ILEMIEJSCPOPRZECINKU;
  if (!exists) zamknijOknoSzczegolow();
  else {
    const [knhText, operatoraText, razemText] = [zaokraglanieRabatow(rabat), operatora, razem].map((value) =>
      tekstRabatu(value, decimals),
    );
    zapiszOdpowiedziIRabaty(twrId, prtTyp || 1, knhText, operatoraText, razemText);
  }
}

interface DefinicjaAtrybutu {
  atrId: number;
  atrTyp: number;
  atrNazwa: string;
  atrOpis: string;
  twaWartosc: string;
}

function etykieta(definition: DefinicjaAtrybutu): string {
  const description = (definition.atrOpis ?? '').trim();
  return description ? `${definition.atrNazwa}(${description})` : definition.atrNazwa;
}

/** The answer of the last answer element of the line's text for the attribute, or the remembered one. */
function wartoscPoczatkowa(definition: DefinicjaAtrybutu, answers: ReturnType<typeof czytajLinieXml>): string {
  const own = elementy(answers, 'atrybut').findLast(
    (node) => wartoscElementu(elementy([node], 'id')[0]) === String(definition.atrId),
  );
  return own ? wartoscElementu(elementy([own], 'wartosc')[0]) : (definition.twaWartosc ?? '');
}

function poleAtrybutu(definition: DefinicjaAtrybutu, answers: ReturnType<typeof czytajLinieXml>): PoleAtrybutuLinii {
  const { atrId, atrTyp } = definition;
  // A date always starts at today.
  const wartosc = atrTyp === ATRYBUT_DATY ? new Date() : wartoscPoczatkowa(definition, answers);
  return { atrId, atrTyp, etykieta: etykieta(definition), wartosc };
}

/**
 * Builds the good's line attribute form into the open line-details window: one field per definition, starting
 * at the line's own answer or the newest answer remembered for the customer and the good.
 */
export function budujListeAtrybutow(twrId: number): void {
  const answers = czytajLinieXml(getDkpIloscXML(twrId));
  baza.db
    .read(
      `SELECT a.atrId, a.atrTyp, a.atrNazwa, a.atrOpis, (SELECT twaWartosc FROM twatowaryatrybuty ` +
        `WHERE twaAtrId = a.atrId AND twaKnhId = ? AND twaTwrId = ? ORDER BY _ROWID_ DESC LIMIT 1) AS twaWartosc ` +
        `FROM (${DEFINICJE} ORDER BY _ROWID_) a`,
      [obecnieWybranyKnt.rekord.knhId ?? null, twrId],
    )
    .then((rows) => {
      const definitions = rows.map((row): DefinicjaAtrybutu => ({
        atrId: Number(row.atrId),
        atrTyp: Number(row.atrTyp),
        atrNazwa: String(row.atrNazwa ?? ''),
        atrOpis: String(row.atrOpis ?? ''),
        twaWartosc: row.twaWartosc === null || row.twaWartosc === undefined ? '' : String(row.twaWartosc),
      }));
      if (definitions.length > 0) {
        ekranDokumentu().pokazAtrybutyLinii(definitions.map((definition) => poleAtrybutu(definition, answers)));
      }
    }, errorAlert);
}
