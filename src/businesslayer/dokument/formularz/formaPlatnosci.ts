import { przesunODni } from '../../../controls/dates.ts';

/** The due date a payment form gives, read from its name. */

/** The payment form the Tarvik build forces on customers at their overdue limit. */
export const FORMA_DLA_ZADLUZONYCH = 35003;

// A number of days, with the word "dni" and a closing full stop that firms write after it ("Przelew 14 dni.").
const DNI_FORMY = /^([+-]?(?:\d+(?:\.\d*)?|\.\d+))(?:\s*dni)?\.?$/;

/**
 * The days in a payment form's name: lower case, the first "przelew", "termin" and "-" taken out, trimmed; an
 * empty rest is 0 days, a rest that is no number of days gives none.
 */
function dniFormyPlatnosci(fzaNazwa: string): number | null {
  const rest = fzaNazwa.toLowerCase().replace('przelew', '').replace('termin', '').replace('-', '').trim();
  if (rest === '') return 0;
  const match = DNI_FORMY.exec(rest);
  return match ? Math.trunc(Number(match[1])) : null;
}

/** Today plus the form's days, on the calendar; today when its name holds none. */
export function terminPlatnosci(fzaNazwa: string, today: Date): Date {
  const days = dniFormyPlatnosci(fzaNazwa);
  return days === null ? today : przesunODni(today, days);
}

export interface FormaZaplaty {
  readonly fzaId: number;
  readonly fzaNazwa: string;
  readonly fzaGotowka: string;
}

/** The days the Tarvik build compares: the name without its first "przelew ", read as a leading whole number. */
function dniPorownywane(fzaNazwa: string): number {
  const match = /^\s*([+-]?\d+)/.exec(fzaNazwa.replace('przelew ', ''));
  return match ? Number(match[1]) : Number.NaN;
}

/**
 * Which payment forms the header offers: those `FORMY_PLATNOSCI_KNH` lists and the document's own form; in the
 * Tarvik build also the cash forms and those of fewer days than the document's form. Null offers every form.
 */
export function filtrFormPlatnosci(
  dozwolone: string,
  formaDokumentu: FormaZaplaty | undefined,
  tarvik: boolean,
): ((forma: FormaZaplaty) => boolean) | null {
  if (dozwolone.trim() === '' && !tarvik) return null;
  const ids = new Set(dozwolone.split(',').map((id) => Number.parseInt(id, 10)));
  const dniDokumentu = formaDokumentu ? dniPorownywane(formaDokumentu.fzaNazwa) : Number.NaN;
  return (forma) =>
    ids.has(forma.fzaId) ||
    forma.fzaId === formaDokumentu?.fzaId ||
    (tarvik && (dniPorownywane(forma.fzaNazwa) < dniDokumentu || forma.fzaGotowka === 'True'));
}
