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
import { basename, dirname, join, relative } from 'node:path';
import { XML } from 'expo/config-plugins';
import { ALIPAY_RETURN_SCHEME, universalLinkHost, wechatAppId } from '../../app.config';
import { PROJECT_ROOT } from '../shared/projectRoot';
import { localNetworkingFindings, unusedPermissionFindings } from './nativeReleaseChecks';
import { alipayShrinkFindings, podfileFindings } from './checkAlipayBuild';

export type Finding = Readonly<{ file: string; line?: number; message: string }>;

const ROOT = PROJECT_ROOT;
const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

// ---------------------------------------------------------------------------------------------
// Text helpers

/** Blanks out comments, keeping strings and line breaks, so patterns see code only. */
export function withoutComments(source: string): string {
  let out = '';
  let quote: string | undefined;
  for (let i = 0; i < source.length; i += 1) {
    const char = source[i] ?? '';
    const next = source[i + 1];
    if (quote) {
      out += char;
      if (char === '\\') {
        out += next ?? '';
        i += 1;
      } else if (char === quote || char === '\n') {
        quote = undefined;
      }
    } else if (char === '"' || char === "'") {
      quote = char;
      out += char;
    } else if (char === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') {
        out += ' ';
        i += 1;
      }
      out += source[i] ?? '';
    } else if (char === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end === -1 ? source.length : end + 2;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop - 1;
    } else {
      out += char;
    }
  }
  return out;
}

const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length;

type Rule = Readonly<{ pattern: RegExp; message: string }>;

