/** What expo prebuild and expo-doctor print: warnings, and checks that failed for the project rather than for this machine. */
import type { Finding } from './finding';

/** Expo prints its warnings with a leading "»", such as a setting whose package is missing. */
export function prebuildFindings(output: string): Finding[] {
  return output
    .split('\n')
    .filter((line) => line.trimStart().startsWith('»'))
    .map((line) => ({ file: 'expo prebuild', message: line.trim() }));
}

/** The expo-doctor checks that ask a server, with what they print when it cannot be reached. */
const NETWORK_CHECKS: Readonly<Record<string, RegExp>> = {
  'Check Expo config (app.json/ app.config.js) schema': /requires a connection|fetch failed|ENOTFOUND|ECONNREFUSED|EAI_AGAIN/,
  'Validate packages against React Native Directory package metadata': /Directory check failed|fetch failed|ENOTFOUND|ECONNREFUSED|EAI_AGAIN/,
};
/** A check that needs Node 22's fs.glob; projectSetupFindings makes the same test on older Node. */
const SETUP_CHECK = 'Check for common project setup issues';
const NEEDS_NEWER_NODE = /glob\)\(\.\.\.\) is not a function/;

/** Which checks failed for a reason of this machine (no network, old Node), and which for the project. */
export function doctorFindings(output: string, nodeMajor: number): { findings: Finding[]; passed: number; skipped: string[] } {
  const lines = output.split('\n').map((line) => line.trim());
  const failed = [...new Set(lines.filter((line) => line.startsWith('✖')).map((line) => line.slice(1).trim()))];
  const passed = lines.filter((line) => line.startsWith('✔')).length;
  const skipped = failed.filter(
    (name) => NETWORK_CHECKS[name]?.test(output) || (name === SETUP_CHECK && nodeMajor < 22 && NEEDS_NEWER_NODE.test(output)),
  );
  const findings = failed
    .filter((name) => !skipped.includes(name))
    .map((name) => ({ file: 'expo-doctor', message: `failed: ${name}` }));
  if (passed === 0 && failed.length === 0) findings.push({ file: 'expo-doctor', message: 'printed no results' });
  return { findings, passed, skipped };
}
