import * as fc from 'fast-check';
import { MappingError } from '../core/json';

/** Runs per property: 1,000 in the normal test run, more when FUZZ_RUNS asks (npm run fuzz). */
export function fuzzRuns(): number {
  const asked = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(asked) && asked > 0 ? asked : 1000;
}

export const fuzzParams = (): fc.Parameters<unknown> => ({ numRuns: fuzzRuns() });

/** Any value JSON.parse could yield. */
export const anyJson = (): fc.Arbitrary<unknown> => fc.jsonValue();

type JsonRecord = Record<string, unknown>;

/** Numbers a server might send by mistake: huge, negative, fractional. */
const oddNumber = fc.oneof(
  fc.constantFrom(Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 1e300, -1e300, -1, 0.5, -0.0),
  fc.integer({ min: -1_000_000_000, max: -1 }),
);

/** A value of another kind than `value`. */
function otherType(value: unknown): fc.Arbitrary<unknown> {
  const all: fc.Arbitrary<unknown>[] = [
    fc.string(),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.integer(), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 2 }),
  ];
  const differs = (candidate: unknown) =>
    typeof candidate !== typeof value || Array.isArray(candidate) !== Array.isArray(value) || (candidate === null) !== (value === null);
  return fc.oneof(...all).filter(differs);
}

/**
 * Valid replies spoilt in one place: one key removed, one value of another type, or one number
 * made huge or negative. `valid` is a well-formed reply object; nested objects are spoilt too.
 */
export function spoiltReply(valid: JsonRecord): fc.Arbitrary<JsonRecord> {
  const paths: string[][] = [];
  const walk = (value: unknown, path: string[]) => {
    if (value === null || typeof value !== 'object') return;
    for (const [key, child] of Object.entries(value as JsonRecord)) {
      paths.push([...path, key]);
      walk(child, [...path, key]);
    }
  };
  walk(valid, []);
  if (paths.length === 0) return fc.constant(valid);
  return fc.constantFrom(...paths).chain((path) => {
    const original = path.reduce<unknown>((node, key) => (node as JsonRecord)[key], valid);
    const change: fc.Arbitrary<{ remove: true } | { remove: false; value: unknown }> = fc.oneof(
      fc.constant({ remove: true as const }),
      otherType(original).map((value) => ({ remove: false as const, value })),
      ...(typeof original === 'number' ? [oddNumber.map((value) => ({ remove: false as const, value }))] : []),
    );
    return change.map((spoil) => {
      const copy = structuredClone(valid);
      const parent = path.slice(0, -1).reduce<unknown>((node, key) => (node as JsonRecord)[key], copy) as JsonRecord;
      const last = path[path.length - 1] as string;
      if (spoil.remove) {
        if (Array.isArray(parent)) parent.splice(Number(last), 1);
        else delete parent[last];
      } else parent[last] = spoil.value;
      return copy;
    });
  });
}

/**
 * Runs a strict mapper: its record, or undefined when it refused the value with a MappingError.
 * Any other exception escapes, which is what a property should catch.
 */
export function mapOrRefuse<T>(map: () => T): T | undefined {
  try {
    return map();
  } catch (error) {
    if (error instanceof MappingError) return undefined;
    throw error;
  }
}

/** Texts a route or a page address might carry: escapes, separators and any Unicode. */
export const anyAddressText = (): fc.Arbitrary<string> =>
  fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.array(fc.constantFrom('/', '?', '&', '=', '%', '%2F', '%E4', '+', '#', 'a', '1', '-1', '中', 'http://', 'x.y'), {
      maxLength: 12,
    }).map((pieces) => pieces.join('')),
  );

/**
 * Texts a hostile server or a crafted link might put in a name: right-to-left marks, overrides
 * and isolates, control characters, emoji (surrogate pairs, joiners), in any mix with letters.
 */
export const hostileText = (): fc.Arbitrary<string> =>
  fc.oneof(
    fc
      .array(
        fc.constantFrom(
          '\u200F', '\u200E', '\u202E', '\u202D', '\u202B', '\u202A', '\u202C', '\u2066', '\u2067', '\u2068', '\u2069',
          '\u0000', '\u0007', '\b', '\t', '\n', '\r', '\u001B', '\u007F', '\u0085', '\uFEFF', '\u200B', '\u200D',
          '🎓', '👩‍💻', '🇨🇳', '\uD83D', '\uDE00', 'abc', '张三', 'رضا', 'שלום', ' ', '"', '\\',
        ),
        { maxLength: 12 },
      )
      .map((pieces) => pieces.join('')),
    fc.string({ unit: 'binary', maxLength: 40 }),
  );

/** JSON nested `depth` levels deep, in arrays and objects by turns, around `inner`. */
export function deepJson(depth: number, inner: unknown = 1): unknown {
  let value = inner;
  for (let level = 0; level < depth; level += 1) value = level % 2 === 0 ? [value] : { next: value };
  return value;
}
