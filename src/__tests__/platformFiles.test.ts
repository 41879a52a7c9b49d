import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [relative(SRC, path)] : [];
  });
}

const files = sourceFiles(SRC);

// One rule for every platform split: the plain file is the browser's and the default one,
// `.native` beside it the phones'.
describe('platform files', () => {
  it('use no platform suffix but .native', () => {
    expect(files.filter((file) => /\.(web|ios|android)\.tsx?$/.test(file))).toEqual([]);
  });

  it('give each .native file the plain file beside it', () => {
    const natives = files.filter((file) => /\.native\.tsx?$/.test(file));
    expect(natives.length).toBeGreaterThan(0);
    expect(natives.filter((file) => !existsSync(join(SRC, file.replace('.native.', '.'))))).toEqual([]);
  });
});
