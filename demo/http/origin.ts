import type { IncomingMessage } from 'node:http';

// Host names and ports only: anything else in the header would end up inside the addresses
// we hand back (return addresses, avatars), so it is not trusted.
const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the client reached us at, for the absolute addresses replies carry. */
export function requestOrigin(request: IncomingMessage, fallbackHost: string): string {
  const host = request.headers.host;
  return `http://${host !== undefined && SAFE_HOST.test(host) ? host : fallbackHost}`;
}
