import * as fc from 'fast-check';
import { fuzzParams, hostileText } from '../../testing/fuzz';
import { isolated } from '../bidi';

/** Whether every isolate opened is closed, none closed before it opens, and the outer one last. */
function balancedOnce(text: string): boolean {
  let depth = 0;
  const chars = [...text];
  for (const [index, char] of chars.entries()) {
    if (/[\u2066-\u2068]/.test(char)) depth += 1;
    else if (char === '\u2069') depth -= 1;
    if (depth < 0) return false;
    // The outer isolate stays open until the very end.
    if (depth === 0 && index < chars.length - 1) return false;
  }
  return depth === 0;
}

describe('a text shown in an isolate', () => {
  it.each([
    ['a plain name', '张三', '\u2068张三\u2069'],
    ['an emoji', '🎓Amy', '\u2068🎓Amy\u2069'],
    ['a right-to-left override', '\u202Eevil', '\u2068\u202Eevil\u2069'],
    ['a stray closing isolate', '\u2069\u202Eevil', '\u2068\u2068\u2069\u202Eevil\u2069'],
    ['an isolate left open', '\u2067رضا', '\u2068\u2067رضا\u2069\u2069'],
    ['the empty text', '', '\u2068\u2069'],
  ])('keeps %s whole inside balanced marks', (_case, text, shown) => {
    expect(isolated(text)).toBe(shown);
  });

  it('always holds the text whole, in one isolate that closes last', () => {
    fc.assert(
      fc.property(hostileText(), (text) => {
        const shown = isolated(text);
        expect(shown.includes(text)).toBe(true);
        expect(balancedOnce(shown)).toBe(true);
      }),
      fuzzParams(),
    );
  });
});
