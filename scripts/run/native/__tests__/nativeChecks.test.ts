/*
 * Feeds small build files, sources, manifests, plists and tool logs to the native checks and
 * compares the findings that come back. The inputs are mostly strings built in place, so Gradle,
 * Xcode and Expo need not run; the project set-up check works on a temporary folder, with a
 * predicate answering in place of Git. Helpers build an input that passes, and a rejecting row
 * usually spoils one part of it. Where the list of messages is compared with toEqual, the number
 * and order of findings count too, while toContainEqual and arrayContaining let further findings
 * through.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { withoutComments } from '../finding';
import { gradleFindings, ownGradleFindings } from '../gradle';
import { iosAppFindings, machOArchitectures, podspecFindings } from '../ios';
import { sourceFindings } from '../javaSources';
import { manifestFindings, type ManifestSource } from '../manifests';
import { projectSetupFindings } from '../projectSetup';
import { releaseFindings } from '../release';
import { doctorFindings, prebuildFindings } from '../toolOutput';

const messages = (findings: readonly { message: string }[]) => findings.map((finding) => finding.message);

describe('the Android build file rules', () => {
  // Each sample must trip exactly one rule, so a new rule that also matches one of these texts
  // fails its row even when the expected message is still there.
  it.each([
    ['jcenter() at the top level', 'repositories {\n  google()\n  jcenter()\n}', /jcenter/],
    ['a removed configuration', "dependencies {\n  compile 'com.example:lib:1.0'\n}", /compile, provided/],
    ['the removed maven plugin', "apply plugin: 'maven'", /maven-publish/],
    ['Project.exec', 'task x { doLast { exec { commandLine "ls" } } }', /providers\.exec/],
    ['project.exec', 'project.exec { commandLine "ls" }', /providers\.exec/],
    ['dexOptions', 'android {\n  dexOptions {\n  }\n}', /dexOptions/],
    ['archivesBaseName', "archivesBaseName = 'lib'", /archivesName/],
    ['an SDK without a version', "  api 'com.tencent.mm.opensdk:wechat-sdk-android:+'", /moving version "\+"/],
    ['a latest.release SDK', 'implementation("com.example:sdk:latest.release")', /moving version/],
  ])('reject %s', (_, text, message) => {
    const findings = gradleFindings('build.gradle', text);
    expect(findings).toHaveLength(1);
    expect(findings[0]?.message).toMatch(message);
  });

  // These texts sit close to the rejected ones: a moving version on React Native's artifact or on
  // a compile-only tool, exec called through providers, and a URL whose two slashes must not be
  // taken for the start of a comment.
  it.each([
    ['jcenter() in a comment', '// jcenter() left Gradle 9\n/* jcenter() */\nrepositories { mavenCentral() }'],
    ["React Native's own artifact", "implementation 'com.facebook.react:react-native:+'"],
    ['a compile-only tool', 'compileOnly "org.webkit:android-jsc:+"'],
    ['providers.exec', 'def out = providers.exec { commandLine("node", "-v") }'],
    ['a URL with two slashes', "maven { url 'https://www.jitpack.io' }\nimplementation 'com.alipay.sdk:alipaysdk-android:15.8.42'"],
  ])('accept %s', (_, text) => {
    expect(gradleFindings('build.gradle', text)).toEqual([]);
  });

  it('points at the line of the finding', () => {
    expect(gradleFindings('build.gradle', 'buildscript {\n  repositories {\n    jcenter()\n  }\n}')[0]?.line).toBe(3);
  });

  it.each([
    ["implementation 'com.tencent.mm.opensdk:wechat-sdk-android:6.8.40'", 0],
    ["implementation 'com.alipay.sdk:alipaysdk-android:15.8.42@aar'", 0],
    ["implementation project(':expo-modules-core')", 0],
    ["implementation 'com.tencent.mm.opensdk:wechat-sdk-android:6.8.+'", 1],
    ["implementation 'com.example:sdk:[1.0,2.0)'", 1],
    ["implementation 'com.example:sdk'", 1],
  ])('the app\'s own modules pin their SDKs: %s', (text, count) => {
    expect(ownGradleFindings('build.gradle', text)).toHaveLength(count);
  });

  it('keeps strings and line breaks when it drops comments', () => {
    // The block comment runs over a line break, so the source has four lines and the result must
    // have four as well. A line number worked out on the stripped text then still fits the file.
    const source = "a = 'x // not a comment'\n// gone\nb /* gone\ntoo */ = 1";
    const code = withoutComments(source);
    expect(code.split('\n')).toHaveLength(4);
    expect(code).toContain("'x // not a comment'");
    expect(code).not.toMatch(/gone/);
  });
});

