// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ar } from '../../src/core/translations/ar';
import { en } from '../../src/core/translations/en';
import { fr } from '../../src/core/translations/fr';
import { carry, entryLine, LANGUAGES, readTable, type Lang } from './carry_keys';

/** The former single file, as a branch holds it. */
const oldFile = (tables: Record<Lang, Record<string, string>>) =>
  LANGUAGES.map((lang) => [`const ${lang}: LanguageTable = {`, ...Object.entries(tables[lang]).map(([k, t]) => entryLine(k, t)), '};', ''].join('\n')).join('\n') +
  'export const AppTranslation = {};\n';
/**
 * The comment line on top gives the test something outside the table that carry must leave alone.
 */
const newFile = (lang: Lang, table: Record<string, string>) =>
  [`// ${lang}`, `export const ${lang}: LanguageTable = {`, ...Object.entries(table).map(([k, t]) => entryLine(k, t)), '};', ''].join('\n');
/**
 * The object keeps the order of the lines, which the tests read through Object.entries and
 * Object.keys.
 */
const tableOf = (source: string, lang: Lang) => Object.fromEntries(readTable(source, lang, 'test'));

describe('carrying a branch into the files of each language', () => {
  // The empty ar table covers an insertion where no earlier key exists.
  const base = { fr: { a: 'A', b: 'B', c: 'C', d: 'D' }, en: { a: 'A en', b: 'B en' }, ar: {} };
  const theirs = {
    // added after b and at the end, c changed, d removed; a text with a quote, a line break and a blank
    fr: { a: 'A', b: 'B', new1: 'N "1"\n', c: 'C2', new2: ' N2' },
    en: { new0: 'N0 en', a: 'A en', b: 'B en' },
    ar: { new1: 'ن' },
  };
  // here, since the branch started: a key added after a, b changed
  const here = { fr: { a: 'A', mine: 'M', b: 'B here', c: 'C', d: 'D' }, en: { a: 'A en', b: 'B en' }, ar: {} };

  it('adds after the key before it, changes and removes what is as it was here', () => {
    // The old file holds all three tables, so readTable also has to pick the right one for each
    // language.
    const results = LANGUAGES.map((lang) =>
      carry(newFile(lang, here[lang]), lang, readTable(oldFile(base), lang, 'base'), readTable(oldFile(theirs), lang, 'theirs'), lang),
    );
    // b changed only here: the branch still has its base text, so there is no conflict.
    expect(results.map((r) => r.clashes)).toEqual([[], [], []]);
    // fr counts d removed, new1 and new2 added, and c changed; en counts new0, ar counts new1.
    expect(results.map((r) => r.carried)).toEqual([4, 1, 1]);
    const [frText, enText, arText] = results.map((r) => r.text);
    // Compared as entries because toEqual on objects ignores key order.
    expect(Object.entries(tableOf(frText, 'fr'))).toEqual([
      ['a', 'A'],
      ['mine', 'M'],
      ['b', 'B here'],
      ['new1', 'N "1"\n'],
      ['c', 'C2'],
      ['new2', ' N2'],
    ]);
    // new0 comes first in the branch, with no key before it, so it goes to the top.
    expect(Object.keys(tableOf(enText, 'en'))).toEqual(['new0', 'a', 'b']);
    expect(tableOf(arText, 'ar')).toEqual({ new1: 'ن' });
    // the rest of the file stays as it was
    expect(frText.split('\n').slice(0, 2)).toEqual(['// fr', 'export const fr: LanguageTable = {']);
    expect(frText.endsWith('};\n')).toBe(true);
  });

  // Each case replaces only the branch's fr table; the last shows that the same text added on both
  // sides is no clash.
  it.each([
    ['changed on both sides', { fr: { a: 'A', b: 'B there', c: 'C', d: 'D' } }, ['b: "B there" there, "B here" here']],
    ['removed there, changed here', { fr: { a: 'A', c: 'C', d: 'D' } }, ['b: removed there, changed here']],
    ['added on both sides, apart', { fr: { ...base.fr, mine: 'M there' } }, ['mine: "M there" there, "M" here']],
    ['added on both sides, alike', { fr: { ...base.fr, mine: 'M' } }, []],
  ])('keeps what is here and names the key when %s', (_, branch, clashes) => {
    const result = carry(newFile('fr', here.fr), 'fr', readTable(oldFile(base), 'fr', 'base'), readTable(oldFile({ ...theirs, ...branch }), 'fr', 'theirs'), 'fr');
    expect(result.clashes).toEqual(clashes);
    // Only b and mine are checked, since the other keys differ from case to case.
    expect(tableOf(result.text, 'fr')).toMatchObject({ b: 'B here', mine: 'M' });
  });

  it('refuses a line it cannot read rather than dropping it', () => {
    // Single quotes are valid TypeScript, but the reader takes only double-quoted strings. The
    // replacement puts the line just before the table's end.
    const odd = newFile('fr', { a: 'A' }).replace('};', "  'b': 'B',\n};");
    expect(() => readTable(odd, 'fr', 'fr.ts')).toThrow("fr.ts (fr): not a \"key\": \"text\" line: 'b': 'B',");
  });
});

describe('the files of each language', () => {
  it.each([
    ['fr', fr],
    ['en', en],
    ['ar', ar],
  ] as const)('%s holds one "key": "text" line an entry, as the tool writes it', (lang, table) => {
    const source = readFileSync(resolve(import.meta.dirname, '..', '..', 'src', 'core', 'translations', `${lang}.ts`), 'utf8');
    // Checks the line reader against the values the imported module really holds.
    expect(tableOf(source, lang)).toEqual(table);
    const entries = source.split('\n').filter((line) => line.startsWith('  "'));
    // Comparing raw lines also pins order, spacing and escaping, which equal values would not
    // show.
    expect(entries).toEqual(Object.entries(table).map(([k, t]) => entryLine(k, t)));
  });
});
