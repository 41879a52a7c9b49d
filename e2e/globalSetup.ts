import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb } from '../scripts/build-web';

const root = join(__dirname, '..');

function newestChange(folder: string): number {
  return readdirSync(folder, { withFileTypes: true }).reduce((newest, entry) => {
    const path = join(folder, entry.name);
    return Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }, 0);
}

/** Tests run on the exported build: make it when it is missing or older than the sources. */
export default function globalSetup(): void {
  const built = join(root, 'dist/index.html');
  const sources = Math.max(newestChange(join(root, 'src')), newestChange(join(root, 'public')), statSync(join(root, 'index.ts')).mtimeMs);
  if (existsSync(built) && statSync(built).mtimeMs >= sources && process.env.E2E_REBUILD !== '1') return;
  if (!buildWeb()) throw new Error('The web build failed');
}
