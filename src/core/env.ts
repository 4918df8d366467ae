/**
 * The environment asset: one "KEY=value" entry per line. It ships as
 * "env.production.txt" because Android packaging drops dot-files from assets.
 */
export const ENV_ASSET = 'env.production.txt';

/**
 * The connectivity test page when the asset names none. The build's security policy reads the
 * asset with `parseEnvironment` and falls back to this same page, so the check is never blocked.
 * (This module imports nothing: the build configuration imports it.)
 */
export const DEFAULT_CONNECTIVITY_URL = 'https://www.google.com/';

let environment: Record<string, string> = {};

export function parseEnvironment(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    entries[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return entries;
}

/** Loads the asset; a missing or empty asset fails start-up. */
export async function loadEnvironment(url: string = ENV_ASSET): Promise<void> {
  const answer = await fetch(url, { cache: 'no-store' });
  if (!answer.ok) throw new Error(`environment asset missing (${answer.status})`);
  const text = await answer.text();
  if (!text.trim()) throw new Error('environment asset empty');
  environment = parseEnvironment(text);
}

export function setEnvironment(entries: Record<string, string>): void {
  environment = { ...entries };
}

export function env(key: string): string | undefined {
  return environment[key];
}

/** The server's base URL, "" when absent. */
export function getBaseUrl(): string {
  return environment.BASE_URL ?? '';
}
