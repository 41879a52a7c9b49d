/**
 * Exports the web build into dist/, then adds what Expo's export does not make: the app's own
 * first screen in index.html, the web app manifest and the service worker (finish-web-build.ts).
 * By default it is the demo's build, which pays through the device simulator; `--release` makes
 * the build for a real server, which has no simulator.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT as root } from '../shared/projectRoot';

const distIndex = join(root, 'dist', 'index.html');
/** Which kind of build dist/ holds, so that a release export is never taken for the demo's. */
const kindStamp = join(root, 'dist', 'build-kind.txt');

type WebBuildKind = 'demo' | 'release';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce((newest, entry) => Math.max(newest, newestChange(join(path, entry))), 0);
}

/** The app's sources, its page shell, its config and the finishing steps decide whether the last export is stale. */
export function webBuildIsCurrent(kind: WebBuildKind = 'demo'): boolean {
  if (!existsSync(distIndex) || !existsSync(kindStamp)) return false;
  if (readFileSync(kindStamp, 'utf8').trim() !== kind) return false;
  const finishing = ['finish-web-build.ts', 'firstPaint.ts', 'serviceWorker.ts', 'webAppManifest.ts'].map((file) => join('scripts/run', file));
  const inputs = ['src', 'public', 'app.config.ts', 'metro.config.js', 'index.ts', 'package.json', ...finishing];
  const newestInput = Math.max(...inputs.map((input) => newestChange(join(root, input))));
  return statSync(distIndex).mtimeMs >= newestInput;
}

/**
 * How the web build is exported. Tree shaking drops the exports nothing imports (most of
 * react-native-web's components among them), which start-up would otherwise load and run.
 */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function buildWeb(kind: WebBuildKind = 'demo'): boolean {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_PUBLIC_DEMO: kind === 'demo' ? '1' : '0' },
  });
  if (result.status !== 0) return false;
  // A process of its own: the first paint's copy and the worker are asynchronous, callers are not.
  const finish = spawnSync('npx', ['tsx', join(__dirname, 'finish-web-build.ts')], { cwd: root, stdio: 'inherit' });
  if (finish.status !== 0) {
    // Half a build must not pass for a current one.
    rmSync(distIndex, { force: true });
    return false;
  }
  writeFileSync(kindStamp, kind + '\n');
  return true;
}

if (require.main === module) process.exit(buildWeb(process.argv.includes('--release') ? 'release' : 'demo') ? 0 : 1);
