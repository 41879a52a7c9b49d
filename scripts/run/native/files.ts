/*
 * Finds files by name through a recursive, synchronous walk and offers small name tests to pass to
 * it; an absent path gives an empty list or undefined instead of an exception.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The files under `dir` whose names `keep` accepts, build outputs and hidden folders left out. */
export function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // `keep` sees file names only, so it cannot stop the walk from entering a folder.
    if (entry.isDirectory()) return entry.name === 'build' || entry.name.startsWith('.') ? [] : filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

export const readIfPresent = (path: string) => (existsSync(path) ? readFileSync(path) : undefined);
export const isGradle = (name: string) => /\.gradle(?:\.kts)?$/.test(name);
export const isSource = (name: string) => /\.(?:kt|java)$/.test(name);
