/**
 * Reads a date text of the database or of the application: year-month-day, optionally a blank (or the ISO "T") and
 * hours:minutes, optionally seconds and a fraction; local time. Undefined when the text is no such date or a part is
 * out of range (2021-02-30 does not roll into March).
 */

const DATE_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?\s*$/;

export function parseLocalDateText(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return exact ? date : undefined;
}

const MINUTE_MS = 60_000;
/** Longer than any clock change, in minutes. */
const LONGEST_GAP = 180;

function wallTimeExists(wall: Date): boolean {
  const local = new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  return local.getHours() === wall.getUTCHours() && local.getMinutes() === wall.getUTCMinutes();
}

function localOf(wall: Date): Date {
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
  );
}

/** The first wall time from `asked` on (or back) that the local clock shows, a minute at a time. */
function nearestExisting(asked: Date, direction: 1 | -1): Date | undefined {
  for (let step = 1; step <= LONGEST_GAP; step++) {
    const wall = new Date(asked.getTime() + direction * step * MINUTE_MS);
    if (wallTimeExists(wall)) return wall;
  }
  return undefined;
}

/**
 * As `parseLocalDateText`, but a wall time that the spring clock change skips (a synchronised "2026-03-29 02:30")
 * reads as the nearest time that day has: the last minute before the gap or the first after it, whichever is
 * closer. Such a text names a moment of that day, not no date.
 */
export function parseLocalDateTextNearest(text: string): Date | undefined {
  const exact = parseLocalDateText(text);
  if (exact) return exact;
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes] = match.slice(1, 6).map((part) => Number(part ?? 0));
  if (hours > 23 || minutes > 59 || !parseLocalDateText(`${year}-${month}-${day}`)) return undefined;
  const asked = new Date(Date.UTC(year, month - 1, day, hours, minutes));
  const before = nearestExisting(asked, -1);
  const after = nearestExisting(asked, 1);
  if (!before || !after) return undefined;
  return localOf(asked.getTime() - before.getTime() < after.getTime() - asked.getTime() ? before : after);
}
