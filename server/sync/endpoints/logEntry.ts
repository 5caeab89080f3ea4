import type { Endpoint } from '../endpoint.ts';
import { objectBody, optionalText, refuseLongTexts } from '../http.ts';
import { recordLogEntry } from '../journal.ts';

/** The provider's log of schema changes; every field is kept as the JSON text it arrives as. */
export const dodajWpis: Endpoint = {
  name: 'DodajWpis',
  path: '/api.asmx/DodajWpis',
  method: 'POST',
  handle(context, { body }) {
    const fields = objectBody(body);
    refuseLongTexts(fields, context.limits.textBytes);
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
