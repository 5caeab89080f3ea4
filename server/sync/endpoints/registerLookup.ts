import { REGISTER_FIRMS } from '../../demo/registerFirms.ts';
import type { Endpoint } from '../endpoint.ts';
import { REGISTER_FAULTS } from '../faults.ts';
import { HttpError } from '../http.ts';

/**
 * The provider's company-register lookup by NIP: `d` is a JSON text whose `dane` is the firm, or an empty text
 * when the register has no firm of that number. The test mode can spoil the answer's content.
 */
export const bazaRegon: Endpoint = {
  name: 'bazaRegon',
  path: '/WebServiceBIR.asmx/bazaRegon',
  method: 'POST',
  handle(context, { body }) {
    const nip = typeof body === 'object' && body !== null ? (body as { NIP?: unknown }).NIP : undefined;
    if (typeof nip !== 'string') throw new HttpError(400, 'Brak NIP');
    const firm = Object.hasOwn(REGISTER_FIRMS, nip) ? REGISTER_FIRMS[nip] : '';
    switch (context.faults?.take('bazaRegon', undefined, REGISTER_FAULTS)?.kind) {
      case 'dNotJson':
        return { d: '<dane/>' };
      case 'noDane':
        return { d: JSON.stringify({ firma: firm }) };
      case 'emptyDane':
        return { d: JSON.stringify({ dane: '' }) };
      default:
        return { d: JSON.stringify({ dane: firm }) };
    }
  },
};
