import { parseIsoDateTime } from './dates';

/** Decoded JSON as the mappers see it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A reply that does not have the form a mapping requires; the whole mapping yields nothing. */
export class MappingError extends Error {
  override name = 'MappingError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new MappingError(what + ' is not an object');
  return value;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new MappingError(what + ' is not an array');
  return value;
}

/** Absent keys read as null. */
function read(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : null;
}

export function readInt(object: JsonObject, key: string): number {
  const value = read(object, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new MappingError(key + ' is not an integer');
  return value;
}

export function readIntOrNull(object: JsonObject, key: string): number | null {
  return read(object, key) === null ? null : readInt(object, key);
}

export function readIntOr(object: JsonObject, key: string, fallback: number): number {
  return readIntOrNull(object, key) ?? fallback;
}

export function readText(object: JsonObject, key: string): string {
  const value = read(object, key);
  if (typeof value !== 'string') throw new MappingError(key + ' is not a text');
  return value;
}

export function readTextOr(object: JsonObject, key: string, fallback: string): string {
  return read(object, key) === null ? fallback : readText(object, key);
}

export function readDate(object: JsonObject, key: string): Date {
  const date = parseIsoDateTime(readText(object, key));
  if (!date) throw new MappingError(key + ' is not a date');
  return date;
}

export function readDateOrNull(object: JsonObject, key: string): Date | null {
  return read(object, key) === null ? null : readDate(object, key);
}

export function readObject(object: JsonObject, key: string): JsonObject {
  return asObject(read(object, key), key);
}

/** Maps every element of an array strictly: one bad element fails the whole list. */
export function mapArray<T>(value: unknown, what: string, mapElement: (element: JsonObject) => T): T[] {
  return asArray(value, what).map((element, index) => mapElement(asObject(element, `${what}[${index}]`)));
}

/** An id: a whole number held exactly here. Larger numbers cannot be the server's 64-bit ids. */
export function readId(object: JsonObject, key: string): number {
  const value = read(object, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new MappingError(key + ' is not an integer');
  return value;
}