function matchRules(file: string, code: string, rules: readonly Rule[]): Finding[] {
  return rules.flatMap(({ pattern, message }) =>
    [...code.matchAll(new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g'))].map(
      (match) => ({ file, line: lineOf(code, match.index), message }),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Android build files

const GRADLE_RULES: readonly Rule[] = [
  { pattern: /\bjcenter\s*\(\s*\)/, message: 'jcenter() is gone from Gradle 9' },
  {
    pattern: /^\s*(?:compile|provided|apk|testCompile|androidTestCompile|debugCompile|releaseCompile)\b\s*\(?\s*['"(]/m,
    message: 'the compile, provided and apk configurations are gone (Gradle 7): use implementation, compileOnly, runtimeOnly',
  },
  { pattern: /apply\s+plugin\s*:\s*['"]maven['"]/, message: "the 'maven' plugin is gone (Gradle 7): use maven-publish" },
  {
    pattern: /(?<![\w.])(?:project\.)?(?:exec|javaexec)\s*\{/,
    message: 'Project.exec and javaexec are gone from Gradle 9: use providers.exec or an Exec task',
  },
  { pattern: /\bproject\.convention\b|\bgetConvention\s*\(/, message: 'the Convention API is gone from Gradle 9' },
  { pattern: /\barchivesBaseName\b/, message: 'archivesBaseName is gone from Gradle 9: use base { archivesName }' },
  { pattern: /\bdexOptions\s*\{/, message: 'dexOptions is gone from the Android Gradle plugin 9' },
];

/** A dependency declared with a version such as `+` or `latest.release`. */
const DYNAMIC_DEPENDENCY =
  /\b(?:implementation|api|compile|runtimeOnly)\s*\(?\s*['"]([\w.-]+):([\w.-]+):([^'"@]*\+|latest\.\w+)(?:@\w+)?['"]/g;

/**
 * Rules for a build file of a native dependency (or of the generated project). React Native's
 * own artifacts may name `+`: its Gradle plugin replaces them with the installed version.
 */
export function gradleFindings(file: string, text: string): Finding[] {
  const code = withoutComments(text);
  const dynamic = [...code.matchAll(DYNAMIC_DEPENDENCY)]
    .filter((match) => match[1] !== 'com.facebook.react')
    .map((match) => ({
      file,
      line: lineOf(code, match.index),
      message: `${match[1]}:${match[2]} has the moving version "${match[3]}": pin it, since a new SDK changes what the app does`,
    }));
  return [...matchRules(file, code, GRADLE_RULES), ...dynamic];
}

/** The app's own modules choose their SDKs: each must name one exact version. */
export function ownGradleFindings(file: string, text: string): Finding[] {
  const code = withoutComments(text);
  return [...code.matchAll(/\b(?:implementation|api)\s*\(?\s*['"]([\w.-]+):([\w.-]+)(?::([^'"@]*))?(?:@\w+)?['"]/g)]
    .filter((match) => !/^\d+(?:\.\d+)*$/.test(match[3] ?? ''))
    .map((match) => ({ file, line: lineOf(code, match.index), message: `${match[1]}:${match[2]} must name one exact version` }));
}

// ---------------------------------------------------------------------------------------------
// Kotlin and Java sources

const SOURCE_RULES: readonly Rule[] = [
  {
    pattern: /\bRECEIVER_EXPORTED\b/,
    message: 'registers a receiver exported to every app: any app on the phone can send it an intent',
  },
  {
    pattern: /(?<!ContextCompat)\.registerReceiver\s*\([^;]*?\bRECEIVER_(?:NOT_)?EXPORTED\b/,
    message: 'the three-argument registerReceiver needs Android 8 (API 26): ContextCompat.registerReceiver works from the app\'s minimum',
  },
  {
    pattern: /\bextras\s*!!|\bgetExtras\s*\(\s*\)\s*!!|\bgetParcelableExtra(?:<[^>]*>)?\s*\([^)]*\)\s*!!/,
    message: 'reads intent extras with !!: an intent without them crashes the app',
  },
];

export function sourceFindings(file: string, text: string): Finding[] {
  const code = withoutComments(text);
  const findings = matchRules(file, code, SOURCE_RULES);
  // An intent broadcast without a package reaches every app that listens for its action.
  if (/\bsendBroadcast\s*\(/.test(code) && !/\bsetPackage\s*\(|\bLocalBroadcastManager\b/.test(code)) {
    findings.push(...matchRules(file, code, [{ pattern: /\bsendBroadcast\s*\(/, message: 'broadcasts an intent that names no package: any app can receive it, and any app can send the same action' }]));
  }
  return findings;
}

// ---------------------------------------------------------------------------------------------
// Android manifests, read together as the build will merge them

export type ManifestSource = Readonly<{ file: string; xml: string; app: boolean }>;

type XmlNode = { $?: Record<string, string | undefined> } & { [child: string]: XmlNode[] | Record<string, string | undefined> | undefined };

const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
};
const attr = (node: XmlNode, name: string) => node.$?.[name];

type Component = Readonly<{ file: string; kind: string; name: string; node: XmlNode }>;

/** The payment apps the app must be allowed to see on Android 11 and later. */
const QUERIED_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];
/** WeChat starts these activities of the app by name to hand back its answers. */
const WECHAT_CALLBACKS = ['wxapi.WXEntryActivity', 'wxapi.WXPayEntryActivity'];
const BILLING = 'com.android.vending.BILLING';

export async function manifestFindings(
  sources: readonly ManifestSource[],
  applicationId: string,
  classNames: ReadonlySet<string>,
): Promise<Finding[]> {
  const findings: Finding[] = [];
  const parsed = await Promise.all(
    sources.map(async (source) => {
      const xml = source.xml.replaceAll('${applicationId}', applicationId);
      const root = (await XML.parseXMLAsync(xml)) as { manifest?: XmlNode };
      return { ...source, manifest: root.manifest ?? {} };
    }),
  );
  const qualify = (name: string) => (name.startsWith('.') ? applicationId + name : name);

  const components: Component[] = parsed.flatMap(({ file, manifest }) =>
    children(manifest, 'application').flatMap((application) =>
      ['activity', 'activity-alias', 'receiver', 'service', 'provider'].flatMap((kind) =>
        children(application, kind).map((node) => ({ file, kind, node, name: qualify(attr(node, 'android:name') ?? '') })),
      ),
    ),
  );

  for (const receiver of components.filter((component) => component.kind === 'receiver')) {
    const exported = attr(receiver.node, 'android:exported');
    if (exported === 'true') {
      findings.push({ file: receiver.file, message: `receiver ${receiver.name} is exported: any app on the phone can send it an intent` });
    } else if (exported === undefined && children(receiver.node, 'intent-filter').length > 0) {
      findings.push({ file: receiver.file, message: `receiver ${receiver.name} has intent filters but no android:exported, which Android 12 requires` });
    }
  }

  const appManifest = parsed.find((source) => source.app);
  const removed = new Set(
    children(appManifest?.manifest, 'uses-permission')
      .filter((node) => attr(node, 'tools:node') === 'remove')
      .map((node) => attr(node, 'android:name')),
  );
  for (const { file, manifest } of parsed) {
    for (const permission of children(manifest, 'uses-permission')) {
      if (attr(permission, 'android:name') === BILLING && attr(permission, 'tools:node') !== 'remove' && !removed.has(BILLING)) {
        findings.push({ file, message: `asks for ${BILLING}: Android pays through WeChat and Alipay, the App Store is iOS only` });
      }
    }
  }

  const queried = new Set(
    parsed.flatMap(({ manifest }) =>
      children(manifest, 'queries').flatMap((queries) => children(queries, 'package').map((node) => attr(node, 'android:name'))),
    ),
  );
  for (const name of QUERIED_PACKAGES.filter((candidate) => !queried.has(candidate))) {
    findings.push({ file: appManifest?.file ?? 'AndroidManifest.xml', message: `no <queries> entry for ${name}: Android 11 and later hide that app` });
  }

  for (const callback of WECHAT_CALLBACKS.map((name) => `${applicationId}.${name}`)) {
    const declared = components.find(
      (component) => (component.kind === 'activity' || component.kind === 'activity-alias') && component.name === callback,
    );
    if (!declared) {
      findings.push({ file: appManifest?.file ?? 'AndroidManifest.xml', message: `no activity ${callback}: WeChat cannot hand its answers back` });
      continue;
    }
    if (attr(declared.node, 'android:exported') !== 'true') {
      findings.push({ file: declared.file, message: `${callback} is not exported: WeChat cannot start it` });
    }
    const targetName = declared.kind === 'activity-alias' ? qualify(attr(declared.node, 'android:targetActivity') ?? '') : callback;
    const target = components.find((component) => component.kind === 'activity' && component.name === targetName);
    if (!target) {
      findings.push({ file: declared.file, message: `${callback} points to ${targetName}, which no manifest declares` });
      continue;
    }
    if (!classNames.has(targetName)) {
      findings.push({ file: target.file, message: `${targetName} has no source among the native code` });
    }
    if (!/Translucent/.test(attr(target.node, 'android:theme') ?? '')) {
      const shownAs = targetName === callback ? callback : `${targetName} (as ${callback})`;
      findings.push({ file: target.file, message: `${shownAs} is not translucent: a blank screen flashes on the way back from WeChat` });
    }
  }
  // Both callbacks may run one activity: its problems count once.
  return findings.filter((finding, index) => findings.findIndex((other) => other.file === finding.file && other.message === finding.message) === index);
}

// ---------------------------------------------------------------------------------------------
// iOS

/** The CPU types in a Mach-O file's header, fat or thin. */
export function machOArchitectures(binary: Buffer): string[] {
  const names: Record<number, string> = { 7: 'i386', 0x01000007: 'x86_64', 12: 'armv7', 0x0100000c: 'arm64' };
  const name = (type: number) => names[type] ?? `cpu${type}`;
  if (binary.length < 8) return [];
  const magic = binary.readUInt32BE(0);
  if (magic === 0xcafebabe) {
    const count = binary.readUInt32BE(4);
    return Array.from({ length: count }, (_, index) => name(binary.readUInt32BE(8 + index * 20)));
  }
  if (magic === 0xcffaedfe || magic === 0xcefaedfe) return [name(binary.readUInt32LE(4))];
  return [];
}

/** The architectures an XCFramework's Info.plist names for the iOS Simulator. */
export function simulatorArchitectures(plist: string): string[] {
  // Each library is a dictionary without dictionaries inside.
  const libraries = [...plist.matchAll(/<dict>((?:(?!<dict>)[\s\S])*?)<\/dict>/g)].map((match) => match[1] ?? '');
  return libraries
    .filter((library) => /SupportedPlatform<\/key>\s*<string>ios<\/string>/.test(library))
    .filter((library) => /SupportedPlatformVariant<\/key>\s*<string>simulator<\/string>/.test(library))
    .flatMap((library) => {
      const architectures = /SupportedArchitectures<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(library)?.[1] ?? '';
      return [...architectures.matchAll(/<string>([^<]+)<\/string>/g)].map((entry) => entry[1] ?? '');
    });
}

const quoted = (text: string) => [...text.matchAll(/['"]([^'"]+)['"]/g)].map((match) => match[1] ?? '');

/** Pods that React Native and Expo bring themselves, at the versions they install. */
const PLATFORM_POD = /^(?:React|RCT|ReactCommon|ReactAppDependencyProvider|Yoga|hermes-engine|Expo|EX|glog|DoubleConversion|fmt|boost|SocketRocket|fast_float|RCT-Folly)/;

export function podspecFindings(file: string, text: string, readFile: (path: string) => Buffer | undefined, own: boolean): Finding[] {
  const code = text.replace(/^\s*#.*$/gm, '');
  const findings: Finding[] = [];
  const at = (index: number) => lineOf(code, index);
  for (const match of code.matchAll(/\bvendored_frameworks\s*=\s*(.+)/g)) {
    for (const framework of quoted(match[1] ?? '').filter((path) => !path.includes('#{'))) {
      const path = join(dirname(file), framework);
      if (framework.endsWith('.xcframework')) {
        const plist = readFile(join(path, 'Info.plist'));
        if (plist && !simulatorArchitectures(plist.toString('utf8')).includes('arm64')) {
          findings.push({ file, line: at(match.index), message: `${framework} has no arm64 Simulator slice: the Simulator on Apple silicon cannot link it` });
        }
      } else if (framework.endsWith('.framework')) {
        const binary = readFile(join(path, basename(framework, '.framework')));
        if (binary) {
          const slices = machOArchitectures(binary).join(', ') || 'unknown';
          findings.push({
            file,
            line: at(match.index),
            message: `${framework} is a plain framework (${slices}): one file cannot hold arm64 for both the device and the Simulator, so the Simulator on Apple silicon cannot link it; an XCFramework can`,
          });
        }
      }
    }
  }
  for (const match of code.matchAll(/EXCLUDED_ARCHS\[sdk=iphonesimulator\*\]['"]?\s*=>\s*['"]([^'"]*)['"]/g)) {
    if (/\barm64\b/.test(match[1] ?? '')) {
      findings.push({ file, line: at(match.index), message: 'excludes arm64 from Simulator builds: the Simulator on Apple silicon cannot run the app natively' });
    }
  }
  if (own) {
    for (const match of code.matchAll(/\.dependency\s+['"]([^'"]+)['"]\s*(?:,\s*['"]([^'"]*)['"])?/g)) {
      const [, pod = '', version] = match;
      if (!PLATFORM_POD.test(pod) && !/^\d+(?:\.\d+)*$/.test(version ?? '')) {
        findings.push({ file, line: at(match.index), message: `pod ${pod} must name one exact version` });
      }
    }
  }
  return findings;
}

const plistStrings = (plist: string, key: string) => {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return [...(array?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1] ?? '');
};
const plistUrlSchemes = (plist: string) =>
  [...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].flatMap((match) =>
    [...(match[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((entry) => entry[1] ?? ''),
  );

/** iOS asks whether WeChat and Alipay are installed, and opens them, only through these. */
const IOS_QUERIED = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];

export function iosAppFindings(
  files: Readonly<{ infoPlist: string; entitlements: string }>,
  texts: Readonly<{ infoPlist: string; entitlements: string }>,
  expected: Readonly<{ urlSchemes: readonly string[]; associatedDomain: string }>,
): Finding[] {
  const findings: Finding[] = [];
  const queried = plistStrings(texts.infoPlist, 'LSApplicationQueriesSchemes');
  for (const scheme of IOS_QUERIED.filter((candidate) => !queried.includes(candidate))) {
    findings.push({ file: files.infoPlist, message: `LSApplicationQueriesSchemes lacks ${scheme}` });
  }
  const schemes = plistUrlSchemes(texts.infoPlist);
  for (const scheme of expected.urlSchemes.filter((candidate) => !schemes.includes(candidate))) {
    findings.push({ file: files.infoPlist, message: `no URL type for ${scheme}: that payment app cannot come back` });
  }
  if (!plistStrings(texts.entitlements, 'com.apple.developer.associated-domains').includes(expected.associatedDomain)) {
    findings.push({ file: files.entitlements, message: `no associated domain ${expected.associatedDomain}: WeChat's universal link does not open the app` });
  }
  return findings;
}

// ---------------------------------------------------------------------------------------------
// Tool output

/** Expo prints its warnings with a leading "»", such as a setting whose package is missing. */
export function prebuildFindings(output: string): Finding[] {
  return output
    .split('\n')
    .filter((line) => line.trimStart().startsWith('»'))
    .map((line) => ({ file: 'expo prebuild', message: line.trim() }));
}

/** The expo-doctor checks that ask a server, with what they print when it cannot be reached. */
const NETWORK_CHECKS: Readonly<Record<string, RegExp>> = {
  'Check Expo config (app.json/ app.config.js) schema': /requires a connection|fetch failed|ENOTFOUND|ECONNREFUSED|EAI_AGAIN/,
  'Validate packages against React Native Directory package metadata': /Directory check failed|fetch failed|ENOTFOUND|ECONNREFUSED|EAI_AGAIN/,
};
/** A check that needs Node 22's fs.glob; projectSetupFindings makes the same test on older Node. */
const SETUP_CHECK = 'Check for common project setup issues';
const NEEDS_NEWER_NODE = /glob\)\(\.\.\.\) is not a function/;

/** Which checks failed for a reason of this machine (no network, old Node), and which for the project. */
export function doctorFindings(output: string, nodeMajor: number): { findings: Finding[]; passed: number; skipped: string[] } {
  const lines = output.split('\n').map((line) => line.trim());
  const failed = [...new Set(lines.filter((line) => line.startsWith('✖')).map((line) => line.slice(1).trim()))];
  const passed = lines.filter((line) => line.startsWith('✔')).length;
  const skipped = failed.filter(
    (name) => NETWORK_CHECKS[name]?.test(output) || (name === SETUP_CHECK && nodeMajor < 22 && NEEDS_NEWER_NODE.test(output)),
  );
  const findings = failed
    .filter((name) => !skipped.includes(name))
    .map((name) => ({ file: 'expo-doctor', message: `failed: ${name}` }));
  if (passed === 0 && failed.length === 0) findings.push({ file: 'expo-doctor', message: 'printed no results' });
  return { findings, passed, skipped };
}

/**
 * expo-doctor's project set-up check: the local modules' native folders are committed, and the
 * .expo folder (this machine's state) is not.
 */
export function projectSetupFindings(root: string, isIgnored: (path: string) => boolean): Finding[] {
  const modules = join(root, 'modules');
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

/** A release build must not fall back to the demo backend on this machine. */
export function releaseFindings(env: Readonly<Record<string, string | undefined>>): Finding[] {
  const findings: Finding[] = [];
  for (const name of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEB_BASE_URL', 'EXPO_PUBLIC_IMAGE_BASE_URL']) {
    if (!env[name]?.startsWith('https://')) findings.push({ file: 'release settings', message: `${name} must be an https address` });
  }
  const appId = env.EXPO_PUBLIC_WECHAT_APP_ID ?? '';
  if (!/^wx[0-9a-f]{16}$/.test(appId)) {
    findings.push({ file: 'release settings', message: 'EXPO_PUBLIC_WECHAT_APP_ID must be the app\'s id on the WeChat Open Platform (wx and 16 hex digits)' });
  }
  return findings;
}

// ---------------------------------------------------------------------------------------------
// The run

type NativeDependency = { name: string; version: string; androidDirs: string[]; podspecs: string[]; subscribers: string[]; own: boolean };

function run(command: string, args: string[], cwd: string): { status: number; output: string } {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, ...EXPO_ENV }, maxBuffer: 64 * 1024 * 1024 });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function autolinking(cwd: string, command: 'resolve' | 'react-native-config', platform: 'android' | 'ios'): unknown {
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', command, '--json', '--platform', platform];
  const result = spawnSync('node', args, { cwd, encoding: 'utf8', env: { ...process.env, ...EXPO_ENV }, maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`autolinking ${command} ${platform} failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as unknown;
}

type ResolvedModules = { modules: { packageName: string; packageVersion: string; projects?: { sourceDir: string }[]; pods?: { podspecDir: string }[]; appDelegateSubscribers?: string[] }[] };
type RnConfig = { dependencies: Record<string, { root: string; platforms: { android?: { sourceDir?: string } | null; ios?: { podspecPath?: string } | null } }> };

function nativeDependencies(scratch: string): NativeDependency[] {
  const found = new Map<string, NativeDependency>();
  const own = join(scratch, 'modules');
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
        readdirSync(pod.podspecDir).filter((name) => name.endsWith('.podspec')).forEach((name) => add(dependency.podspecs, join(pod.podspecDir, name)));
      }
      (module.appDelegateSubscribers ?? []).forEach((subscriber) => add(dependency.subscribers, subscriber));
    }
    for (const [name, config] of Object.entries((autolinking(scratch, 'react-native-config', platform) as RnConfig).dependencies)) {
      const version = (JSON.parse(readFileSync(join(config.root, 'package.json'), 'utf8')) as { version?: string }).version ?? '';
      const dependency = entry(name, version, config.root);
      const android = config.platforms.android?.sourceDir;
      const podspec = config.platforms.ios?.podspecPath;
      if (android) add(dependency.androidDirs, android);
      if (podspec) add(dependency.podspecs, podspec);
    }
  }
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'build' || entry.name.startsWith('.') ? [] : filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

const readIfPresent = (path: string) => (existsSync(path) ? readFileSync(path) : undefined);
const isGradle = (name: string) => /\.gradle(?:\.kts)?$/.test(name);
const isSource = (name: string) => /\.(?:kt|java)$/.test(name);

/** The class names that a Kotlin or Java file declares, fully qualified. */
function declaredClasses(text: string): string[] {
  const pkg = /^\s*package\s+([\w.]+)/m.exec(text)?.[1];
  if (!pkg) return [];
  return [...text.matchAll(/^\s*(?:public\s+|internal\s+|open\s+|final\s+|abstract\s+)*class\s+(\w+)/gm)].map((match) => `${pkg}.${match[1]}`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const started = Date.now();
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-native-'));
  // Copied files stand for the repository's own; android/ and ios/ exist in the scratch folder only.
  const shown = (path: string) => {
    if (!path.startsWith(scratch)) return path.startsWith('/') ? relative(ROOT, path) : path;
    const inside = relative(scratch, path);
    return /^(?:android|ios)\//.test(inside) ? `(prebuilt) ${inside}` : inside;
  };
  const findings: Finding[] = [];
  const note = (list: Finding[]) => findings.push(...list.map((finding) => ({ ...finding, file: shown(finding.file) })));
  try {
    for (const name of ['app.config.ts', 'package.json', 'modules']) cpSync(join(ROOT, name), join(scratch, name), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');

    const prebuild = run('npx', ['expo', 'prebuild', '--no-install', '--clean'], scratch);
    if (prebuild.status !== 0) throw new Error(`expo prebuild failed:\n${prebuild.output}`);
    note(prebuildFindings(prebuild.output));
    const prebuildSeconds = (Date.now() - started) / 1000;

    const dependencies = nativeDependencies(scratch);
    const android = join(scratch, 'android');
    const appManifest = join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
    const manifests: ManifestSource[] = [{ file: appManifest, xml: readFileSync(appManifest, 'utf8'), app: true }];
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
        const buildFiles = readdirSync(dir, { withFileTypes: true }).filter((entry) => entry.isFile() && isGradle(entry.name));
        for (const file of buildFiles.map((entry) => join(dir, entry.name))) {
          const text = readFileSync(file, 'utf8');
          note(gradleFindings(file, text));
          if (dependency.own) note(ownGradleFindings(file, text));
        }
        filesUnder(join(dir, 'src', 'main'), isSource).forEach(readSource);
        const manifest = join(dir, 'src', 'main', 'AndroidManifest.xml');
        if (existsSync(manifest)) manifests.push({ file: manifest, xml: readFileSync(manifest, 'utf8'), app: false });
      }
      for (const podspec of dependency.podspecs) {
        note(podspecFindings(podspec, readFileSync(podspec, 'utf8'), readIfPresent, dependency.own));
      }
    }

    const applicationId = /\bapplicationId\s+['"]([\w.]+)['"]/.exec(readFileSync(join(android, 'app', 'build.gradle'), 'utf8'))?.[1] ?? '';
    note(await manifestFindings(manifests, applicationId, classNames));

    const ios = join(scratch, 'ios');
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
    note(alipayShrinkFindings(alipayRules, readIfPresent(alipayRules)?.toString('utf8') ?? ''));
    const subscribers = dependencies.flatMap((dependency) => dependency.subscribers);
    for (const subscriber of ['QuilloWechatAppDelegate', 'QuilloAlipayAppDelegate'].filter((name) => !subscribers.includes(name))) {
      findings.push({ file: 'modules', message: `no iOS app delegate subscriber ${subscriber}: the payment app's way back reaches no SDK` });
    }
    if (args.includes('--release')) {
      note(releaseFindings(process.env));
      note(unusedPermissionFindings(appManifest, manifests[0]?.xml ?? ''));
      const project = join(ios, `${target}.xcodeproj`, 'project.pbxproj');
      note(localNetworkingFindings({ infoPlist: files.infoPlist, project }, { infoPlist: readFileSync(files.infoPlist, 'utf8'), project: readFileSync(project, 'utf8') }));
    }

    const doctor = run('npx', ['expo-doctor', '--verbose'], ROOT);
    const { findings: doctorProblems, passed, skipped } = doctorFindings(doctor.output, Number(process.versions.node.split('.')[0]));
    note(doctorProblems);
    note(projectSetupFindings(ROOT, (path) => spawnSync('git', ['check-ignore', '-q', path], { cwd: ROOT }).status === 0));

    const wrapper = readIfPresent(join(android, 'gradle', 'wrapper', 'gradle-wrapper.properties'))?.toString('utf8') ?? '';
    console.log(`Prebuilt offline in ${prebuildSeconds.toFixed(1)} s (Gradle ${/gradle-([\d.]+)-bin/.exec(wrapper)?.[1] ?? '?'}, application id ${applicationId}).`);
    console.log(`Native dependencies (${dependencies.length}):`);
    for (const dependency of dependencies) {
      const platforms = [dependency.androidDirs.length > 0 ? 'android' : '', dependency.podspecs.length > 0 ? 'ios' : ''].filter(Boolean).join('+');
      console.log(`  ${dependency.name}${dependency.version ? '@' + dependency.version : ' (modules/)'} ${platforms}`);
    }
    console.log(`expo-doctor: ${passed} checks passed${skipped.length ? `; could not run here: ${skipped.join('; ')}` : ''}.`);
    if (findings.length > 0) {
      console.error(`\n${findings.length} problem(s):`);
      for (const finding of findings) console.error(`  ${finding.file}${finding.line ? ':' + finding.line : ''}: ${finding.message}`);
      process.exitCode = 1;
    } else {
      console.log(`Native check passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    }
  } finally {
    if (args.includes('--keep')) console.log(`Scratch folder kept: ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
}
