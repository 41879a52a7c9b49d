/** The native dependencies autolinking finds for each platform, and the Expo commands the checks run, offline. */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Spread after process.env in both spawns below, so these values win over whatever the caller's
 * shell has set.
 */
const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * One package with what both platforms found for it: androidDirs holds source folders, podspecs
 * holds paths of files, and own marks a package in the project's modules folder.
 */
export type NativeDependency = { name: string; version: string; androidDirs: string[]; podspecs: string[]; subscribers: string[]; own: boolean };

/**
 * Does not throw when the command fails. A null status, from a signal or a command that could not
 * start, becomes 1, and stderr follows stdout instead of being interleaved with it.
 */
export function run(command: string, args: string[], cwd: string): { status: number; output: string } {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, ...EXPO_ENV }, maxBuffer: 64 * 1024 * 1024 });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * Unlike run, this throws on failure and parses stdout alone, since a warning on stderr would
 * spoil the JSON. With --eval, require resolves from cwd, and the name after the code fills the
 * place of the script path in process.argv.
 */
function autolinking(cwd: string, command: 'resolve' | 'react-native-config', platform: 'android' | 'ios'): unknown {
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', command, '--json', '--platform', platform];
  const result = spawnSync('node', args, { cwd, encoding: 'utf8', env: { ...process.env, ...EXPO_ENV }, maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`autolinking ${command} ${platform} failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as unknown;
}

type ResolvedModules = { modules: { packageName: string; packageVersion: string; projects?: { sourceDir: string }[]; pods?: { podspecDir: string }[]; appDelegateSubscribers?: string[] }[] };
type RnConfig = { dependencies: Record<string, { root: string; platforms: { android?: { sourceDir?: string } | null; ios?: { podspecPath?: string } | null } }> };

/**
 * Merges four autolinking results, two commands for each of two platforms, into one entry per
 * package name.
 */
export function nativeDependencies(scratch: string): NativeDependency[] {
  const found = new Map<string, NativeDependency>();
  const own = join(scratch, 'modules');
  // The first sighting fixes version and own; later ones only add to the lists. A module without
  // any folder passes an empty dir and so is not own.
  const entry = (name: string, version: string, dir: string) => {
    const existing = found.get(name) ?? { name, version, androidDirs: [], podspecs: [], subscribers: [], own: dir.startsWith(own) };
    found.set(name, existing);
    return existing;
  };
  const add = (list: string[], item: string) => {
    if (!list.includes(item)) list.push(item);
  };
  for (const platform of ['android', 'ios'] as const) {
    for (const module of (autolinking(scratch, 'resolve', platform) as ResolvedModules).modules) {
      const dirs = [...(module.projects ?? []).map((project) => project.sourceDir), ...(module.pods ?? []).map((pod) => pod.podspecDir)];
      const dependency = entry(module.packageName, module.packageVersion, dirs[0] ?? '');
      (module.projects ?? []).forEach((project) => add(dependency.androidDirs, project.sourceDir));
      for (const pod of module.pods ?? []) {
        // Autolinking names the folder of a pod, so the podspec files are looked up in it.
        readdirSync(pod.podspecDir).filter((name) => name.endsWith('.podspec')).forEach((name) => add(dependency.podspecs, join(pod.podspecDir, name)));
      }
      (module.appDelegateSubscribers ?? []).forEach((subscriber) => add(dependency.subscribers, subscriber));
    }
    for (const [name, config] of Object.entries((autolinking(scratch, 'react-native-config', platform) as RnConfig).dependencies)) {
      // The version comes from the package's own package.json, and is empty when that has none.
      const version = (JSON.parse(readFileSync(join(config.root, 'package.json'), 'utf8')) as { version?: string }).version ?? '';
      const dependency = entry(name, version, config.root);
      const android = config.platforms.android?.sourceDir;
      const podspec = config.platforms.ios?.podspecPath;
      if (android) add(dependency.androidDirs, android);
      if (podspec) add(dependency.podspecs, podspec);
    }
  }
  // Sorted by name, so the result does not depend on which command found a package first.
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}
