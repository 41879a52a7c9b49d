/** Every check the project has, in order, stopping at the first that fails. */
import { spawnSync } from 'node:child_process';
import { PROJECT_ROOT } from '../shared/projectRoot';

const steps: [string, string[]][] = [
  ['type-check', ['tsc', '--noEmit']],
  ['lint', ['eslint', '.', '--max-warnings', '0']],
  // What the phone toolchains would reject in the generated projects and the native dependencies.
  ['native projects', ['tsx', 'scripts/run/check-native.ts']],
  // The phone bundles, with the native payment adapters, must build even though no phone runs here.
  ['android bundle', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-native/android']],
  ['ios bundle', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist-native/ios']],
  ['unit and component tests', ['jest']],
  ['end-to-end tests', ['playwright', 'test']],
];

for (const [name, command] of steps) {
  console.log(`\n== ${name}: npx ${command.join(' ')}`);
  const result = spawnSync('npx', command, {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
