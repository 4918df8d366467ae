/**
 * JSON text as the server writes it: 64-bit numbers (phones) as plain digits,
 * every digit kept, where JSON.stringify refuses a bigint.
 */
export function jsonText(value: unknown): string {
  const marker = `bigint-${Math.random().toString(36).slice(2)}-`;
  let found = false;
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item !== 'bigint') return item;
    found = true;
    return marker + item.toString();
  });
  return found ? text.replace(new RegExp(`"${marker}(-?\\d+)"`, 'g'), '$1') : text;
}
