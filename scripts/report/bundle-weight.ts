/**
 * Where the initial web JavaScript goes, gzipped, by package: exports the web build with
 * source maps into bench-results/weight/ and charges every byte of the scripts the index page
 * loads to the source file it came from.
 * Run: `npm run report:bundle` (add `-- --all` to list the lazily loaded files too).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { WEB_EXPORT_ENV } from '../run/build-web';
import { PROJECT_ROOT as root } from '../shared/projectRoot';

const out = join(root, 'bench-results', 'weight');

type SourceMap = { sources: string[]; mappings: string };
/** Metro writes an indexed map: one section per module, each placed at an offset. */
type IndexedMap = { sections: { offset: { line: number; column: number }; map: SourceMap }[] };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment of base64 VLQ numbers. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a source path belongs to, or "app" for the project's own files. */
function ownerOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length < 2) return source.includes('__prelude__') || source === '' ? '(runtime)' : 'app';
  const rest = parts[parts.length - 1] ?? '';
  const [first = '', second = ''] = rest.split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

type SpanStart = { column: number; owner: string };

/** Where each mapped span of the generated code starts, by generated line. */
function spanStarts(map: SourceMap, offset: { line: number; column: number }, into: Map<number, SpanStart[]>): void {
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = offset.line + lineIndex;
    let column = lineIndex === 0 ? offset.column : 0;
    const starts = into.get(line) ?? [];
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) sourceIndex += sourceDelta;
      starts.push({ column, owner: sourceDelta === undefined ? '(unmapped)' : ownerOf(map.sources[sourceIndex] ?? '') });
    }
    into.set(line, starts);
  });
}

/** The text of a script charged, span by span, to the package its mapping names. */
function chargeByPackage(code: string, map: SourceMap | IndexedMap, into: Map<string, string[]>): void {
  const startsByLine = new Map<number, SpanStart[]>();
  if ('sections' in map) map.sections.forEach((section) => spanStarts(section.map, section.offset, startsByLine));
  else spanStarts(map, { line: 0, column: 0 }, startsByLine);
  code.split('\n').forEach((line, lineNumber) => {
    const starts = [...(startsByLine.get(lineNumber) ?? [])].sort((a, b) => a.column - b.column);
    if ((starts[0]?.column ?? 1) > 0) starts.unshift({ column: 0, owner: '(unmapped)' });
    starts.forEach((start, i) => {
      const pieces = into.get(start.owner) ?? [];
      pieces.push(line.slice(start.column, starts[i + 1]?.column ?? line.length));
      into.set(start.owner, pieces);
    });
  });
}

const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function exportWithMaps(): void {
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  if (result.status !== 0) throw new Error('export failed');
}

function main(): void {
  if (!process.argv.includes('--reuse') || !existsSync(join(out, 'index.html'))) exportWithMaps();
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? '');
  const byPackage = new Map<string, string[]>();
  let total = 0;
  for (const script of initial) {
    const path = join(out, script);
    const code = readFileSync(path, 'utf8');
    total += gz(code);
    const mapPath = path + '.map';
    if (existsSync(mapPath)) chargeByPackage(code, JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap | IndexedMap, byPackage);
    else byPackage.set('(no map) ' + script, [code]);
  }
  // Packages squeeze separately a little worse than together: shares are scaled to the real total.
  const alone = [...byPackage].map(([owner, pieces]) => ({ owner, gzipped: gz(pieces.join('')) }));
  const scale = total / alone.reduce((sum, entry) => sum + entry.gzipped, 0);
  console.log(`initial JavaScript (${initial.length} files): ${kb(total)} KB gzipped`);
  for (const { owner, gzipped } of alone.sort((a, b) => b.gzipped - a.gzipped)) {
    if (gzipped * scale >= 512) console.log(`  ${kb(gzipped * scale).padStart(6)} KB  ${owner}`);
  }
  if (process.argv.includes('--all')) {
    const lazyDir = join(out, '_expo', 'static', 'js', 'web');
    console.log('files loaded later:');
    for (const file of readdirSync(lazyDir).filter((name) => name.endsWith('.js'))) {
      if (initial.some((script) => script.endsWith('/' + file))) continue;
      console.log(`  ${kb(gz(readFileSync(join(lazyDir, file)))).padStart(6)} KB  ${file}`);
    }
  }
}

main();
