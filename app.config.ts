import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withInfoPlist, withPodfile, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

// The same settings and defaults the app reads at run time (src/config/settings.ts).
export const wechatAppId = process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wxquillodemo0001';
const webBaseUrl = process.env.EXPO_PUBLIC_WEB_BASE_URL || 'http://localhost:8090/m';
/** WeChat returns to the app on iOS through the universal link `webBaseUrl` + "/app/download/". */
export const universalLinkHost = new URL(webBaseUrl).hostname;
/** Alipay's way back into the app; the Alipay adapter names the same (src/platform/alipay/returnScheme.ts). */
export const ALIPAY_RETURN_SCHEME = 'quilloalipay';

/** iOS may only ask whether these apps are installed, and open them, when they are declared. */
const IOS_QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
const WECHAT_PACKAGE = 'com.tencent.mm';
/** The activity of the app's WeChat module (modules/quillo-wechat) that takes WeChat's answers. */
const WECHAT_CALLBACK_ACTIVITY = 'expo.modules.quillowechat.WechatCallbackActivity';

/**
 * Permissions the Android template asks for and the app never uses: no overlay over other apps,
 * no files of its own on shared storage. Billing too: the App Store sells on iOS only.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'com.android.vending.BILLING',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The build phase that takes local networking out of every iOS build but a development one. */
export const LOCAL_NETWORKING_PHASE = 'Allow local networking in development builds only';
export const LOCAL_NETWORKING_SCRIPT =
  'PLIST="$TARGET_BUILD_DIR/$INFOPLIST_PATH"; KEY=:NSAppTransportSecurity:NSAllowsLocalNetworking; ' +
  'if [ "$CONFIGURATION" != "Debug" ] && /usr/libexec/PlistBuddy -c "Print $KEY" "$PLIST" >/dev/null 2>&1; ' +
  'then /usr/libexec/PlistBuddy -c "Delete $KEY" "$PLIST" || exit 1; fi';

type ManifestQuery = {
  package?: { $: { 'android:name': string } }[];
  intent?: { action: { $: { 'android:name': string } }[]; data: { $: { 'android:scheme': string } }[] }[];
};

const withPaymentSchemesIos: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    const queried = (mod.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...queried, ...IOS_QUERIED_SCHEMES.filter((s) => !queried.includes(s))];
    // WeChat and Alipay hand their results back through these schemes.
    const urlTypes = mod.modResults.CFBundleURLTypes ?? [];
    const known = urlTypes.flatMap((type) => type.CFBundleURLSchemes);
    const missing = [wechatAppId, ALIPAY_RETURN_SCHEME].filter((scheme) => !known.includes(scheme));
    mod.modResults.CFBundleURLTypes = [...urlTypes, ...missing.map((scheme) => ({ CFBundleURLSchemes: [scheme] }))];
    return mod;
  });

/** Android 11+ hides other apps unless the manifest names them: the Alipay installed check needs it. */
const withAlipayQueryAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: ManifestQuery[];
    };
    manifest.queries ??= [];
    manifest.queries.push({
      package: [{ $: { 'android:name': ALIPAY_PACKAGE } }],
      intent: [
        { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'alipays' } }] },
      ],
    });
    return mod;
  });

/**
 * A development build reaches its bundler on the local network; a release reaches only its
 * https servers. One Info.plist serves both configurations, so the built copy of a release
 * loses the exception after Xcode has written it (it is the phase's input, which orders it so).
 */
const withLocalNetworkingInDevelopmentOnly: ConfigPlugin = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = (project.hash.project.objects.PBXShellScriptBuildPhase ?? {}) as Record<string, { name?: string } | string>;
    const present = Object.values(phases).some((phase) => typeof phase === 'object' && phase.name === `"${LOCAL_NETWORKING_PHASE}"`);
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', LOCAL_NETWORKING_PHASE, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: LOCAL_NETWORKING_SCRIPT,
        inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
      });
    }
    return mod;
  });

type ActivityAlias = { $: Record<string, string> };

