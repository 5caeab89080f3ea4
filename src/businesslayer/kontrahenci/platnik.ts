import type { Model } from '../../framework/data/Model.ts';
import { bezPolskichZnakow } from '../tools/polishLetters.ts';
import { pasujeDoSlow, zlozPola, type RekordKontrahenta, type ZlozonePola } from './wyszukiwanie.ts';

/** The folded fields of the payer chooser's search. */
const POLA_PLATNIKA = zlozPola(['knhNazwa', 'knhNazwaSkrocona', 'knhNIP', 'knhMiasto', 'knhUlica']);

// `knhSlwId4` is taken as stored, only its letter case set aside.
const zlozPlatnika = (data: RekordKontrahenta): ZlozonePola => [
  ...POLA_PLATNIKA(data),
  data.knhSlwId4 === null || data.knhSlwId4 === undefined ? '' : String(data.knhSlwId4).toLowerCase(),
];

/**
 * The payer chooser's filter: every word, as plain text with letter case ignored, in one of the six fields.
 * An empty word (a leading, trailing or doubled blank, or no text) filters nothing: the answer is null.
 */
export function filtrPlatnika(text: string): ((record: Model) => boolean) | null {
  const words = bezPolskichZnakow(text).split(' ');
  if (words.some((word) => word === '')) return null;
  return (record) => pasujeDoSlow(record.derived(zlozPlatnika, zlozPlatnika), words);
}