describe('the Kotlin and Java source rules', () => {
  // One snippet that breaks three rules at once: the exported flag, the registerReceiver overload
  // taking flags, and the !! on the extras. It shows that one finding does not hide the others.
  const exportedReceiver = `appContext.reactContext?.registerReceiver(object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        handleIntent(intent.extras!!["intent"] as Intent?)
      }
    }, IntentFilter(ACTION), Context.RECEIVER_EXPORTED);`;

  it('rejects an exported receiver, registered where Android 7 cannot, that reads its extras with !!', () => {
    expect(messages(sourceFindings('Module.kt', exportedReceiver))).toEqual([
      expect.stringMatching(/exported to every app/),
      expect.stringMatching(/needs Android 8/),
      expect.stringMatching(/with !!/),
    ]);
  });

  // Each row is the accepted form of something rejected in this block: registration through
  // ContextCompat without export, extras read with ?. and a fallback, and a broadcast limited by
  // setPackage.
  it.each([
    ['a receiver through ContextCompat', 'ContextCompat.registerReceiver(context, receiver, filter, ContextCompat.RECEIVER_NOT_EXPORTED);'],
    ['extras read safely', 'val inner = intent.extras?.getString("key") ?: return'],
    ['a broadcast to the own package', 'val intent = Intent(ACTION).setPackage(context.packageName)\ncontext.sendBroadcast(intent)'],
  ])('accepts %s', (_, text) => {
    expect(sourceFindings('Module.kt', text)).toEqual([]);
  });

  it('rejects a callback activity that broadcasts what it was given', () => {
    const activity = `public class WXPayEntryActivity extends Activity {
      public void onCreate(Bundle state) {
        Intent out = new Intent();
        out.setAction("com.example.REDIRECT");
        out.putExtra("intent", getIntent());
        sendBroadcast(out);
      }
    }`;
    expect(sourceFindings('WXPayEntryActivity.java', activity)).toEqual([
      { file: 'WXPayEntryActivity.java', line: 6, message: expect.stringMatching(/names no package/) },
    ]);
  });
});