/**
 * WeChat hands its answers to the activities it knows by name, `.wxapi.WXEntryActivity` and
 * `.wxapi.WXPayEntryActivity`. Both are aliases of the module's one activity, which passes them to
 * the SDK inside the app and closes: translucent, so that no blank screen flashes, and broadcasting
 * nothing. Android 11+ also needs WeChat named to see it. An alias must follow its activity.
 */
const withWechatAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: ManifestQuery[];
    };
    manifest.queries ??= [];
    manifest.queries.push({ package: [{ $: { 'android:name': WECHAT_PACKAGE } }] });
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults) as ReturnType<
      typeof AndroidConfig.Manifest.getMainApplicationOrThrow
    > & { 'activity-alias'?: ActivityAlias[] };
    application.activity ??= [];
    application.activity.push({
      $: {
        'android:name': WECHAT_CALLBACK_ACTIVITY,
        'android:exported': 'false',
        'android:excludeFromRecents': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': '${applicationId}',
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    application['activity-alias'] ??= [];
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      application['activity-alias'].push({
        $: {
          'android:name': `\${applicationId}.wxapi.${name}`,
          'android:exported': 'true',
          'android:targetActivity': WECHAT_CALLBACK_ACTIVITY,
        },
      });
    }
    return mod;
  });

/** Names the step in the Podfile, so that it is written once however often prebuild runs. */
export const SIMULATOR_ARM64_MARKER = '# quillo: Simulator builds keep arm64';

/**
 * AlipaySDK-iOS, through its user_target_xcconfig, sets `EXCLUDED_ARCHS[sdk=iphonesimulator*] =
 * arm64` on the app target. Every other pod and React Native's core build arm64 for the
 * Simulator, so on Apple silicon the app target alone would build x86_64 and fail to link. The
 * setting reaches the app through the aggregate target's xcconfig files, which `pod install`
 * writes before `post_install`: the step takes arm64 out of it there and writes them again.
 */
const STEP = `
    ${SIMULATOR_ARM64_MARKER} (AlipaySDK-iOS excludes it from the app target)
    installer.aggregate_targets.each do |aggregate_target|
      aggregate_target.xcconfigs.each do |config_name, xcconfig|
        key = 'EXCLUDED_ARCHS[sdk=iphonesimulator*]'
        excluded = xcconfig.attributes[key]
        next if excluded.nil?
        rest = excluded.split - ['arm64']
        if rest.empty?
          xcconfig.attributes.delete(key)
        else
          xcconfig.attributes[key] = rest.join(' ')
        end
        xcconfig.save_as(aggregate_target.xcconfig_path(config_name))
      end
    end
`;

const POST_INSTALL = /^([ \t]*)post_install do \|installer\|[ \t]*\n/m;

/** The Podfile with the step at the start of its post_install block, or unchanged when it has it. */
export function addSimulatorArm64Step(podfile: string): string {
  if (podfile.includes(SIMULATOR_ARM64_MARKER)) return podfile;
  const found = POST_INSTALL.exec(podfile);
  if (!found) throw new Error('The Podfile has no post_install block to undo AlipaySDK-iOS\'s Simulator setting in');
  const at = found.index + found[0].length;
  return podfile.slice(0, at) + STEP.slice(1) + podfile.slice(at);
}

export const withAlipaySimulatorArm64: ConfigPlugin = (config) =>
  withPodfile(config, (mod) => {
    mod.modResults.contents = addSimulatorArm64Step(mod.modResults.contents);
    return mod;
  });

const config: ExpoConfig = {
  name: 'Quillo',
  slug: 'quillo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.quillo.mobile',
    infoPlist: { CFBundleDevelopmentRegion: 'zh_CN' },
    associatedDomains: [`applinks:${universalLinkHost}`],
  },
  android: {
    package: 'com.quillo.mobile',
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: { name: 'Quillo', shortName: 'Quillo', lang: 'zh-CN', output: 'single', bundler: 'metro' },
  // Code shared by lazily loaded screens loads with them, not with the first screen.
  experiments: { chunking: { mode: 'granular' } } as ExpoConfig['experiments'],
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-font',
    'expo-iap',
  ],
};

export default withAlipaySimulatorArm64(
  withLocalNetworkingInDevelopmentOnly(withWechatAndroid(withAlipayQueryAndroid(withPaymentSchemesIos(config)))),
);
