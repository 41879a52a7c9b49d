/*
 * Gathers the podspecs and Android build scripts of the local modules and reports those that
 * `isIgnored` says Git leaves out, then puts the opposite question to the .expo folder. Git is
 * consulted only through that callback.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { filesUnder } from './files';
import type { Finding } from './finding';

/**
 * expo-doctor's project set-up check: the local modules' native folders are committed, and the
 * .expo folder (this machine's state) is not.
 */
export function projectSetupFindings(root: string, isIgnored: (path: string) => boolean): Finding[] {
  const modules = join(root, 'modules');
  // A project without a modules folder has nothing to check here, and readdirSync would throw on
  // it.
  const nativeFiles = existsSync(modules)
    ? readdirSync(modules).flatMap((name) => [
        ...filesUnder(join(modules, name, 'ios'), (file) => file.endsWith('.podspec')),
        ...[join(modules, name, 'android', 'build.gradle')].filter((file) => existsSync(file)),
      ])
    : [];
  const findings: Finding[] = nativeFiles
    .filter((file) => isIgnored(file))
    .map((file) => ({ file, message: 'is ignored by Git: the local module would be missing from a clone (ignore "/android" and "/ios" only)' }));
  const expoState = join(root, '.expo');
  if (existsSync(expoState) && !isIgnored(expoState)) findings.push({ file: expoState, message: 'is not ignored by Git: it holds this machine\'s state' });
  return findings;
}