describe('the merged Android manifest rules', () => {
  const APP = 'com.quillo.mobile';
  const app = (body: string) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;
  // The passing app manifest carries the removal of billing and the query for Alipay, but not the
  // query for WeChat. That one comes from the library manifest below, so the check has to look at
  // the manifests together.
  const appManifest = app(
    '<uses-permission android:name="com.android.vending.BILLING" tools:node="remove"/>' +
      '<queries><package android:name="com.eg.android.AlipayGphone"/></queries>' +
      '<application><activity android:name=".MainActivity" android:exported="true"/></application>',
  );
  // Builds the WeChat library's manifest, where an omitted option gives the passing form. An empty
  // theme is a real value that drops the attribute, hence the comparison with undefined. The
  // escaped placeholder reaches the check as written, and the expected messages show it replaced
  // by the package: ${applicationId}.wxapi.WXEntryActivity becomes
  // com.quillo.mobile.wxapi.WXEntryActivity.
  const wechat = (options: { theme?: string; pay?: boolean; target?: string; receiver?: string } = {}) =>
    app(
      '<queries><package android:name="com.tencent.mm"/></queries><application>' +
        `<activity android:name="expo.modules.quillowechat.WechatCallbackActivity" android:exported="false"${
          options.theme === undefined ? ' android:theme="@android:style/Theme.Translucent.NoTitleBar"' : options.theme
        }/>` +
        `<activity-alias android:name="\${applicationId}.wxapi.WXEntryActivity" android:exported="true" android:targetActivity="expo.modules.quillowechat.WechatCallbackActivity"/>` +
        (options.pay === false
          ? ''
          : `<activity-alias android:name="\${applicationId}.wxapi.WXPayEntryActivity" android:exported="true" android:targetActivity="${
              options.target ?? 'expo.modules.quillowechat.WechatCallbackActivity'
            }"/>`) +
        (options.receiver ?? '') +
        '</application>',
    );
  const classes = new Set(['expo.modules.quillowechat.WechatCallbackActivity']);
  // Further sources need to give only the fields that matter, since the spread comes after the
  // defaults and overrides them. Passing another set for known changes which activity classes
  // count as having source code.
  const check = (library: string, sources: Partial<ManifestSource>[] = [], known = classes) =>
    manifestFindings(
      [
        { file: 'app/AndroidManifest.xml', xml: appManifest, app: true },
        { file: 'wechat/AndroidManifest.xml', xml: library, app: false },
        ...sources.map((source) => ({ file: 'lib/AndroidManifest.xml', xml: '', app: false, ...source })),
      ],
      APP,
      known,
    );

  it('accepts translucent, in-process callbacks, the queries, and billing removed', async () => {
    expect(await check(wechat())).toEqual([]);
  });

  // The theme stands on the activity while the message names the alias, so the check must follow
  // targetActivity to find it. The target option changes the pay alias alone; the entry alias
  // keeps pointing at the declared activity.
  it.each([
    ['an exported receiver', { receiver: '<receiver android:name=".Redirect" android:exported="true"/>' }, /exported: any app/],
    [
      'a receiver with filters that says nothing of export',
      { receiver: '<receiver android:name=".Redirect"><intent-filter><action android:name="x"/></intent-filter></receiver>' },
      /no android:exported/,
    ],
    ['a callback without a translucent theme', { theme: '' }, /WechatCallbackActivity \(as com\.quillo\.mobile\.wxapi\.WXEntryActivity\) is not translucent/],
    ['no pay callback', { pay: false }, /no activity com\.quillo\.mobile\.wxapi\.WXPayEntryActivity/],
    ['a callback to an undeclared activity', { target: 'expo.modules.quillowechat.Missing' }, /which no manifest declares/],
  ])('rejects %s', async (_, options, message) => {
    // Asks only that the expected message is among the findings, so a broken manifest may raise
    // others without failing the row.
    expect(messages(await check(wechat(options)))).toContainEqual(expect.stringMatching(message));
  });

  it('rejects a callback activity that no native source declares', async () => {
    // Both aliases lead to the same class, yet exactly one finding is expected: a class without
    // source is reported once, not once per alias.
    expect(messages(await check(wechat(), [], new Set()))).toEqual([expect.stringMatching(/has no source/)]);
  });

  it('rejects billing asked for by a library unless the app removes it', async () => {
    const billing = app('<uses-permission android:name="com.android.vending.BILLING"/>');
    // The library's request is the same in both halves of this test. Here the app manifest has the
    // tools:node="remove" entry, which settles it.
    expect(await check(wechat(), [{ xml: billing }])).toEqual([]);
    const findings = await manifestFindings(
      [
        { file: 'app/AndroidManifest.xml', xml: app('<application/>'), app: true },
        { file: 'store/AndroidManifest.xml', xml: billing, app: false },
      ],
      APP,
      classes,
    );
    // The finding names the manifest that asks for billing, not the app manifest that fails to
    // remove it. The bare app lacks the queries and callbacks as well, so other findings are
    // allowed beside this one.
    expect(findings).toContainEqual({ file: 'store/AndroidManifest.xml', message: expect.stringMatching(/BILLING/) });
  });

  it('rejects a build that hides Alipay or WeChat from the app', async () => {
    const findings = await manifestFindings([{ file: 'app/AndroidManifest.xml', xml: app('<application/>'), app: true }], APP, classes);
    // A bare manifest has no WeChat callbacks either, so the list has to contain these two
    // messages rather than equal them.
    expect(messages(findings)).toEqual(
      expect.arrayContaining([expect.stringMatching(/queries> entry for com\.tencent\.mm/), expect.stringMatching(/com\.eg\.android\.AlipayGphone/)]),
    );
  });
});

