import { salesHistoryRows } from '../../demo/salesHistory.ts';
import type { Endpoint } from '../endpoint.ts';
import { HttpError } from '../http.ts';

/** The Felto firm's sales history of a customer between two moments: `d` lists one text per sales row. */
export const getSale: Endpoint = {
  name: 'GetSale',
  path: '/ws.asmx/GetSale',
  method: 'POST',
  handle(_context, { body }) {
    const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const { knhId, dataStart, dataStop } = request;
    if (typeof knhId !== 'number' || typeof dataStart !== 'string' || typeof dataStop !== 'string') {
      throw new HttpError(400, 'Brak klienta lub okresu');
    }
    return { d: salesHistoryRows(knhId, dataStart, dataStop) };
  },
};
