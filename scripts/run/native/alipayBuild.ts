/**
 * What the Alipay SDKs ask of the app's build beyond their own files. On iOS the generated
 * Podfile's post_install must undo what AlipaySDK-iOS sets on the app target,
 * `EXCLUDED_ARCHS[sdk=iphonesimulator*] = arm64`: otherwise the app target alone builds x86_64
 * for the Simulator and cannot link with the arm64 pods on Apple silicon. On Android, R8 must
 * be told of the classes the SDK's AAR refers to and does not ship.
 */
import type { Finding } from './finding';

const SETTING = 'EXCLUDED_ARCHS[sdk=iphonesimulator*]';

/** The lines of the `post_install do |installer|` block, comments left out; undefined when there is none. */
export function postInstallBlock(podfile: string): string[] | undefined {
  const lines = podfile.split('\n').map((line) => (/^\s*#/.test(line) ? '' : line));
  const start = lines.findIndex((line) => /^\s*post_install\s+do\s+\|\s*installer\s*\|\s*$/.test(line));
  if (start < 0) return undefined;
  const indent = /^\s*/.exec(lines[start] ?? '')?.[0] ?? '';
  const end = lines.findIndex((line, index) => index > start && line === indent + 'end');
  return lines.slice(start + 1, end < 0 ? undefined : end);
}

export function podfileFindings(file: string, podfile: string): Finding[] {
  const block = postInstallBlock(podfile);
  if (!block) return [{ file, message: 'has no post_install block: nothing undoes AlipaySDK-iOS excluding arm64 from Simulator builds' }];
  const code = block.join('\n');
  const undone =
    code.includes(SETTING) &&
    /\barm64\b/.test(code) &&
    /\baggregate_targets\b/.test(code) &&
    /\.xcconfigs\b/.test(code) &&
    /\.save_as\s*\(\s*\w+\.xcconfig_path\b/.test(code);
  if (undone) return [];
  return [
    {
      file,
      message: `post_install does not take arm64 out of ${SETTING} in the app target's xcconfigs (AlipaySDK-iOS sets it): the Simulator on Apple silicon cannot link the app`,
    },
  ];
}

/** Packages the Alipay AAR refers to without shipping them: the utdid device-id library. */
export const ALIPAY_UNSHIPPED_PACKAGES = ['com.ta.utdid2', 'com.ut.device'];

/** The module's consumer R8 rules: a missing class fails a release build unless -dontwarn names it (a -keep does not). */
export function alipayShrinkFindings(file: string, rules: string): Finding[] {
  const code = rules.replace(/#.*$/gm, '');
  const escaped = (name: string) => name.replace(/\./g, '\\.');
  return ALIPAY_UNSHIPPED_PACKAGES.filter((name) => !new RegExp(`^\\s*-dontwarn\\s+${escaped(name)}\\.\\*\\*`, 'm').test(code)).map((name) => ({
    file,
    message: `no -dontwarn ${name}.**: the Alipay AAR refers to these classes without shipping them, and R8 fails a release build on a missing class`,
  }));
}
