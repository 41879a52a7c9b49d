/** Unicode's directional isolates: what stands between them cannot reorder the text around them. */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ISOLATE_OPENERS = /[\u2066-\u2068]/;

/**
 * A text from outside (a name, a number from a link) to be shown inside one of ours, whole and
 * unchanged, in an isolate of its own. Its own isolate marks are balanced first: a closing mark
 * it brings closes an isolate opened for it, never ours, and one it leaves open is closed after
 * it, so no right-to-left override or mark can reach the text that follows.
 */
export function isolated(text: string): string {
  let open = 0;
  let strayCloses = 0;
  for (const char of text) {
    if (ISOLATE_OPENERS.test(char)) open += 1;
    else if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open > 0) open -= 1;
      else strayCloses += 1;
    }
  }
  return FIRST_STRONG_ISOLATE.repeat(1 + strayCloses) + text + POP_DIRECTIONAL_ISOLATE.repeat(1 + open);
}
