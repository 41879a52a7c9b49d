/*
 * Evaluates the app config through Expo's plugins for both phone platforms and checks what the
 * payment apps need in the iOS plist, the iOS entitlements and the Android manifest. The result is
 * computed once and shared by the tests, which only read it. Expected ids and domains come from
 * the same settings reader, called with nothing set.
 */
import { compileModsAsync } from '@expo/config-plugins/build/plugins/mod-compiler';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { join } from 'node:path';
import { readSettings } from '../config/settings';

const PROJECT_ROOT = join(__dirname, '..', '..');
/** What a phone build reads at run time when nothing is set, as the app config is built here. */
const APP_SETTINGS = readSettings({}, undefined);

type IntrospectedConfig = {
  ios?: { infoPlist?: Record<string, unknown>; entitlements?: Record<string, unknown> };
  _internal?: { modResults?: { android?: { manifest?: unknown } } };
};

/** The native settings `expo prebuild` would write, as the config plugins make them. */
async function nativeSettings(): Promise<IntrospectedConfig> {
  const { exp } = await getPrebuildConfigAsync(PROJECT_ROOT, { platforms: ['ios', 'android'] });
  // Introspection evaluates the plugin changes without writing native projects. The results are
  // left on `exp` itself, so it must be returned only after this await.
  await compileModsAsync(exp, { projectRoot: PROJECT_ROOT, introspect: true, platforms: ['ios', 'android'], assertMissingModProviders: false });
  return exp as IntrospectedConfig;
}

describe('the native settings of the payment SDKs', () => {
  let settings: IntrospectedConfig;
  beforeAll(async () => {
    settings = await nativeSettings();
  }, 60_000);

  it('let iOS open WeChat and Alipay and come back through the app id and the Alipay scheme', () => {
    const plist = settings.ios?.infoPlist ?? {};
    // `arrayContaining` ignores order and allows extra schemes, so other features can add theirs
    // without breaking this check.
    expect(plist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays']));
    const schemes = (plist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes);
    expect(schemes).toEqual(expect.arrayContaining([APP_SETTINGS.wechatAppId, 'quilloalipay']));
  });

  it("name the universal link's domain", () => {
    // Only the host of the universal link is compared, without scheme or path. Unlike the scheme
    // checks this one is exact, so a second associated domain would fail it.
    expect(settings.ios?.entitlements?.['com.apple.developer.associated-domains']).toEqual(['applinks:' + new URL(APP_SETTINGS.wechatUniversalLink).hostname]);
  });

  it("let Android see WeChat and Alipay and receive WeChat's answers", () => {
    // Searching the manifest as JSON text avoids depending on where each entry is nested; a
    // missing manifest becomes `{}` and fails at the first name.
    const manifest = JSON.stringify(settings._internal?.modResults?.android?.manifest ?? {});
    for (const name of ['com.tencent.mm', 'com.eg.android.AlipayGphone', '"alipays"', '.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']) {
      expect(manifest).toContain(name);
    }
  });
});
