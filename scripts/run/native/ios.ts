/** iOS: binary frameworks without an arm64 Simulator slice, pinned pods, the app's URL schemes, queries and associated domain. */
import { basename, dirname, join } from 'node:path';
import { lineOf, type Finding } from './finding';

/** The CPU types in a Mach-O file's header, fat or thin. */
export function machOArchitectures(binary: Buffer): string[] {
  // The 64-bit types are the 32-bit numbers plus 0x01000000: 12 is armv7, 0x0100000c is arm64.
  const names: Record<number, string> = { 7: 'i386', 0x01000007: 'x86_64', 12: 'armv7', 0x0100000c: 'arm64' };
  const name = (type: number) => names[type] ?? `cpu${type}`;
  // Both header words must be there, since reading past the end of a Buffer throws.
  if (binary.length < 8) return [];
  const magic = binary.readUInt32BE(0);
  // A fat file is big-endian: the slice count stands at byte 4, then come records of 20 bytes that
  // each begin with the CPU type, so the second type is read at byte 28.
  if (magic === 0xcafebabe) {
    const count = binary.readUInt32BE(4);
    return Array.from({ length: count }, (_, index) => name(binary.readUInt32BE(8 + index * 20)));
  }
  // These magics appear byte-swapped when read big-endian, which marks a little-endian thin file;
  // its one CPU type must therefore be read little-endian.
  if (magic === 0xcffaedfe || magic === 0xcefaedfe) return [name(binary.readUInt32LE(4))];
  // An unknown format gives an empty list, which podspecFindings prints as "unknown".
  return [];
}

/** The architectures an XCFramework's Info.plist names for the iOS Simulator. */
export function simulatorArchitectures(plist: string): string[] {
  // Each library is a dictionary without dictionaries inside.
  const libraries = [...plist.matchAll(/<dict>((?:(?!<dict>)[\s\S])*?)<\/dict>/g)].map((match) => match[1] ?? '');
  // Both keys must be in the same dictionary: a device library also says ios but has no simulator
  // variant, and its arm64 must not count for the Simulator.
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

/**
 * `readFile` gives undefined for a file that is not there, and such a framework is passed over
 * without a finding. `own` switches on the exact-version check for pods.
 */
export function podspecFindings(file: string, text: string, readFile: (path: string) => Buffer | undefined, own: boolean): Finding[] {
  const code = text.replace(/^\s*#.*$/gm, '');
  const findings: Finding[] = [];
  const at = (index: number) => lineOf(code, index);
  for (const match of code.matchAll(/\bvendored_frameworks\s*=\s*(.+)/g)) {
    // One assignment may list several frameworks on its line. A path with `#{` is skipped, because
    // only Ruby can work out its value.
    for (const framework of quoted(match[1] ?? '').filter((path) => !path.includes('#{'))) {
      const path = join(dirname(file), framework);
      if (framework.endsWith('.xcframework')) {
        const plist = readFile(join(path, 'Info.plist'));
        if (plist && !simulatorArchitectures(plist.toString('utf8')).includes('arm64')) {
          findings.push({ file, line: at(match.index), message: `${framework} has no arm64 Simulator slice: the Simulator on Apple silicon cannot link it` });
        }
      } else if (framework.endsWith('.framework')) {
        // The binary inside a framework bears its name without the extension: Foo.framework/Foo.
        const binary = readFile(join(path, basename(framework, '.framework')));
        if (binary) {
          // The slices only inform the message: a plain framework whose binary can be read is
          // reported whatever it contains.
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
    // The value may list several architectures: "i386 arm64" is reported, "i386" alone is not.
    if (/\barm64\b/.test(match[1] ?? '')) {
      findings.push({ file, line: at(match.index), message: 'excludes arm64 from Simulator builds: the Simulator on Apple silicon cannot run the app natively' });
    }
  }
  if (own) {
    for (const match of code.matchAll(/\.dependency\s+['"]([^'"]+)['"]\s*(?:,\s*['"]([^'"]*)['"])?/g)) {
      const [, pod = '', version] = match;
      // Platform pods are recognised by the start of their name, so ExpoModulesCore passes through
      // "Expo". For other pods '1.2.3' passes, while '~> 1.2' or no version at all is reported.
      if (!PLATFORM_POD.test(pod) && !/^\d+(?:\.\d+)*$/.test(version ?? '')) {
        findings.push({ file, line: at(match.index), message: `pod ${pod} must name one exact version` });
      }
    }
  }
  return findings;
}

/**
 * Reads the first array that directly follows the key; a missing key gives an empty list, so the
 * callers report each expected entry as lacking.
 */
const plistStrings = (plist: string, key: string) => {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return [...(array?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1] ?? '');
};
/**
 * Each URL type has its own CFBundleURLSchemes array, so all of them are gathered, where
 * plistStrings would stop at the first.
 */
const plistUrlSchemes = (plist: string) =>
  [...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].flatMap((match) =>
    [...(match[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((entry) => entry[1] ?? ''),
  );

/** iOS asks whether WeChat and Alipay are installed, and opens them, only through these. */
const IOS_QUERIED = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];

/**
 * `files` holds the paths that findings name and `texts` the contents under the same keys. These
 * findings carry no line, since they are about entries that are absent.
 */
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
  // Entries are compared whole, so the expected domain must be written just as in the
  // entitlements, with any prefix such as `applinks:`.
  if (!plistStrings(texts.entitlements, 'com.apple.developer.associated-domains').includes(expected.associatedDomain)) {
    findings.push({ file: files.entitlements, message: `no associated domain ${expected.associatedDomain}: WeChat's universal link does not open the app` });
  }
  return findings;
}
