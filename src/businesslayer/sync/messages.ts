import type { SqlError } from '../../platform/database/index.ts';
import type { HttpFailure } from '../../platform/http/index.ts';

/**
 * The lines of the synchronisation's message list and status bar, as structured parts: the screen writes each
 * part escaped, with its emphasis and colour. Server texts travel only as part texts, never as markup.
 */

export type MessageColour = 'green' | 'blue' | 'red';

export interface MessagePart {
  readonly text: string;
  readonly bold?: boolean;
  readonly colour?: MessageColour;
}

export type MessageLine = readonly MessagePart[];

export function bold(text: string, colour?: MessageColour): MessagePart {
  return colour === undefined ? { text, bold: true } : { text, bold: true, colour };
}

/** A line of parts; a plain text stands for a part without emphasis. */
export function line(...parts: (string | MessagePart)[]): MessageLine {
  return parts.map((p) => (typeof p === 'string' ? { text: p } : p));
}

/** The text of a line without its emphasis, as the console and tests read it. */
export function lineText(l: MessageLine): string {
  return l.map((p) => p.text).join('');
}

/** The answer's text; of a refusal in JSON, its message alone, which a server writes for the user. */
export function answerText(text: string): string {
  try {
    const message = (JSON.parse(text) as { Message?: unknown } | null)?.Message;
    if (typeof message === 'string') return message;
  } catch {
    // Not JSON: shown as it came.
  }
  return text;
}

export const SERVER_UNREACHABLE =
  'Brak połączenia z serwerem synchronizacji. Sprawdź połączenie urządzenia z siecią i adres serwera na karcie ' +
  'ustawień, a potem ponów synchronizację.';

/** A call that got no answer at all: the server could not be reached. */
export function unreachable(failure: HttpFailure): boolean {
  return failure.status === 0 && !failure.timedOut && failure.brokenOff !== true;
}

/** A failed call: its heading line, then "Error: " with the answer's text and "Status: " when there was one. */
export function failureLines(heading: string, failure: HttpFailure): MessageLine[] {
  const lines = [line(heading)];
  if (failure.text !== '') lines.push(line('Error: ', answerText(failure.text)));
  if (failure.status !== 0) lines.push(line('Status: ', String(failure.status)));
  return lines;
}

/** The database's message followed by " (Kod ", the code and ")". */
export function withCode(error: SqlError, word = 'Kod'): string {
  return `${error.message} (${word} ${error.code})`;
}

/** The database's message followed by "; Kod: " and the code. */
export function withCodeAfterColon(error: SqlError): string {
  return `${error.message}; Kod: ${error.code}`;
}
