/** Kotlin and Java sources: receivers and broadcasts any app can reach, intent extras read with `!!`. */
import { matchRules, withoutComments, type Finding, type Rule } from './finding';

const SOURCE_RULES: readonly Rule[] = [
  {
    pattern: /\bRECEIVER_EXPORTED\b/,
    message: 'registers a receiver exported to every app: any app on the phone can send it an intent',
  },
  {
    pattern: /(?<!ContextCompat)\.registerReceiver\s*\([^;]*?\bRECEIVER_(?:NOT_)?EXPORTED\b/,
    message: 'the three-argument registerReceiver needs Android 8 (API 26): ContextCompat.registerReceiver works from the app\'s minimum',
  },
  {
    pattern: /\bextras\s*!!|\bgetExtras\s*\(\s*\)\s*!!|\bgetParcelableExtra(?:<[^>]*>)?\s*\([^)]*\)\s*!!/,
    message: 'reads intent extras with !!: an intent without them crashes the app',
  },
];

export function sourceFindings(file: string, text: string): Finding[] {
  const code = withoutComments(text);
  const findings = matchRules(file, code, SOURCE_RULES);
  // An intent broadcast without a package reaches every app that listens for its action.
  if (/\bsendBroadcast\s*\(/.test(code) && !/\bsetPackage\s*\(|\bLocalBroadcastManager\b/.test(code)) {
    findings.push(...matchRules(file, code, [{ pattern: /\bsendBroadcast\s*\(/, message: 'broadcasts an intent that names no package: any app can receive it, and any app can send the same action' }]));
  }
  return findings;
}

/** The class names that a Kotlin or Java file declares, fully qualified. */
export function declaredClasses(text: string): string[] {
  const pkg = /^\s*package\s+([\w.]+)/m.exec(text)?.[1];
  if (!pkg) return [];
  return [...text.matchAll(/^\s*(?:public\s+|internal\s+|open\s+|final\s+|abstract\s+)*class\s+(\w+)/gm)].map((match) => `${pkg}.${match[1]}`);
}