describe('the iOS rules', () => {
  // Writes the header of a fat Mach-O file in big-endian order: the magic number, the count of
  // slices, then 20 bytes for each slice. Three slices take 8 + 3 * 20 = 68 bytes, and the third
  // type sits at offset 48. The remaining fields of a slice stay zero, so the architecture has to
  // be told from the type alone.
  const fat = (types: number[]) => {
    const buffer = Buffer.alloc(8 + types.length * 20);
    buffer.writeUInt32BE(0xcafebabe, 0);
    buffer.writeUInt32BE(types.length, 4);
    types.forEach((type, index) => buffer.writeUInt32BE(type, 8 + index * 20));
    return buffer;
  };
  // The device slice is arm64 in every case and only the Simulator slice varies. With x86_64 for
  // the Simulator, a check that looked for arm64 anywhere in the plist would pass wrongly; it has
  // to heed SupportedPlatformVariant.
  const xcframework = (simulator: string[]) => `<plist><dict><key>AvailableLibraries</key><array>
    <dict><key>LibraryIdentifier</key><string>ios-arm64</string><key>SupportedArchitectures</key><array><string>arm64</string></array><key>SupportedPlatform</key><string>ios</string></dict>
    <dict><key>LibraryIdentifier</key><string>ios-sim</string><key>SupportedArchitectures</key><array>${simulator
      .map((arch) => `<string>${arch}</string>`)
      .join('')}</array><key>SupportedPlatform</key><string>ios</string><key>SupportedPlatformVariant</key><string>simulator</string></dict>
  </array></dict></plist>`;
  // Plays the file reader the podspec check is given: undefined means the file does not exist, and
  // both text and binary entries come back as a Buffer.
  const files = (entries: Record<string, Buffer | string>) => (path: string) => {
    const entry = entries[path];
    return entry === undefined ? undefined : Buffer.from(entry);
  };

  it('reads the slices of a fat binary', () => {
    expect(machOArchitectures(fat([12, 0x01000007, 0x0100000c]))).toEqual(['armv7', 'x86_64', 'arm64']);
  });

  // The keys show where the check looks, starting from the podspec's folder: a plain framework's
  // binary has the framework's name without its extension, and an XCFramework is judged by its
  // Info.plist. The last row has no files, so the exclusion must be found in the podspec text
  // itself.
  it.each([
    ['a plain framework', "s.vendored_frameworks = 'ios/AlipaySDK.framework'", { 'pod/ios/AlipaySDK.framework/AlipaySDK': fat([0x01000007, 0x0100000c]) }, /plain framework \(x86_64, arm64\)/],
    ['an XCFramework without arm64 for the Simulator', "s.vendored_frameworks = 'Sdk.xcframework'", { 'pod/Sdk.xcframework/Info.plist': xcframework(['x86_64']) }, /no arm64 Simulator slice/],
    ['arm64 excluded from the Simulator', "s.pod_target_xcconfig = { 'EXCLUDED_ARCHS[sdk=iphonesimulator*]' => 'arm64' }", {}, /excludes arm64/],
  ])('rejects %s', (_, text, entries, message) => {
    expect(messages(podspecFindings('pod/Sdk.podspec', text, files(entries), false))).toEqual([expect.stringMatching(message)]);
  });

  it('accepts an XCFramework with arm64 for the Simulator, and a framework the package does not ship', () => {
    // The second name is a Ruby interpolation and the third has no entry in the reader. Neither
    // may give a finding, because there is nothing to read an architecture from.
    const text = "s.vendored_frameworks = 'Sdk.xcframework'\ns.vendored_frameworks = \"#{s.name}.xcframework\"\ns.vendored_frameworks = 'Absent.framework'";
    expect(podspecFindings('pod/Sdk.podspec', text, files({ 'pod/Sdk.xcframework/Info.plist': xcframework(['arm64', 'x86_64']) }), false)).toEqual([]);
  });

  it.each([
    ["s.dependency 'WechatOpenSDK-XCFramework', '2.0.9'", 0],
    ["s.dependency 'ExpoModulesCore'", 0],
    ['s.dependency "WechatOpenSDK"', 1],
    ["s.dependency 'AlipaySDK-iOS', '~> 15.8'", 1],
  ])('the app\'s own pods pin their SDKs: %s', (text, count) => {
    // The last argument marks a pod as the app's own. With true, a missing version or a ~> range
    // is a finding, though ExpoModulesCore may go without one; with false, the same lines give
    // none.
    expect(podspecFindings('QuilloWechat.podspec', text, files({}), true)).toHaveLength(count);
    expect(podspecFindings('Other.podspec', text, files({}), false)).toHaveLength(0);
  });

  // Gives each scheme a URL type of its own, so the check has to gather schemes across the whole
  // CFBundleURLTypes array.
  const infoPlist = (queried: string[], schemes: string[]) => `<plist><dict>
    <key>CFBundleURLTypes</key><array>${schemes
      .map((scheme) => `<dict><key>CFBundleURLSchemes</key><array><string>${scheme}</string></array></dict>`)
      .join('')}</array>
    <key>LSApplicationQueriesSchemes</key><array>${queried.map((scheme) => `<string>${scheme}</string>`).join('')}</array>
  </dict></plist>`;
  const entitlements = (domain: string) =>
    `<plist><dict><key>com.apple.developer.associated-domains</key><array><string>${domain}</string></array></dict></plist>`;
  const QUERIED = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];
  const expected = { urlSchemes: ['wx0123456789abcdef', 'quilloalipay'], associatedDomain: 'applinks:m.example.com' };
  const plistFiles = { infoPlist: 'Info.plist', entitlements: 'Quillo.entitlements' };

  it.each([
    ['everything declared', QUERIED, ['wx0123456789abcdef', 'quilloalipay'], 'applinks:m.example.com', []],
    ['a missing queried scheme', QUERIED.filter((scheme) => scheme !== 'weixinULAPI'), ['wx0123456789abcdef', 'quilloalipay'], 'applinks:m.example.com', [/lacks weixinULAPI/]],
    ["no way back for Alipay", QUERIED, ['wx0123456789abcdef'], 'applinks:m.example.com', [/URL type for quilloalipay/]],
    ['another associated domain', QUERIED, ['wx0123456789abcdef', 'quilloalipay'], 'applinks:localhost', [/associated domain applinks:m\.example\.com/]],
  ])('the app with %s', (_, queried, schemes, domain, problems) => {
    const findings = iosAppFindings(plistFiles, { infoPlist: infoPlist(queried, schemes), entitlements: entitlements(domain) }, expected);
    // An empty problems list demands no findings at all, so the first row also guards against
    // false alarms.
    expect(messages(findings)).toEqual(problems.map((problem) => expect.stringMatching(problem)));
  });
});

