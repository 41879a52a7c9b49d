/*
 * Tests two release rules on text built in place: which Android permissions the app manifest must
 * remove, and that iOS builds other than Debug do not keep local networking allowed. The
 * permission list, phase name and script are imported from the code that uses them, so the samples
 * follow when those change. The failing cases are made by leaving out or altering one part of a
 * passing sample.
 */
import { LOCAL_NETWORKING_PHASE, LOCAL_NETWORKING_SCRIPT } from '../../../../app.config';
import { localNetworkingFindings, unusedPermissionFindings, UNUSED_ANDROID_PERMISSIONS } from '../release';

const messages = (findings: readonly { message: string }[]) => findings.map((finding) => finding.message);

const manifest = (permissions: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}<application/></manifest>`;
const removing = (names: readonly string[]) => names.map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`).join('');

describe('the Android permissions of a release', () => {
  it('pass when the app manifest removes every unused one', () => {
    const xml = manifest('<uses-permission android:name="android.permission.INTERNET"/>' + removing(UNUSED_ANDROID_PERMISSIONS));
    expect(unusedPermissionFindings('AndroidManifest.xml', xml)).toEqual([]);
  });

  // The slices lean on the order of the list: slice(1) leaves out its first name and slice(0, 2)
  // keeps its first two. As exactly one finding is expected, adding or moving a name can break
  // these rows. In the second row the request counts despite the removal beside it and its
  // maxSdkVersion.
  it.each([
    ['asked for as the template does', '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>' + removing(UNUSED_ANDROID_PERMISSIONS.slice(1)), /asks for android.permission.SYSTEM_ALERT_WINDOW/],
    ['asked for beside its removal', removing(UNUSED_ANDROID_PERMISSIONS) + '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>', /asks for android.permission.WRITE_EXTERNAL_STORAGE/],
    ['not removed, so a library may bring it', removing(UNUSED_ANDROID_PERMISSIONS.slice(0, 2)), /does not remove android.permission.WRITE_EXTERNAL_STORAGE/],
  ])('fail for a permission %s', (_case, permissions, message) => {
    expect(messages(unusedPermissionFindings('AndroidManifest.xml', manifest(permissions)))).toEqual([expect.stringMatching(message)]);
  });
});

const ALLOWING_PLIST = '<dict><key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/></dict></dict>';
const files = { infoPlist: 'Info.plist', project: 'project.pbxproj' };

/** A shell script phase as the Xcode project file writes one. */
function projectWithPhase(script: string, inputs: string[]): string {
  // Double quotes in the script are escaped, as it sits inside a quoted string. The inputs are
  // written as they come, so a caller has to bring the quotes around a path.
  return `/* Begin PBXShellScriptBuildPhase section */
		4E98C7699B6840BA89A4DA66 /* ${LOCAL_NETWORKING_PHASE} */ = {
			isa = PBXShellScriptBuildPhase;
			name = "${LOCAL_NETWORKING_PHASE}";
			inputPaths = (
${inputs.map((input) => `				${input},\n`).join('')}			);
			outputPaths = (
			);
			shellPath = /bin/sh;
			shellScript = "${script.replace(/"/g, '\\"')}";
		};
/* End PBXShellScriptBuildPhase section */`;
}

describe('local networking on iOS', () => {
  it('passes when it is allowed and the project takes it out of every build but Debug', () => {
    const project = projectWithPhase(LOCAL_NETWORKING_SCRIPT, ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"']);
    expect(localNetworkingFindings(files, { infoPlist: ALLOWING_PLIST, project })).toEqual([]);
  });

  it('passes when it is not allowed at all', () => {
    // With nothing allowed there is nothing to take out, so even an empty project passes.
    expect(localNetworkingFindings(files, { infoPlist: '<dict><key>NSAllowsLocalNetworking</key><false/></dict>', project: '' })).toEqual([]);
  });

  // Comparing with "None" makes the script's condition true in Debug too, so the phase no longer
  // spares that build. Without an input path Xcode has no declared dependency on the built
  // Info.plist, and the order of the two steps is not assured.
  it.each([
    ['no phase removes it', '', /allows local networking in every build/],
    ['the phase removes it in Debug too', projectWithPhase(LOCAL_NETWORKING_SCRIPT.replace(' != "Debug"', ' != "None"'), ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"']), /in every build/],
    ['the phase may run before the plist is written', projectWithPhase(LOCAL_NETWORKING_SCRIPT, []), /needs the built Info.plist as its input/],
  ])('fails when %s', (_case, project, message) => {
    expect(messages(localNetworkingFindings(files, { infoPlist: ALLOWING_PLIST, project }))).toEqual([expect.stringMatching(message)]);
  });
});
