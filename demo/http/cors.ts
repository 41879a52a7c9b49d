import type { ServerResponse } from 'node:http';

/** Lets a web build served from another origin call the API with its Token header. */
export const CORS_REPLY_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
};

export function answerPreflight(response: ServerResponse): void {
  response.writeHead(204, {
    ...CORS_REPLY_HEADERS,
    'Access-Control-Allow-Headers': 'Token, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Max-Age': '600',
  });
  response.end();
}
