/*
 * Writes complete replies; sendJson serializes its value and leaves the sending to sendBody.
 */
import type { ServerResponse } from 'node:http';
import type { Envelope } from './envelope';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function sendBody(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  // Converted first because Content-Length counts bytes, not characters: "操作" is 2 characters but
  // 6 bytes.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  response.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    ...headers,
  });
  // HEAD gets the same headers, length included, but no body.
  response.end(response.req.method === 'HEAD' ? undefined : bytes);
}

export function sendJson(
  response: ServerResponse,
  status: number,
  value: Envelope | unknown,
  headers: Record<string, string> = {},
): void {
  sendBody(response, status, JSON_CONTENT_TYPE, JSON.stringify(value), headers);
}
