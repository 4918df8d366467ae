import { getValue, hasKey, reqString, type JsonObject } from '@/core/json';

/**
 * A picture or photo address: required, but null reads as no picture (""), as
 * a parent without a photo is sent; a missing key or another kind still fails.
 */
export function pictureField(obj: JsonObject, key: string): string {
  if (hasKey(obj, key) && getValue(obj, key) === null) return '';
  return reqString(obj, key);
}
