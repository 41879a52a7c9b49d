/**
 * A query of the sign-in screens. The callback is itself a route and may carry "?" and "&",
 * which would cut the query short, so every value is escaped whole; the route rules decode it.
 */
export function signInQuery(values: Readonly<Record<string, string | number>>): string {
  return Object.entries(values)
    .map(([key, value]) => key + '=' + encodeURIComponent(String(value)))
    .join('&');
}
