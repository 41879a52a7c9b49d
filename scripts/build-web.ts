/**
 * Exports the web build into dist/, with the splash picture that the boot shell of
 * public/index.html paints before the bundle runs.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

export function buildWeb(): boolean {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) return false;
  copyFileSync(join(root, 'src/assets/images/splash.png'), join(root, 'dist/boot-splash.png'));
  return true;
}

if (require.main === module) process.exit(buildWeb() ? 0 : 1);
