/**
 * What the phone toolchains would reject, checked without them: prebuilds the native projects
 * into a scratch folder (offline), then reads the generated projects and the build files of every
 * native dependency, and runs expo-doctor, whose checks that need the network may fail offline.
 *
 *   npm run check:native               the checks
 *   npm run check:native -- --release  also the settings and permissions a release build needs
 *   npm run check:native -- --keep     keeps the scratch folder for a look
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ALIPAY_RETURN_SCHEME, universalLinkHost, wechatAppId } from '../../app.config';
import { PROJECT_ROOT } from '../shared/projectRoot';
import { alipayShrinkFindings, podfileFindings } from './native/alipayBuild';
import { nativeDependencies, run } from './native/dependencies';
import { filesUnder, isGradle, isSource, readIfPresent } from './native/files';
import type { Finding } from './native/finding';
import { gradleFindings, ownGradleFindings } from './native/gradle';
import { iosAppFindings, podspecFindings } from './native/ios';
import { declaredClasses, sourceFindings } from './native/javaSources';
import { manifestFindings, type ManifestSource } from './native/manifests';
import { projectSetupFindings } from './native/projectSetup';
import { localNetworkingFindings, releaseFindings, unusedPermissionFindings } from './native/release';
import { doctorFindings, prebuildFindings } from './native/toolOutput';

const ROOT = PROJECT_ROOT;

/**
 * Everything found goes into one list, printed at the end, so a single run reports problems from
 * all the checks. Only a step the rest depends on, such as the prebuild, throws and ends the run
 * early. The order matters: the prebuild makes the projects the later steps read, and all sources
 * are read before the manifests are judged.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const started = Date.now();
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-native-'));
  // Copied files stand for the repository's own; android/ and ios/ exist in the scratch folder only.
  const shown = (path: string) => {
    // `<scratch>/android/build.gradle` is shown as `(prebuilt) android/build.gradle`,
    // `<scratch>/modules/x` as `modules/x`, and an absolute path outside the scratch folder
    // relative to the repository. A relative path stays as it is.
    if (!path.startsWith(scratch)) return path.startsWith('/') ? relative(ROOT, path) : path;
    const inside = relative(scratch, path);
    return /^(?:android|ios)\//.test(inside) ? `(prebuilt) ${inside}` : inside;
  };
  const findings: Finding[] = [];
  const note = (list: Finding[]) => findings.push(...list.map((finding) => ({ ...finding, file: shown(finding.file) })));
  try {
    // The prebuild writes android/ and ios/ beside the config it reads, so it works on copies and
    // leaves the repository's tree alone. The installed packages are linked instead of copied.
    for (const name of ['app.config.ts', 'package.json', 'modules']) cpSync(join(ROOT, name), join(scratch, name), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');

    const prebuild = run('npx', ['expo', 'prebuild', '--no-install', '--clean'], scratch);
    // Without the generated projects nothing below has anything to read, so this is an error and
    // not a finding.
    if (prebuild.status !== 0) throw new Error(`expo prebuild failed:\n${prebuild.output}`);
    note(prebuildFindings(prebuild.output));
    const prebuildSeconds = (Date.now() - started) / 1000;

    const dependencies = nativeDependencies(scratch);
    const android = join(scratch, 'android');
    const appManifest = join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
    // The app's own manifest stays first in the list: the release check below takes `manifests[0]`
    // for it. It is read without an existence test, as every prebuilt Android project has one.
    const manifests: ManifestSource[] = [{ file: appManifest, xml: readFileSync(appManifest, 'utf8'), app: true }];
    // Filled by `readSource` from the app and then from each dependency. It has to be complete
    // before `manifestFindings` compares the manifests with it.
    const classNames = new Set<string>();
    const readSource = (file: string) => {
      const text = readFileSync(file, 'utf8');
      note(sourceFindings(file, text));
      declaredClasses(text).forEach((name) => classNames.add(name));
    };

    filesUnder(android, isGradle).forEach((file) => note(gradleFindings(file, readFileSync(file, 'utf8'))));
    filesUnder(join(android, 'app', 'src'), isSource).forEach(readSource);
    for (const dependency of dependencies) {
      for (const dir of dependency.androidDirs) {
        // Only build files directly in the dependency's folder are read, whereas the app's
        // android/ tree is searched in depth.
        const buildFiles = readdirSync(dir, { withFileTypes: true }).filter((entry) => entry.isFile() && isGradle(entry.name));
        for (const file of buildFiles.map((entry) => join(dir, entry.name))) {
          const text = readFileSync(file, 'utf8');
          note(gradleFindings(file, text));
          // Held against the repository's own modules only, on top of the checks every dependency
          // gets.
          if (dependency.own) note(ownGradleFindings(file, text));
        }
        filesUnder(join(dir, 'src', 'main'), isSource).forEach(readSource);
        const manifest = join(dir, 'src', 'main', 'AndroidManifest.xml');
        // A library may come without a manifest; it then adds none to the list.
        if (existsSync(manifest)) manifests.push({ file: manifest, xml: readFileSync(manifest, 'utf8'), app: false });
      }
      for (const podspec of dependency.podspecs) {
        note(podspecFindings(podspec, readFileSync(podspec, 'utf8'), readIfPresent, dependency.own));
      }
    }

    // The required space after the name keeps `applicationIdSuffix` from matching. Without a match
    // the id is an empty string.
    const applicationId = /\bapplicationId\s+['"]([\w.]+)['"]/.exec(readFileSync(join(android, 'app', 'build.gradle'), 'utf8'))?.[1] ?? '';
    note(await manifestFindings(manifests, applicationId, classNames));

    const ios = join(scratch, 'ios');
    // The app's folder is the one directly under ios/ that holds an Info.plist. Its name also
    // gives the entitlements file and the Xcode project: `Demo` leads to `Demo/Demo.entitlements`
    // and `Demo.xcodeproj`.
    const target = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist'))) ?? '';
    const files = { infoPlist: join(ios, target, 'Info.plist'), entitlements: join(ios, target, `${target}.entitlements`) };
    note(
      iosAppFindings(
        files,
        { infoPlist: readFileSync(files.infoPlist, 'utf8'), entitlements: readIfPresent(files.entitlements)?.toString('utf8') ?? '' },
        { urlSchemes: [wechatAppId, ALIPAY_RETURN_SCHEME], associatedDomain: `applinks:${universalLinkHost}` },
      ),
    );
    note(podfileFindings(join(ios, 'Podfile'), readFileSync(join(ios, 'Podfile'), 'utf8')));
    const alipayRules = join(scratch, 'modules', 'quillo-alipay', 'android', 'proguard-rules.pro');
    // A missing rules file is checked as empty text, so the check still runs and does not stop at
    // a read error.
    note(alipayShrinkFindings(alipayRules, readIfPresent(alipayRules)?.toString('utf8') ?? ''));
    const subscribers = dependencies.flatMap((dependency) => dependency.subscribers);
    // One finding for each subscriber that no dependency declares. `modules` is already a path
    // within the repository, so these skip `note`.
    for (const subscriber of ['QuilloWechatAppDelegate', 'QuilloAlipayAppDelegate'].filter((name) => !subscribers.includes(name))) {
      findings.push({ file: 'modules', message: `no iOS app delegate subscriber ${subscriber}: the payment app's way back reaches no SDK` });
    }
    if (args.includes('--release')) {
      note(releaseFindings(process.env));
      note(unusedPermissionFindings(appManifest, manifests[0]?.xml ?? ''));
      const project = join(ios, `${target}.xcodeproj`, 'project.pbxproj');
      note(localNetworkingFindings({ infoPlist: files.infoPlist, project }, { infoPlist: readFileSync(files.infoPlist, 'utf8'), project: readFileSync(project, 'utf8') }));
    }

    // Runs on the repository itself, not the scratch copy. Its exit status is not looked at: the
    // output is parsed, which lets checks that could not run be listed apart from real problems.
    const doctor = run('npx', ['expo-doctor', '--verbose'], ROOT);
    const { findings: doctorProblems, passed, skipped } = doctorFindings(doctor.output, Number(process.versions.node.split('.')[0]));
    note(doctorProblems);
    // `git check-ignore -q` prints nothing and exits with 0 when the path is ignored, so status 0
    // means yes.
    note(projectSetupFindings(ROOT, (path) => spawnSync('git', ['check-ignore', '-q', path], { cwd: ROOT }).status === 0));

    const wrapper = readIfPresent(join(android, 'gradle', 'wrapper', 'gradle-wrapper.properties'))?.toString('utf8') ?? '';
    console.log(`Prebuilt offline in ${prebuildSeconds.toFixed(1)} s (Gradle ${/gradle-([\d.]+)-bin/.exec(wrapper)?.[1] ?? '?'}, application id ${applicationId}).`);
    console.log(`Native dependencies (${dependencies.length}):`);
    for (const dependency of dependencies) {
      // Empty entries are dropped before joining, which gives `android`, `ios` or `android+ios`.
      const platforms = [dependency.androidDirs.length > 0 ? 'android' : '', dependency.podspecs.length > 0 ? 'ios' : ''].filter(Boolean).join('+');
      console.log(`  ${dependency.name}${dependency.version ? '@' + dependency.version : ' (modules/)'} ${platforms}`);
    }
    console.log(`expo-doctor: ${passed} checks passed${skipped.length ? `; could not run here: ${skipped.join('; ')}` : ''}.`);
    if (findings.length > 0) {
      console.error(`\n${findings.length} problem(s):`);
      for (const finding of findings) console.error(`  ${finding.file}${finding.line ? ':' + finding.line : ''}: ${finding.message}`);
      // Sets the code without exiting: `process.exit` here would skip the `finally` block and
      // leave the scratch folder behind.
      process.exitCode = 1;
    } else {
      console.log(`Native check passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    }
  } finally {
    // Reached after a failure too. The recursive removal deletes the node_modules link itself and
    // does not follow it into the installed packages.
    if (args.includes('--keep')) console.log(`Scratch folder kept: ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

// Importing this module starts no check. A thrown error exits with 1, the same code as findings,
// but only after `main` has cleaned up.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
}
