/*
 * Reads the app's TypeScript sources as text and checks that colours, font sizes and corner radii
 * come from the theme. One recursive walk supplies the files, the patterns pick out literals, and
 * the surviving matches are compared with an empty list, so a failure shows the file and the
 * offending text. The theme's own file is left out of the literal searches, since the values are
 * defined there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { colors } from '../theme';

const SRC = join(__dirname, '..');

function appFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Test folders are skipped, or the sample literals further down in this file would be reported
    // as strays.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A hex colour, or an rgb()/rgba() one written out in numbers. */
const COLOUR_LITERAL = /['"`]#[0-9a-f]{3,8}['"`]|#[0-9a-f]{6}\b|rgba?\(\s*\d/gi;

/** A font size or a corner radius written as a number (no corner, 0, is no size), in a style or as a view's prop. */
const SIZE_LITERAL = /\b(?:fontSize|\w*[rR]adius|titleSize)\s*[:=]\s*\{?\s*[1-9]/g;
/** A shadow's blur is not a corner. */
const NOT_A_CORNER = /^shadowRadius/;

describe('the theme', () => {
  it('names each colour once', () => {
    const names = new Map<string, string[]>();
    for (const [name, value] of Object.entries(colors)) {
      // Upper case and no spaces make '#abc' and '#ABC' one key, but a short and a long form of
      // the same colour stay two keys.
      const key = value.toUpperCase().replace(/\s/g, '');
      names.set(key, [...(names.get(key) ?? []), name]);
    }
    expect([...names.values()].filter((same) => same.length > 1)).toEqual([]);
  });

  it('holds every colour the app draws with', () => {
    const theme = join(SRC, 'theme.ts');
    const strays = appFiles(SRC)
      .filter((file) => file !== theme)
      .flatMap((file) => (readFileSync(file, 'utf8').match(COLOUR_LITERAL) ?? []).map((literal) => `${relative(SRC, file)}: ${literal}`));
    expect(strays).toEqual([]);
  });

  it('holds every font size and corner radius the app draws with', () => {
    const theme = join(SRC, 'theme.ts');
    const strays = appFiles(SRC)
      .filter((file) => file !== theme)
      .flatMap((file) =>
        (readFileSync(file, 'utf8').match(SIZE_LITERAL) ?? []).filter((literal) => !NOT_A_CORNER.test(literal)).map((literal) => `${relative(SRC, file)}: ${literal}`),
      );
    expect(strays).toEqual([]);
  });

  it('finds a size written as a number', () => {
    // The fourth and fifth samples have a name, not a digit, after the sign. 'shadowRadius: 4'
    // does match the size pattern and is dropped by the second one.
    const found = ['fontSize: 13', 'borderTopLeftRadius: 8', 'radius={20}', 'fontSize: fontSizes.sm', 'radius={roundRadius(40)}', 'shadowRadius: 4'].filter(
      (text) => (text.match(SIZE_LITERAL) ?? []).some((literal) => !NOT_A_CORNER.test(literal)),
    );
    expect(found).toEqual(['fontSize: 13', 'borderTopLeftRadius: 8', 'radius={20}']);
  });

  it('draws the hint of every text field in the hint grey, never in the colour of typed text', () => {
    const fields = appFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<TextInput\b[\s\S]*?\/>/g)].map((field) => ({ file: relative(SRC, file), field: field[0] })),
    );
    // Without this check, a pattern that matched no field would leave the list of strays empty and
    // the test would pass.
    expect(fields.length).toBeGreaterThan(0);
    const strays = fields.filter(({ field }) => !/placeholderTextColor=\{colors\.grey\}/.test(field)).map(({ file }) => file);
    expect(strays).toEqual([]);
  });
});
