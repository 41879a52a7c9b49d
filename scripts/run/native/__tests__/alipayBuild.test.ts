/*
 * Checks the Podfile rewrite of the app config and the Alipay findings against real inputs and
 * altered copies of them. The Podfile comes out of the installed Expo template and the R8 rules
 * out of the module's own folder, so a new Expo package or an edit of those rules can fail these
 * tests. The rewritten Podfile is made once and then damaged by string replacement, to show that
 * each damage is noticed.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addSimulatorArm64Step, SIMULATOR_ARM64_MARKER } from '../../../../app.config';
import { PROJECT_ROOT } from '../../../shared/projectRoot';
import { alipayShrinkFindings, podfileFindings, postInstallBlock } from '../alipayBuild';

/** The Podfile prebuild starts from: the one in Expo's own template. */
function templatePodfile(): string {
  const tar = spawnSync('tar', ['-xzOf', join(PROJECT_ROOT, 'node_modules', 'expo', 'template.tgz'), 'package/ios/Podfile'], { encoding: 'utf8' });
  // A failed spawnSync does not throw: it leaves a non-zero status, or null when tar could not be
  // started, and both end here.
  if (tar.status !== 0) throw new Error('no Podfile in the template: ' + tar.stderr);
  return tar.stdout;
}

const messages = (findings: readonly { message: string }[]) => findings.map((finding) => finding.message);

describe('the Podfile step that keeps arm64 for the Simulator', () => {
  // Read while the tests are being collected, because the it.each table below needs both strings
  // before a test runs.
  const template = templatePodfile();
  const withStep = addSimulatorArm64Step(template);

  it('goes into post_install, after which React Native\'s own step still runs, and only once', () => {
    const block = postInstallBlock(withStep) ?? [];
    expect(block.join('\n')).toContain("'EXCLUDED_ARCHS[sdk=iphonesimulator*]'");
    expect(block.join('\n')).toContain('react_native_post_install(');
    // A second run must return the very same text, and splitting at the marker gives two parts
    // only when it occurs once.
    expect(addSimulatorArm64Step(withStep)).toBe(withStep);
    expect(withStep.split(SIMULATOR_ARM64_MARKER)).toHaveLength(2);
  });

  // Commented lines are blanked by postInstallBlock, so aggregate_targets and save_as go missing
  // from the code. In the row after it the setting is still in the file, but the appended
  // post_install is empty, which a search of the whole file would miss.
  it.each([
    ['the Podfile with the step', withStep, 0],
    ['the template without it', template, 1],
    ['the step commented out', withStep.replace(/^(\s*)(installer\.aggregate_targets|\s*xcconfig\.save_as)/gm, '$1# $2'), 1],
    ['the step in another block', withStep.replace('post_install do |installer|', 'pre_install do |installer|') + 'post_install do |installer|\nend\n', 1],
    ['no post_install at all', 'platform :ios, "16.4"\n', 1],
  ])('is checked for: %s', (_, podfile, problems) => {
    expect(podfileFindings('ios/Podfile', podfile)).toHaveLength(problems);
  });

  it('cannot be written into a Podfile without post_install', () => {
    expect(() => addSimulatorArm64Step('platform :ios, "16.4"\n')).toThrow(/post_install/);
  });
});

describe('the Alipay module\'s R8 rules', () => {
  it('tell R8 of both utdid packages the AAR refers to and does not ship', () => {
    const file = join(PROJECT_ROOT, 'modules', 'quillo-alipay', 'android', 'proguard-rules.pro');
    expect(alipayShrinkFindings(file, readFileSync(file, 'utf8'))).toEqual([]);
  });

  // A -keep does not count, so both packages are reported, in the order of
  // ALIPAY_UNSHIPPED_PACKAGES.
  it.each([
    ['kept only', '-keep class com.ta.utdid2.** { *; }\n-keep class com.ut.device.** { *; }\n', ['com.ta.utdid2', 'com.ut.device']],
    ['one in a comment', '-dontwarn com.ta.utdid2.**\n# -dontwarn com.ut.device.**\n', ['com.ut.device']],
  ])('find a missing -dontwarn when %s', (_, rules, missing) => {
    expect(messages(alipayShrinkFindings('proguard-rules.pro', rules))).toEqual(missing.map((name) => expect.stringContaining(`-dontwarn ${name}.**`)));
  });
});
