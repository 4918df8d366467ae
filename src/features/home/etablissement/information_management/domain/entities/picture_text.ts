import { getValue, hasKey, reqString, type JsonObject } from '@/core/json';

/**
 * A required picture or photo address where null reads as no picture (""), as the
 * server sends an account or child without one; a missing key or another kind still fails.
 */
export function pictureText(obj: JsonObject, key: string): string {
  if (hasKey(obj, key) && getValue(obj, key) === null) return '';
  return reqString(obj, key);
}
