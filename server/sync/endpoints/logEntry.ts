import { acceptedSubscriber } from '../context.ts';
import type { Endpoint } from '../endpoint.ts';
import { objectBody, optionalText, refuseLongTexts } from '../http.ts';
import { recordLogEntry } from '../journal.ts';

/** The subscriber an entry names, as the JSON text of its identifier; anything else names none. */
function namedSubscriber(text: string | null): unknown {
  try {
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/**
 * The provider's log of schema changes; every field is kept as the JSON text it arrives as. Only a subscriber the
 * server knows writes in it.
 */
export const dodajWpis: Endpoint = {
  name: 'DodajWpis',
  path: '/api.asmx/DodajWpis',
  method: 'POST',
  handle(context, { body }) {
    const fields = objectBody(body);
    refuseLongTexts(fields, context.limits.textBytes);
    acceptedSubscriber(context, namedSubscriber(optionalText(fields, 'subscriberId')));
    recordLogEntry(context.store, {
      firma: optionalText(fields, 'firma'),
      app: optionalText(fields, 'app'),
      tresc: optionalText(fields, 'tresc'),
      subscriberId: optionalText(fields, 'subscriberId'),
      tabela: optionalText(fields, 'tabela'),
    });
    return { d: true };
  },
};
