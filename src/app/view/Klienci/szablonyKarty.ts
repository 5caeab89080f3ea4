import { wyliczKwotaAktualna } from '../../../businesslayer/kontrahenci/rozrachunki.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { html, SafeHtml } from '../../../framework/data/template.ts';

/** The row templates of the customer card; every value is escaped. */

type Dane = Record<string, unknown>;

const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const dwa = (value: unknown): string => Number(value ?? 0).toFixed(2);

/** Tint of a row in its settled or finished state. */
const ZIELONY = 'background-color: rgba(77, 196, 29, 0.2);';

function rozmiar(base: number): string {
  return getFont({ basicFontSize: base }) || `font-size: ${base}em;`;
}

/** A receivable row of the receivables tab, tinted when nothing stays due. */
export function wierszNaleznosci(record: Model): string {
  const d = record.data as Dane;
  const rozliczona = Number(d.nalKwotaAktualna) <= 0;
  const wplata = Number(d.wplata ?? 0) === 0 ? '0.00' : dwa(d.wplata);
  const dni = Number(d.liczbaDni);
  // Paid at the office before the load: said beside the payment, so that what stays due adds up.
  const zaplacono = d.zaplacono ? html` &bull; Zapłacono wcześniej: <b>${t(d.zaplacono)} pln</b>` : '';
  return html`<div class="rzrWiersz" style="${rozliczona ? ZIELONY : ''}">
    <div>${t(d.nalOpisNaleznosci)}</div>
    <div>Kwota: <b>${t(d.nalKwotaPoczatkowa)} pln</b> &bull; Wpłata: <b>${wplata}</b>${zaplacono}</div>
    <div>Data: ${t(d.nalDataDokumentu)} &bull; Termin: ${t(d.nalTerminZaplaty)}</div>
    <div style="text-align: right; font-size: 1.2em;">
      Pozostało:${wyliczKwotaAktualna(t(d.nalKwotaPoczatkowa), t(d.nalKwotaAktualna))} pln,
      <span style="color: var(${dni < 0 ? '--x-ink-red' : '--x-ink-green'});">${dni}</span>
    </div>
  </div>`.toString();
}

/** The title line of a task row: red while mandatory and open, green with its date once marked. */
function budujSzablonZadania(d: Dane): SafeHtml {
  const niewykonane =
    d.zawCzyWykonane === 'False'
      ? html`<p style="color: var(--x-ink-red);"><b>Zadanie niewykonane:</b> ${t(d.zawPowdNiewykonania)}</p>`
      : '';
  const oznaczone = d.zawId !== null && d.zawId !== undefined && d.zawId !== '';
  if (oznaczone) return html`<b style="color: var(--x-ink-green);">${t(d.zadNazwa)}</b> ${t(d.zawData)}${niewykonane}`;
  if (d.zadCzyObowiazkowe === 'True')
    return html`<b style="color: var(--x-ink-red);">${t(d.zadNazwa)}</b>${niewykonane}`;
  return html`<b>${t(d.zadNazwa)}</b>${niewykonane}`;
}

export function wierszZadania(record: Model): string {
  const d = record.data as Dane;
  return html`${budujSzablonZadania(d)}
    <p>${t(d.zadOpis)}</p>`.toString();
}

/** A field that the program may hold as its own markup (a survey name with its marker); any other value is text. */
export const bogatyTekst = (value: unknown): SafeHtml | string => (value instanceof SafeHtml ? value : t(value));

export function wierszAnkiety(record: Model): string {
  const d = record.data as Dane;
  const powod = t(d.aokPowodNieZrobieniaAnkiety).trim();
  return html`<p style="${d.czyWypelniona === true ? ZIELONY : ''}">
      <b style="font-size: 0.85em;">${bogatyTekst(d.Pole1)}</b> <span style="font-size: 0.85em;">${t(d.Pole2)}</span>${
        d.ankWymaganeWszystkieOdp === 'True'
          ? html` <span style="color: var(--x-ink-green); font-size: 1.5em;">&#9679;</span>`
          : ''
      }
    </p>
    ${powod === '' ? '' : html`<p style="color: var(--x-ink-red);">Ankieta niewykonana z powodu: ${powod}</p>`}`.toString();
}

/** The date part of a promotion's start or end: the text before its first blank. */
const dzien = (value: unknown): string => t(value).split(' ')[0];

export function wierszPromocji(record: Model): string {
  const d = record.data as Dane;
  return html`<p>${t(d.proNazwa)}</p>
    <p>Star: <b>${dzien(d.proStart)}</b>, koniec: <b>${dzien(d.proKoniec)}</b></p>
    <p>${t(d.proOpis)}</p>`.toString();
}

/** A note row (`budujSzablon` of the notes screen). */
export function wierszNotatki(record: Model): string {
  const d = record.data as Dane;
  return html`<div style="${rozmiar(0.9)}"><b>Notatka: </b>${t(d.skrot)} &bull; <b>Typ: </b>${t(d.notUrlIkony)}</div>
    <div style="${rozmiar(1)}"><b>Dodana do: </b>${t(d.dodanaDo)} &bull; <b>Dnia: </b>${t(d.notData)}</div>`.toString();
}

/** A loyalty row (`budujSzablon`). */
export function wierszProgramu(record: Model): string {
  const d = record.data as Dane;
  return html`<div style="${rozmiar(0.9)}">
    <b>${t(d.ljpNazwa)}</b>, punkty: <b style="color: var(--x-ink-red);">${t(d.lkwPunktyZatwierdzone)}</b>
  </div>`.toString();
}
