/*
 * Ends a response in one go with uncached UTF-8 text under the given status.
 */
import type { ServerResponse } from 'node:http';

export function sendPlainText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(text);
}
