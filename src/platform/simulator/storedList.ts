/** The simulated phone keeps some lists across restarts, as its apps and store would. */
const storage = () => (globalThis as { localStorage?: Storage }).localStorage;

/** The list under `key`; empty when there is none or it cannot be read. */
export function readStoredList<T>(key: string): T[] {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(key) ?? '[]');
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

/** Keeps `items` under `key`; a browser that refuses storage forgets them, as a reinstalled app would. */
export function writeStoredList(key: string, items: readonly unknown[]): void {
  try {
    storage()?.setItem(key, JSON.stringify(items));
  } catch {
    // Forgotten, as above.
  }
}