describe('the tool output rules', () => {
  it('rejects a prebuild that warns', () => {
    const output = '- Running prebuild\n» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\n✔ Finished prebuild';
    // Of the three lines only the one starting with » is a finding, and its text becomes the
    // message. The progress lines around it must not count.
    expect(messages(prebuildFindings(output))).toEqual([expect.stringMatching(/^» android: userInterfaceStyle/)]);
    expect(prebuildFindings('✔ Finished prebuild')).toEqual([]);
  });

  // The summary line stays at 19/20 whatever failures are put in, and there is one ✔ line. The
  // tests expect passed to be 1, so the count comes from the ✔ lines and not from the summary.
  const doctor = (failures: string) => `Running 20 checks on your project...
✔ Check package.json for common issues
${failures}
19/20 checks passed.`;

  // The same glob error is excused on Node 20 and reported on Node 22, so the version passed in
  // decides. A failed network lookup is excused, whereas a package version mismatch is reported
  // even on Node 20.
  it.each([
    ['a check that needs the network, offline', '✖ Check Expo config (app.json/ app.config.js) schema\nTypeError: fetch failed\nError: getaddrinfo ENOTFOUND exp.host', 22, []],
    ['a check that needs Node 22, on Node 20', "✖ Check for common project setup issues\nTypeError: (0 , ee.glob)(...) is not a function or its return value is not async iterable", 20, []],
    ['the same check on Node 22', "✖ Check for common project setup issues\nTypeError: (0 , ee.glob)(...) is not a function or its return value is not async iterable", 22, ['failed: Check for common project setup issues']],
    ['a failure of the project', '✖ Check that packages match versions required by installed Expo SDK\nexpo-system-ui@57.0.0 - expected version: ~58.0.7', 20, ['failed: Check that packages match versions required by installed Expo SDK']],
  ])('expo-doctor with %s', (_, failures, node, problems) => {
    const result = doctorFindings(doctor(failures), node);
    expect(messages(result.findings)).toEqual(problems);
    expect(result.passed).toBe(1);
  });

  it('rejects expo-doctor output without results', () => {
    // Output without a single result is itself a finding; otherwise a crash of the tool would look
    // like a run with no failures.
    expect(messages(doctorFindings('Error: something broke', 22).findings)).toEqual(['printed no results']);
  });

  it("makes expo-doctor's set-up check: the modules' native folders are committed, the .expo folder is not", () => {
    const root = mkdtempSync(join(tmpdir(), 'setup-check-'));
    try {
      mkdirSync(join(root, 'modules', 'pay', 'android'), { recursive: true });
      mkdirSync(join(root, 'modules', 'pay', 'ios'), { recursive: true });
      mkdirSync(join(root, '.expo'));
      writeFileSync(join(root, 'modules', 'pay', 'android', 'build.gradle'), '');
      writeFileSync(join(root, 'modules', 'pay', 'ios', 'Pay.podspec'), '');
      // Answers whether a path is ignored from a list of patterns, so the temporary folder need
      // not be a Git repository.
      const ignoring = (patterns: RegExp[]) => (path: string) => patterns.some((pattern) => pattern.test(path));
      expect(projectSetupFindings(root, ignoring([/\.expo$/]))).toEqual([]);
      // Ignoring just the android folder is enough for one finding, while the ios folder beside it
      // is still committed. On the next line nothing is ignored, and the .expo folder made above
      // becomes the problem instead.
      expect(messages(projectSetupFindings(root, ignoring([/android/, /\.expo$/])))).toEqual([expect.stringMatching(/ignored by Git/)]);
      expect(messages(projectSetupFindings(root, ignoring([])))).toEqual([expect.stringMatching(/not ignored by Git/)]);
    } finally {
      // Runs when an expectation throws as well, so a failing test leaves no folder behind.
      rmSync(root, { recursive: true, force: true });
    }
  });

  // An empty environment means the demo settings and fails on all four values, in this order.
  // Plain http is enough to reject a server address even when the other settings are fit for
  // release.
  it.each([
    [
      'the demo settings',
      {},
      [/API_BASE_URL must be an https/, /WEB_BASE_URL must be an https/, /IMAGE_BASE_URL must be an https/, /WECHAT_APP_ID/],
    ],
    [
      'a real server over plain http',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com',
        EXPO_PUBLIC_WEB_BASE_URL: 'https://m.example.com',
        EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.example.com',
        EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
      },
      [/API_BASE_URL/],
    ],
    [
      'a release configuration',
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
        EXPO_PUBLIC_WEB_BASE_URL: 'https://m.example.com',
        EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.example.com',
        EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
      },
      [],
    ],
  ])('release settings: %s', (_, env, problems) => {
    expect(messages(releaseFindings(env))).toEqual(problems.map((problem) => expect.stringMatching(problem)));
  });
});
