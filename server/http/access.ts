import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import type { AccessPolicy } from '../settings.ts';

/**
 * Who may call the server. A page of another site can post to it without reading the answer, and a name of
 * another site can be made to point at it (DNS rebinding): so it answers only the host names it serves, and
 * takes a request that can change its data only from a page of its own origin or of a configured one.
 */

const HOST_HEADER = /^(?:\[([0-9A-Fa-f:.]+)\]|([A-Za-z0-9.-]+))(?::\d{1,5})?$/;

/** True for localhost, an IP address or a configured name; a name of another site is not served. */
function servesHost(policy: AccessPolicy, header: string | undefined): boolean {
  const match = header === undefined ? null : HOST_HEADER.exec(header);
  if (!match) return false;
  if (match[1] !== undefined) return isIP(match[1]) === 6;
  const name = match[2].toLowerCase();
  return name === 'localhost' || isIP(name) === 4 || policy.allowedHosts.includes(name);
}

function isOwnOrigin(origin: string, host: string): boolean {
  try {
    return new URL(origin).host === new URL(`http://${host}`).host;
  } catch {
    return false;
  }
}

export type Admission =
  | { readonly refusal: string }
  | {
      readonly refusal?: undefined;
      /** A configured origin, answered with CORS headers. */
      readonly corsOrigin?: string;
    };

/**
 * Whether the request is taken. `changesData` is true for a request that may change the server's data; a page
 * of a foreign origin may still read the application's files.
 */
export function admit(policy: AccessPolicy, request: IncomingMessage, changesData: boolean): Admission {
  const host = request.headers.host;
  if (!servesHost(policy, host)) return { refusal: 'Nieobsługiwana nazwa serwera' };
  const origin = request.headers.origin;
  if (origin === undefined || isOwnOrigin(origin, host as string)) return {};
  if (policy.allowedOrigins.includes(origin)) return { corsOrigin: origin };
  return changesData ? { refusal: 'Zapytanie ze strony innego źródła jest odrzucane' } : {};
}

export function allowCors(response: ServerResponse, origin: string): void {
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
}

/** The answer to a configured origin's preflight: the protocol's methods and its JSON body. */
export function answerPreflight(response: ServerResponse): void {
  response.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  });
  response.end();
}
