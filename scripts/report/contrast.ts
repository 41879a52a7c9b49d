/**
 * Sums up the colour-contrast findings the end-to-end run left in a11y-results/: one row per
 * colour pair and text, with the screens it shows on. Run after `npm run test:e2e`:
 * `npm run report:contrast`.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONTRAST_DIR, type ContrastFinding } from '../../e2e/support/accessibility';

/**
 * Tags go first, while an escaped bracket still reads `&lt;`, so text such as `&lt;b&gt;` survives
 * as `<b>`. `&amp;` is decoded last: `&amp;lt;` becomes `&lt;` and is not decoded a second time.
 */
const textOf = (html: string) =>
  html.replace(/<[^>]*>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&').trim() || '(no text)';

/**
 * Keyed by foreground, background and text. The first finding of a key supplies the row's ratio
 * and needed values; later ones only add their screen, and the set drops repeats.
 */
const rows = new Map<string, { finding: ContrastFinding; text: string; screens: Set<string> }>();
for (const file of readdirSync(CONTRAST_DIR).filter((name) => name.endsWith('.json'))) {
  for (const finding of JSON.parse(readFileSync(join(CONTRAST_DIR, file), 'utf8')) as ContrastFinding[]) {
    const text = textOf(finding.html);
    const key = [finding.foreground, finding.background, text].join('|');
    const row = rows.get(key) ?? { finding, text, screens: new Set<string>() };
    row.screens.add(finding.screen);
    rows.set(key, row);
  }
}

/**
 * Rows follow the foreground, then the full text. The text is cut to 30 characters only when
 * printed, so two separate rows can look alike.
 */
const sorted = [...rows.values()].sort((a, b) => a.finding.foreground.localeCompare(b.finding.foreground) || a.text.localeCompare(b.text));
const lines = [
  '| foreground | background | ratio | needed | text | screens |',
  '|---|---|---|---|---|---|',
  ...sorted.map(({ finding, text, screens }) =>
    `| ${finding.foreground} | ${finding.background} | ${finding.ratio} | ${finding.expected} | ${text.slice(0, 30)} | ${[...screens].sort().join(', ')} |`,
  ),
];
const out = join(CONTRAST_DIR, 'contrast-report.md');
writeFileSync(out, lines.join('\n') + '\n');
console.log(lines.join('\n'));
console.log(`\n${sorted.length} colour pairs and texts; written to ${out}`);
