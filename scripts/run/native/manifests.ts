/** Android manifests, read together as the build will merge them. */
import { XML } from 'expo/config-plugins';
import type { Finding } from './finding';

/**
 * `app` marks the app's own manifest: its permission removals count for all sources, and findings
 * about something absent name its file.
 */
export type ManifestSource = Readonly<{ file: string; xml: string; app: boolean }>;

/**
 * The parser's shape: attributes sit under `$`, and child elements under their tag name as arrays.
 */
type XmlNode = { $?: Record<string, string | undefined> } & { [child: string]: XmlNode[] | Record<string, string | undefined> | undefined };

/**
 * A missing node or tag gives an empty list, so lookups can be chained without checks.
 */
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

/**
 * Flattens the components of all manifests into one list, then checks receivers, permissions,
 * queries and the WeChat callbacks against it. `classNames` must hold fully qualified names, as
 * declaredClasses returns them.
 */
export async function manifestFindings(
  sources: readonly ManifestSource[],
  applicationId: string,
  classNames: ReadonlySet<string>,
): Promise<Finding[]> {
  const findings: Finding[] = [];
  const parsed = await Promise.all(
    sources.map(async (source) => {
      // The placeholder is filled in before parsing, so that names built from it can equal the
      // full names compared below.
      const xml = source.xml.replaceAll('${applicationId}', applicationId);
      const root = (await XML.parseXMLAsync(xml)) as { manifest?: XmlNode };
      return { ...source, manifest: root.manifest ?? {} };
    }),
  );
  // A leading dot means relative to the application id: with `a.b`, `.wxapi.WXEntryActivity`
  // becomes `a.b.wxapi.WXEntryActivity`. Other names stay as written.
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
      // An explicit "false" gives no finding, nor does a missing attribute on a receiver without
      // intent filters.
      findings.push({ file: receiver.file, message: `receiver ${receiver.name} is exported: any app on the phone can send it an intent` });
    } else if (exported === undefined && children(receiver.node, 'intent-filter').length > 0) {
      findings.push({ file: receiver.file, message: `receiver ${receiver.name} has intent filters but no android:exported, which Android 12 requires` });
    }
  }

  const appManifest = parsed.find((source) => source.app);
  // A `tools:node="remove"` entry in the app's manifest also drops the permission that a library's
  // manifest asks for, so one removal here clears the billing finding for every source.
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

  // Package entries are pooled from all manifests, because the merged manifest contains a
  // library's queries as well.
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
      // Without a declared component there is nothing on which to check export, target or theme.
      continue;
    }
    if (attr(declared.node, 'android:exported') !== 'true') {
      findings.push({ file: declared.file, message: `${callback} is not exported: WeChat cannot start it` });
    }
    // An alias has no class of its own and runs its target activity. Export is therefore checked
    // on the alias, which WeChat starts, but source and theme on the target, which may be declared
    // in another manifest.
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
