/** Android build files: what Gradle 9 and the Android Gradle plugin 9 removed, and moving SDK versions. */
import { lineOf, matchRules, withoutComments, type Finding, type Rule } from './finding';

const GRADLE_RULES: readonly Rule[] = [
  { pattern: /\bjcenter\s*\(\s*\)/, message: 'jcenter() is gone from Gradle 9' },
  {
    pattern: /^\s*(?:compile|provided|apk|testCompile|androidTestCompile|debugCompile|releaseCompile)\b\s*\(?\s*['"(]/m,
    message: 'the compile, provided and apk configurations are gone (Gradle 7): use implementation, compileOnly, runtimeOnly',
  },
  { pattern: /apply\s+plugin\s*:\s*['"]maven['"]/, message: "the 'maven' plugin is gone (Gradle 7): use maven-publish" },
  {
    pattern: /(?<![\w.])(?:project\.)?(?:exec|javaexec)\s*\{/,
    message: 'Project.exec and javaexec are gone from Gradle 9: use providers.exec or an Exec task',
  },
  { pattern: /\bproject\.convention\b|\bgetConvention\s*\(/, message: 'the Convention API is gone from Gradle 9' },
  { pattern: /\barchivesBaseName\b/, message: 'archivesBaseName is gone from Gradle 9: use base { archivesName }' },
  { pattern: /\bdexOptions\s*\{/, message: 'dexOptions is gone from the Android Gradle plugin 9' },
];

/** A dependency declared with a version such as `+` or `latest.release`. */
const DYNAMIC_DEPENDENCY =
  /\b(?:implementation|api|compile|runtimeOnly)\s*\(?\s*['"]([\w.-]+):([\w.-]+):([^'"@]*\+|latest\.\w+)(?:@\w+)?['"]/g;

/**
 * Rules for a build file of a native dependency (or of the generated project). React Native's
 * own artifacts may name `+`: its Gradle plugin replaces them with the installed version.
 */
export function gradleFindings(file: string, text: string): Finding[] {
  const code = withoutComments(text);
  const dynamic = [...code.matchAll(DYNAMIC_DEPENDENCY)]
    .filter((match) => match[1] !== 'com.facebook.react')
    .map((match) => ({
      file,
      line: lineOf(code, match.index),
      message: `${match[1]}:${match[2]} has the moving version "${match[3]}": pin it, since a new SDK changes what the app does`,
    }));
  return [...matchRules(file, code, GRADLE_RULES), ...dynamic];
}

/** The app's own modules choose their SDKs: each must name one exact version. */
export function ownGradleFindings(file: string, text: string): Finding[] {
  const code = withoutComments(text);
  return [...code.matchAll(/\b(?:implementation|api)\s*\(?\s*['"]([\w.-]+):([\w.-]+)(?::([^'"@]*))?(?:@\w+)?['"]/g)]
    .filter((match) => !/^\d+(?:\.\d+)*$/.test(match[3] ?? ''))
    .map((match) => ({ file, line: lineOf(code, match.index), message: `${match[1]}:${match[2]} must name one exact version` }));
}
