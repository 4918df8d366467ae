// Strict readers for decoded JSON. Nothing is converted: a value of another
// kind, or null where a value is required, throws a TypeError naming the key
// and the kinds involved. Values never go into messages: they may be tokens,
// pairing codes or personal data.

import { DateTime, FormatError } from './date_time';
import { parseJsonText, stringifyJsonText } from './json_text';

export { FormatError };

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

/** A reader of one JSON object. */
export type ObjectReader<T> = (obj: JsonObject) => T;

/** The JSON kind of a value, for messages only. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'bigint':
      return 'an integer';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function fail(what: string, expected: string, value: unknown): never {
  throw new TypeError(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

function label(key: string): string {
  return JSON.stringify(key);
}

/** True for a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a JSON object, or a TypeError naming `what`. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

/** `value` as an array, or a TypeError naming `what`. */
export function asJsonArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'an array', value);
  return value;
}

/** True when `obj` has its own entry for `key`, null included. */
export function hasKey(obj: JsonObject, key: string): boolean {
  return Object.hasOwn(obj, key);
}

/** The raw value under `key`; undefined when absent (inherited members never count). */
export function getValue(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function present(obj: JsonObject, key: string): unknown {
  const value = getValue(obj, key);
  return value === undefined ? null : value;
}

/** A required text. */
export function reqString(obj: JsonObject, key: string): string {
  const value = getValue(obj, key);
  if (typeof value !== 'string') fail(label(key), 'a text', value);
  return value;
}

/** A text, or null when absent or null. */
export function optString(obj: JsonObject, key: string): string | null {
  const value = present(obj, key);
  return value === null ? null : reqString(obj, key);
}

/** A required integer (a JSON number without fraction, within JS safe integers). */
export function reqInt(obj: JsonObject, key: string): number {
  const value = getValue(obj, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(label(key), 'an integer', value);
  return value;
}

/** An integer, or null when absent or null. */
export function optInt(obj: JsonObject, key: string): number | null {
  return present(obj, key) === null ? null : reqInt(obj, key);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A required signed 64-bit integer, digit for digit (phone numbers): a safe JSON
 * integer, or a bigint of a longer one (see `parseJson`).
 */
export function reqInt64(obj: JsonObject, key: string): bigint {
  const value = getValue(obj, key);
  const whole = typeof value === 'bigint' ? value : typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : null;
  if (whole === null || whole < INT64_MIN || whole > INT64_MAX) fail(label(key), 'a 64-bit integer', value);
  return whole;
}

/** A 64-bit integer, or null when absent or null. */
export function optInt64(obj: JsonObject, key: string): bigint | null {
  return present(obj, key) === null ? null : reqInt64(obj, key);
}

/** What every reader gives for a picture or photo the server has none for. */
export const NO_PICTURE = '';

/**
 * A picture or photo address: a text, with null or absent read as `NO_PICTURE`
 * (the views show their placeholder for it). Any other kind fails.
 */
export function pictureAddress(obj: JsonObject, key: string): string {
  return present(obj, key) === null ? NO_PICTURE : reqString(obj, key);
}

/**
 * A required picture or photo address where null reads as `NO_PICTURE`, as the server
 * sends for an account or child without one; a missing key or another kind still fails.
 */
export function reqPictureAddress(obj: JsonObject, key: string): string {
  if (hasKey(obj, key) && getValue(obj, key) === null) return NO_PICTURE;
  return reqString(obj, key);
}

/** A required real: any finite JSON number (150 and 150.0 alike). */
export function reqReal(obj: JsonObject, key: string): number {
  const value = getValue(obj, key);
  // a whole amount of 16 digits or more comes from the lossless reader as bigint
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(label(key), 'a number', value);
  return value;
}

/** A real, or null when absent or null. */
export function optReal(obj: JsonObject, key: string): number | null {
  return present(obj, key) === null ? null : reqReal(obj, key);
}

/** A required truth value. */
export function reqBool(obj: JsonObject, key: string): boolean {
  const value = getValue(obj, key);
  if (typeof value !== 'boolean') fail(label(key), 'a truth value', value);
  return value;
}

/** A truth value, or null when absent or null. */
export function optBool(obj: JsonObject, key: string): boolean | null {
  return present(obj, key) === null ? null : reqBool(obj, key);
}

/** A required JSON object. */
export function reqObject(obj: JsonObject, key: string): JsonObject {
  return asJsonObject(getValue(obj, key), label(key));
}

/** A JSON object, or null when absent or null. */
export function optObject(obj: JsonObject, key: string): JsonObject | null {
  return present(obj, key) === null ? null : reqObject(obj, key);
}

/** A required array (elements unchecked). */
export function reqArray(obj: JsonObject, key: string): unknown[] {
  return asJsonArray(getValue(obj, key), label(key));
}

/** An array, or null when absent or null. */
export function optArray(obj: JsonObject, key: string): unknown[] | null {
  return present(obj, key) === null ? null : reqArray(obj, key);
}

/** Every element of an array read by `read`; each must be an object; one bad element fails all. */
export function readObjectList<T>(value: unknown, read: ObjectReader<T>, what = 'value'): T[] {
  return asJsonArray(value, what).map((element, i) => read(asJsonObject(element, `${what}[${i}]`)));
}

/** A required array of objects, each read by `read`. */
export function reqObjectList<T>(obj: JsonObject, key: string, read: ObjectReader<T>): T[] {
  return readObjectList(getValue(obj, key), read, label(key));
}

/** An array of objects read by `read`, or null when absent or null. */
export function optObjectList<T>(obj: JsonObject, key: string, read: ObjectReader<T>): T[] | null {
  return present(obj, key) === null ? null : reqObjectList(obj, key, read);
}

/** A required object read by `read`. */
export function reqRecord<T>(obj: JsonObject, key: string, read: ObjectReader<T>): T {
  return read(reqObject(obj, key));
}

/** An object read by `read`, or null when absent or null. */
export function optRecord<T>(obj: JsonObject, key: string, read: ObjectReader<T>): T | null {
  const value = optObject(obj, key);
  return value === null ? null : read(value);
}

/** A required ISO-8601 text read as a DateTime; a text that does not read throws FormatError. */
export function reqDateTime(obj: JsonObject, key: string): DateTime {
  const value = DateTime.tryParse(reqString(obj, key));
  if (value === null) throw new FormatError(`${label(key)}: expected an ISO-8601 date-time`);
  return value;
}

/** An ISO-8601 date-time, or null when absent or null. */
export function optDateTime(obj: JsonObject, key: string): DateTime | null {
  return present(obj, key) === null ? null : reqDateTime(obj, key);
}

/**
 * Parses a JSON text (SyntaxError when it is not JSON). Typed unknown so that readers check it.
 * Whole numbers a JS number cannot hold exactly come as bigint, for `reqInt64`.
 */
export function parseJson(text: string): unknown {
  return parseJsonText(text);
}

/** JSON text of `value`, bigint values written digit for digit (the stored session, request bodies). */
export function stringifyJson(value: unknown): string {
  return stringifyJsonText(value);
}
