/** Date-time texts of the work card and the leaves, read as local time, and the rules on their spans. */

const TEKST = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/** A stored "YYYY-MM-DD[ HH:MM[:SS]]" as a local moment; NaN for any other text. */
export function czasLokalny(tekst: unknown): number {
  const m = TEKST.exec(String(tekst ?? ''));
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** Two spans share time: the first starts before the second ends and ends after it starts. */
export function zachodza(od: number, do_: number, innyOd: number, innyDo: number, zDotykiem: boolean): boolean {
  return zDotykiem ? od <= innyDo && do_ >= innyOd : od < innyDo && do_ > innyOd;
}

/** Both moments fall on the same calendar day. */
export function tenSamDzien(od: number, do_: number): boolean {
  const a = new Date(od);
  const b = new Date(do_);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The duration between two texts: whole hours (days dropped) and the minutes as two digits, "0:00" for equal. */
export function czasTrwania(od: unknown, do_: unknown): string {
  const minuty = Math.floor(Math.abs(czasLokalny(do_) - czasLokalny(od)) / 60_000);
  if (Number.isNaN(minuty)) return '';
  const godziny = Math.floor(minuty / 60) % 24;
  return `${godziny}:${String(minuty % 60).padStart(2, '0')}`;
}
