import { isIPv4 } from 'node:net';
import type { RouteHandler } from '../app.ts';
import { sendPlainText } from './plainText.ts';

/** True for a peer on this machine: 127.0.0.0/8 (also IPv4-mapped) or ::1. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || (isIPv4(v4) && v4.startsWith('127.'));
}

/** A route answered only to peers on this machine; others are told it does not exist. */
export function loopbackOnly(handler: RouteHandler): RouteHandler {
  return (request, response, url) => {
    if (isLoopback(request.socket.remoteAddress)) return handler(request, response, url);
    sendPlainText(response, 404, 'Nie znaleziono');
  };
}
