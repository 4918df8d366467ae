import { getValue, hasKey, reqString, type JsonObject } from '@/core/json';

/**
 * A picture or photo address: required, but null reads as no picture (""), as
 * the server sends for an account without a photo; a missing key or another kind still fails.
 */
export function pictureText(obj: JsonObject, key: string): string {
  if (hasKey(obj, key) && getValue(obj, key) === null) return '';
  return reqString(obj, key);
}
