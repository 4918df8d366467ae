/**
 * When a seeded message was sent, in microseconds: `when` minutes ago, or at "HH:MM" (UTC) `days` days ago.
 * Seconds and fractions vary with the line's index by the seed's own `spread`, so that pages cut inside a minute.
 */
export function seededSentAt(days: number, when: string | number, index: number, now: number, spread: readonly [number, number]): number {
  const today = new Date(now);
  let ms: number;
  if (typeof when === 'number') ms = now - when * 60_000;
  else {
    const [h, m] = when.split(':').map(Number);
    ms = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - days, h, m);
  }
  const [seconds, millis] = spread;
  return (ms + ((index * seconds) % 60) * 1000 + ((index * millis) % 1000)) * 1000 + ((index * 7919) % 1000);
}
