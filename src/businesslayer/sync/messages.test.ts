/*
 * Checks that a failed call is shown as heading, answer text and status, with a JSON refusal
 * reduced to its message.
 */
import { describe, expect, it } from 'vitest';
import { failureLines, lineText } from './messages.ts';

describe('the lines of a failed call', () => {
  it.each([
    [
      'a refusal in JSON, by its message',
      '{"Message":"Ten identyfikator jest zajęty."}',
      'Ten identyfikator jest zajęty.',
    ],
    ['JSON without a message, as it came', '{"d":1}', '{"d":1}'],
    ['JSON null, as it came', 'null', 'null'],
    ['a text, as it came', '<html>Błąd</html>', '<html>Błąd</html>'],
  ])('show %s', (_what, text, shown) => {
    // The non-empty text and the non-zero status are what bring the second and third lines; with
    // status 0 the last would be missing.
    expect(failureLines('Błąd', { ok: false, status: 409, text, timedOut: false }).map(lineText)).toEqual([
      'Błąd',
      `Error: ${shown}`,
      'Status: 409',
    ]);
  });
});
