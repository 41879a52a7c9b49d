/** A small description of JSON forms, strict the way the client's mapping is strict. */
export type Shape =
  | 'string'
  | 'integer'
  | 'boolean'
  | 'dateText'
  | 'any'
  | { kind: 'nullable'; inner: Shape }
  | { kind: 'array'; item: Shape; nonEmpty: boolean }
  | { kind: 'object'; keys: Readonly<Record<string, Shape>> };

export const nullable = (inner: Shape): Shape => ({ kind: 'nullable', inner });
/**
 * `nonEmpty` defaults to true, so `arrayOf(ROLE)` reports `[]` as a problem; pass false where an
 * empty list is a valid value.
 */
export const arrayOf = (item: Shape, nonEmpty = true): Shape => ({ kind: 'array', item, nonEmpty });
export const object = (keys: Readonly<Record<string, Shape>>): Shape => ({ kind: 'object', keys });

/**
 * Checks the layout only: "2024-13-01 00:00:00" matches, and the `Date.parse` test in
 * `shapeErrors` is what turns month 13 away.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Every place where `value` departs from `shape`, as "path: problem"; empty when it fits. */
export function shapeErrors(value: unknown, shape: Shape, path = 'data'): string[] {
  // Even 'any' demands a value: null passes, undefined does not.
  if (shape === 'any') return value === undefined ? [`${path}: missing`] : [];
  if (shape === 'string') return typeof value === 'string' ? [] : [`${path}: not a string`];
  if (shape === 'boolean') return typeof value === 'boolean' ? [] : [`${path}: not a boolean`];
  // `Number.isInteger` converts nothing, so 5 passes while "5" and 5.5 are reported.
  if (shape === 'integer') return Number.isInteger(value) ? [] : [`${path}: not an integer`];
  if (shape === 'dateText') {
    return typeof value === 'string' && DATE_TEXT.test(value) && !Number.isNaN(Date.parse(value.replace(' ', 'T')))
      ? []
      : [`${path}: not a date-time text`];
  }
  // Only null is let through here. Undefined goes on to the inner shape and is reported there.
  if (shape.kind === 'nullable') return value === null ? [] : shapeErrors(value, shape.inner, path);
  if (shape.kind === 'array') {
    if (!Array.isArray(value)) return [`${path}: not an array`];
    if (shape.nonEmpty && value.length === 0) return [`${path}: empty`];
    // The index joins the path, so a bad id in the third element reads "data[2].id: not an
    // integer".
    return value.flatMap((item, index) => shapeErrors(item, shape.item, `${path}[${index}]`));
  }
  // `typeof` gives 'object' for null and arrays too, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${path}: not an object`];
  const record = value as Record<string, unknown>;
  // Walks the keys of the shape, not of the value, so extra keys in the value go unreported.
  return Object.entries(shape.keys).flatMap(([key, keyShape]) =>
    key in record ? shapeErrors(record[key], keyShape, `${path}.${key}`) : [`${path}.${key}: missing`],
  );
}
