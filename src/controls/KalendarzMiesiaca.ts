import type { Component } from '../framework/Component.ts';
import { html } from '../framework/data/template.ts';
import { recognizeTaps } from '../framework/gestures.ts';
import { MIESIACE, monthCells, type DayCell } from './monthGrid.ts';

/** A day's mark for the month calendar: a count badge in its corner, style classes, or both. */
export interface ZnacznikDnia {
  readonly licznik?: number;
  readonly klasy?: readonly string[];
}

/** A tapped day: the year, the month 1 to 12 and the day of the month. */
export type DzienKalendarza = (rok: number, miesiac: number, dzien: number) => void;

export interface KalendarzMiesiacaConfig {
  /** The month shown first: the year and the month 0 to 11. */
  readonly rok: number;
  readonly miesiac: number;
  /** Marks by day text "Y-m-d". */
  readonly znaczniki: ReadonlyMap<string, ZnacznikDnia>;
  readonly onDzien?: DzienKalendarza;
}

const WEEKDAYS = ['Pon', 'Wto', 'Śro', 'Czw', 'Pią', 'Sob', 'Nie'];

/** The frame the calendar fills: paging buttons around the heading, a rule, weekday headers, the day grid. */
export function ramkaKalendarza(): string {
  return html`<br />
    <div class="kalendarz-ramka">
      <div class="kalendarz-sterowanie">
        <button type="button" class="kalendarz-poprzedni">Poprzedni</button>
        <span class="kalendarz-naglowek"></span>
        <button type="button" class="kalendarz-nastepny">Następny</button>
      </div>
      <hr />
      <table class="kalendarz-siatka">
        <thead>
          <tr>
            ${WEEKDAYS.map((d) => html`<th>${d}</th>`)}
          </tr>
        </thead>
        <tbody class="kalendarz-dni"></tbody>
      </table>
    </div>`.toString();
}

const pad = (part: number): string => String(part).padStart(2, '0');
const dayKey = (cell: DayCell): string => `${cell.year}-${pad(cell.month + 1)}-${pad(cell.day)}`;

function dayCell(cell: DayCell, mark: ZnacznikDnia | undefined) {
  const classes = ['kalendarz-dzien'];
  if (cell.kind !== 1) classes.push('kalendarz-inny-miesiac');
  if (mark) classes.push(...(mark.klasy ?? []));
  const badge = mark?.licznik === undefined ? '' : html`<span class="kalendarz-licznik">${mark.licznik}</span>`;
  return html`<td class="${classes.join(' ')}" data-dzien="${dayKey(cell)}">${cell.day}${badge}</td>`;
}

/** A month calendar over a placed frame: it pages months, draws the marks and reports day taps. */
export class KalendarzMiesiaca {
  private rok: number;
  private miesiac: number;
  private readonly frame: HTMLElement;

  /** `root` holds the placed frame; the owner releases the calendar's listener when it is destroyed. */
  constructor(
    owner: Component,
    root: HTMLElement,
    private readonly config: KalendarzMiesiacaConfig,
  ) {
    this.rok = config.rok;
    this.miesiac = config.miesiac;
    // Taps are taken on the frame, which a rebuilt calendar replaces, so that an earlier calendar hears none.
    this.frame = root.querySelector<HTMLElement>('.kalendarz-ramka') ?? root;
    recognizeTaps(owner, this.frame, { tap: (target) => this.onTap(target) });
    this.draw();
  }

  /** The month shown: the year and the month 0 to 11. */
  getMonth(): { rok: number; miesiac: number } {
    return { rok: this.rok, miesiac: this.miesiac };
  }

  /** Moves the month shown by whole months. */
  page(step: number): void {
    const index = this.rok * 12 + this.miesiac + step;
    this.rok = Math.floor(index / 12);
    this.miesiac = index - this.rok * 12;
    this.draw();
  }

  private onTap(target: Element): void {
    if (target.closest('.kalendarz-poprzedni')) return this.page(-1);
    if (target.closest('.kalendarz-nastepny')) return this.page(1);
    const key = target.closest('[data-dzien]')?.getAttribute('data-dzien');
    if (!key) return;
    const [rok, miesiac, dzien] = key.split('-').map(Number);
    this.config.onDzien?.(rok, miesiac, dzien);
  }

  private draw(): void {
    const heading = this.frame.querySelector('.kalendarz-naglowek');
    if (heading) heading.textContent = `${MIESIACE[this.miesiac]} ${this.rok}`;
    const body = this.frame.querySelector('.kalendarz-dni');
    if (!body) return;
    body.innerHTML = monthCells(this.miesiac, this.rok)
      .map(
        (row) =>
          html`<tr>
            ${row.map((cell) => dayCell(cell, this.config.znaczniki.get(dayKey(cell))))}
          </tr>`,
      )
      .join('');
  }
}
