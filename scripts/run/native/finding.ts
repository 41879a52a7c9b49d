/** A problem found in a native file, and the text helpers the checks read files with. */

export type Finding = Readonly<{ file: string; line?: number; message: string }>;

/** Blanks out comments, keeping strings and line breaks, so patterns see code only. */
export function withoutComments(source: string): string {
  // The result is exactly as long as the source, so an index found in it, and the line lineOf
  // counts from it, holds for the original text too.
  let out = '';
  let quote: string | undefined;
  for (let i = 0; i < source.length; i += 1) {
    const char = source[i] ?? '';
    const next = source[i + 1];
    if (quote) {
      out += char;
      // The escaped character is copied along with its backslash, so `\"` does not end the string.
      if (char === '\\') {
        out += next ?? '';
        i += 1;
      } else if (char === quote || char === '\n') {
        quote = undefined;
      }
    } else if (char === '"' || char === "'") {
      quote = char;
      out += char;
    } else if (char === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') {
        out += ' ';
        i += 1;
      }
      out += source[i] ?? '';
    } else if (char === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      // A block comment that is never closed blanks the rest of the text.
      const stop = end === -1 ? source.length : end + 2;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop - 1;
    } else {
      out += char;
    }
  }
  return out;
}

/**
 * Lines count from 1: index 0 cuts an empty text, which still splits into one piece.
 */
export const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length;

export type Rule = Readonly<{ pattern: RegExp; message: string }>;

export function matchRules(file: string, code: string, rules: readonly Rule[]): Finding[] {
  // matchAll throws on a pattern without the g flag, so each rule runs as a copy that has it.
  return rules.flatMap(({ pattern, message }) =>
    [...code.matchAll(new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g'))].map(
      (match) => ({ file, line: lineOf(code, match.index), message }),
    ),
  );
}
