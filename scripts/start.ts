/*
 * Compares the age of the exported page with the newest source or config file, rebuilds when the
 * page is older or missing, and then launches the demo. A failed build is only reported; an error
 * thrown on the way ends the process with code 1.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchDemo, launchSettingsFrom } from '../demo/launch';
import { buildWeb } from './build-web';

const root = resolve(__dirname, '..');
const distIndex = join(root, 'dist', 'index.html');

/**
 * Walks folders down to their files and gives the latest modification time in milliseconds; a
 * missing path or an empty folder counts as 0, so it can't make the export stale.
 */
function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce((newest, entry) => Math.max(newest, newestChange(join(path, entry))), 0);
}

// The app's sources, its page shell and its config decide whether the last export is stale.
function buildIsCurrent(): boolean {
  if (!existsSync(distIndex)) return false;
  const inputs = ['src', 'public', 'app.config.ts', 'index.ts', 'package.json'];
  const newestInput = Math.max(...inputs.map((input) => newestChange(join(root, input))));
  // Equal times count as current: with inputs at 1000 and 1500, an export at 1500 is kept, while
  // one at 1499 is rebuilt.
  return statSync(distIndex).mtimeMs >= newestInput;
}

async function main(): Promise<void> {
  if (!buildIsCurrent()) {
    console.log('Building the web app into dist/ ...');
    if (!buildWeb()) console.error('The web build failed; the demo starts anyway and "/" says how to build.');
  }
  await launchDemo(launchSettingsFrom(process.env));
}

main().catch((error: unknown) => {
  console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
