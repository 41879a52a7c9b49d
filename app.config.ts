import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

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
    // The App Store sells on iOS only; Android pays through WeChat and Alipay and asks for no billing.
    blockedPermissions: ['com.android.vending.BILLING'],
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

export default withAlipayQueryAndroid(withPaymentSchemesIos(config));
