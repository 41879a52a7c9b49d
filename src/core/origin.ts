/**
 * The origin of an http(s) address, read strictly: "scheme://host[:port]" in lower case with
 * the scheme's default port dropped, or undefined for anything a browser might read otherwise.
 * Userinfo, backslashes, percent-encoded or non-ASCII hosts, white space and control characters
 * are refused outright rather than interpreted, so no spelling can pass for another origin.
 */
const ADDRESS = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i;
const HOST_AND_PORT = /^([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::([0-9]{1,5}))?$/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
// Any white space, control character or backslash anywhere makes the address ambiguous.
const AMBIGUOUS = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff\\]/;

export function originOf(address: string): string | undefined {
  if (AMBIGUOUS.test(address)) return undefined;
  const match = ADDRESS.exec(address);
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const hostAndPort = HOST_AND_PORT.exec((match[2] ?? '').toLowerCase());
  if (!hostAndPort) return undefined;
  const [, host, port] = hostAndPort;
  if (port !== undefined && Number(port) > 65535) return undefined;
  const shownPort = port === undefined || String(Number(port)) === DEFAULT_PORTS[scheme] ? '' : ':' + String(Number(port));
  return `${scheme}://${host}${shownPort}`;
}

/** True when the address is on one of the origins (each as `originOf` gives it). */
export function isOnOrigins(address: string, origins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== undefined && origins.includes(origin);
}
