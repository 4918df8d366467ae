// Carries the texts a branch added, changed or removed in the former single file of translations
// (src/core/app_translations.ts with its tables fr, en and ar) into src/core/translations/{fr,en,ar}.ts.
//
//   npx tsx scripts/translations/carry_keys.ts BASE BRANCH
//
// BASE is the commit the branch started from (`git merge-base main BRANCH`). A new key goes after the
// key it follows in the branch. Exits 1, naming them, when a key was changed on both sides.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const LANGUAGES = ['fr', 'en', 'ar'] as const;
export type Lang = (typeof LANGUAGES)[number];
type Table = Map<string, string>;

const OLD_FILE = 'src/core/app_translations.ts';
const ENTRY = /^\s*("(?:[^"\\]|\\.)*")\s*:\s*("(?:[^"\\]|\\.)*"),?\s*$/;

/** A line of a table's body: its key and text, or null for a blank or a comment line. */
export function readLine(line: string, where: string): [string, string] | null {
  if (!line.trim() || line.trim().startsWith('//')) return null;
  const m = ENTRY.exec(line);
  if (!m) throw new Error(`${where}: not a "key": "text" line: ${line.trim()}`);
  return [JSON.parse(m[1]) as string, JSON.parse(m[2]) as string];
}

/** Where a table's body lies in a file: the lines between `const x… = {` and the `};` after it. */
function bodyOf(lines: string[], lang: Lang, where: string): { start: number; end: number } {
  const start = lines.findIndex((l) => new RegExp(`^(export )?const ${lang}\\b.*= \\{$`).test(l));
  const end = lines.findIndex((l, i) => i > start && l === '};');
  if (start < 0 || end < 0) throw new Error(`${where}: no table ${lang}`);
  return { start: start + 1, end };
}

/** The table `lang` of a file, in order. */
export function readTable(source: string, lang: Lang, where: string): Table {
  const lines = source.split('\n');
  const { start, end } = bodyOf(lines, lang, where);
  const entries = lines.slice(start, end).map((line) => readLine(line, `${where} (${lang})`));
  return new Map(entries.filter((e) => e !== null));
}

export const entryLine = (key: string, text: string) => `  ${JSON.stringify(key)}: ${JSON.stringify(text)},`;

/**
 * The file of `lang` with what the branch changed from `base` to `theirs`: removed keys go, changed
 * texts replace the same text here, and a new key goes after the nearest key before it that is here.
 * A key changed here too stays as here and is named in `clashes`.
 */
export function carry(target: string, lang: Lang, base: Table, theirs: Table, where: string): { text: string; clashes: string[]; carried: number } {
  const lines = target.split('\n');
  const { start, end } = bodyOf(lines, lang, where);
  const rows = lines.slice(start, end).map((line) => ({ line, entry: readLine(line, where) }));
  const at = (key: string) => rows.findIndex((r) => r.entry?.[0] === key);
  const clashes: string[] = [];
  let carried = 0;

  for (const [key, text] of base) {
    const i = at(key);
    if (theirs.has(key) || i < 0) continue;
    if (rows[i].entry![1] !== text) {
      clashes.push(`${key}: removed there, changed here`);
      continue;
    }
    rows.splice(i, 1);
    carried++;
  }
  const order = [...theirs.keys()];
  order.forEach((key, index) => {
    const text = theirs.get(key)!;
    if (base.get(key) === text) return;
    const row = { line: entryLine(key, text), entry: [key, text] as [string, string] };
    const i = at(key);
    if (i < 0) {
      const before = order.slice(0, index).reverse().find((k) => at(k) >= 0);
      rows.splice(before === undefined ? 0 : at(before) + 1, 0, row);
      carried++;
    } else if (rows[i].entry![1] !== text) {
      const here = rows[i].entry![1];
      if (base.get(key) !== here) {
        clashes.push(`${key}: ${JSON.stringify(text)} there, ${JSON.stringify(here)} here`);
        return;
      }
      rows[i] = row;
      carried++;
    }
  });
  return { text: [...lines.slice(0, start), ...rows.map((r) => r.line), ...lines.slice(end)].join('\n'), clashes, carried };
}

function main([baseRev, branch]: string[]): void {
  if (!baseRev || !branch) throw new Error('usage: carry_keys.ts BASE BRANCH');
  const show = (rev: string) => execFileSync('git', ['show', `${rev}:${OLD_FILE}`], { encoding: 'utf8' });
  const [base, theirs] = [baseRev, branch].map((rev) => ({ source: show(rev), where: `${rev}:${OLD_FILE}` }));
  const clashes: string[] = [];
  for (const lang of LANGUAGES) {
    const file = resolve(import.meta.dirname, '..', '..', 'src', 'core', 'translations', `${lang}.ts`);
    const table = ({ source, where }: typeof base) => readTable(source, lang, where);
    const result = carry(readFileSync(file, 'utf8'), lang, table(base), table(theirs), file);
    writeFileSync(file, result.text);
    console.log(`${lang}: ${result.carried} entries carried`);
    clashes.push(...result.clashes.map((c) => `${lang}: ${c}`));
  }
  if (clashes.length) {
    console.error(`changed on both sides, left as here:\n  ${clashes.join('\n  ')}`);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main(process.argv.slice(2));
