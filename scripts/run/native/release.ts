/**
 * What a release build asks of the phone, read from the prebuilt projects: no Android
 * permission the app never uses, and on iOS the local-network exception left to development
 * builds. `npm run check:native -- --release` runs these.
 */
import { LOCAL_NETWORKING_SCRIPT } from '../../../app.config';
import type { Finding } from './finding';

/** The phase's script as the project file writes it. */
const ESCAPED_SCRIPT = LOCAL_NETWORKING_SCRIPT.replace(/"/g, '\\"');

/** Asked for by the Android template, used by nothing in the app. */
export const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** The app manifest must remove each unused permission, so that no library's manifest brings it back either. */
export function unusedPermissionFindings(file: string, manifestXml: string): Finding[] {
  const tags = manifestXml.match(/<uses-permission\b[^>]*>/g) ?? [];
  return UNUSED_ANDROID_PERMISSIONS.flatMap((permission) => {
    const entries = tags.filter((tag) => attribute(tag, 'android:name') === permission);
    const removed = entries.some((tag) => attribute(tag, 'tools:node') === 'remove');
    const asked = entries.some((tag) => attribute(tag, 'tools:node') !== 'remove');
    if (removed && !asked) return [];
    return [{ file, message: `${asked ? 'asks for' : 'does not remove'} ${permission}, which the app never uses (android.blockedPermissions)` }];
  });
}

/**
 * The Info.plist that Debug and Release share may allow local networking only when the Xcode
 * project takes it out of every build but Debug after the plist is written.
 */
export function localNetworkingFindings(files: { infoPlist: string; project: string }, texts: { infoPlist: string; project: string }): Finding[] {
  const allows = /<key>NSAllowsLocalNetworking<\/key>\s*<true\s*\/>/.test(texts.infoPlist);
  if (!allows) return [];
  const phase = /shellScript = "([^\n]*NSAllowsLocalNetworking[^\n]*)";/.exec(texts.project)?.[1] ?? '';
  const outsideDebug = phase.includes(ESCAPED_SCRIPT);
  const afterPlist = /inputPaths = \(\s*"\$\(TARGET_BUILD_DIR\)\/\$\(INFOPLIST_PATH\)",?\s*\);[^}]*NSAllowsLocalNetworking/.test(texts.project);
  if (outsideDebug && afterPlist) return [];
  return [
    {
      file: outsideDebug ? files.project : files.infoPlist,
      message: outsideDebug
        ? 'removes NSAllowsLocalNetworking before Xcode has written the Info.plist: the phase needs the built Info.plist as its input'
        : 'allows local networking in every build: only development builds may (the app target needs the phase that removes it elsewhere)',
    },
  ];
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
