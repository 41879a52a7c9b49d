import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Where each check leaves its colour-contrast findings; scripts/report/contrast.ts sums them up. */
export const CONTRAST_DIR = resolve(__dirname, '..', '..', 'a11y-results');

const BLOCKING = new Set(['serious', 'critical']);
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);

export type ContrastFinding = Readonly<{
  screen: string;
  target: string;
  html: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: string;
}>;

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeNode = AxeResults['violations'][number]['nodes'][number];

function contrastOf(screen: string, node: AxeNode): ContrastFinding {
  const data = (node.any[0]?.data ?? {}) as Record<string, unknown>;
  return {
    screen,
    target: node.target.join(' '),
    html: node.html.slice(0, 600),
    foreground: String(data.fgColor ?? ''),
    background: String(data.bgColor ?? ''),
    ratio: Number(data.contrastRatio ?? 0),
    expected: String(data.expectedContrastRatio ?? ''),
  };
}

/**
 * Runs axe over what the page shows now. Serious and critical findings are returned for the
 * caller to fail on; colour contrast is kept aside, since the palette is given, and written
 * to the contrast report instead.
 */
export async function auditScreen(page: Page, screen: string, testInfo: TestInfo): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const contrast: ContrastFinding[] = [];
  const blocking: string[] = [];
  for (const violation of results.violations) {
    if (CONTRAST_RULES.has(violation.id)) {
      contrast.push(...violation.nodes.map((node) => contrastOf(screen, node)));
    } else if (BLOCKING.has(violation.impact ?? '')) {
      for (const node of violation.nodes) {
        blocking.push(`${screen}: ${violation.id} (${violation.impact}) ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`);
      }
    }
  }
  if (contrast.length > 0) {
    mkdirSync(CONTRAST_DIR, { recursive: true });
    const name = `${testInfo.testId}-${screen}`.replace(/[^\w\u4e00-\u9fff-]+/g, '_');
    writeFileSync(join(CONTRAST_DIR, name + '.json'), JSON.stringify(contrast, null, 1));
  }
  return blocking;
}
