// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { markPure } from './ionic_tree_shaking';

const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe("markPure on the installed @ionic/react", () => {
  // Computed once and shared by both tests, which only read it.
  const out = markPure(source);

  it('still parses, and wraps each component class in a pure call on its own', () => {
    expect(parseSync('index.js', out).errors).toEqual([]);
    const classes = source.match(/^class \w+ extends React\.(Pure)?Component \{$/gm) ?? [];
    // Keeps the two equal counts below from passing as 0 and 0.
    expect(classes.length).toBeGreaterThan(10);
    // The `\1` requires the constant and the class inside it to have the same name.
    expect(out.match(/^const (\w+) = \/\*@__PURE__\*\/ \(\(\) => class \1 extends React\.(Pure)?Component \{$/gm)).toHaveLength(classes.length);
    // As many closings as classes means each match ended at its own brace; one that ran on into
    // the next class would leave fewer.
    expect(out.match(/^\}\)\(\);$/gm)).toHaveLength(classes.length);
  });

  it('annotates the top-level wrapper calls and leaves the real side effect alone', () => {
    expect(out).toMatch(/^const IonPage = \/\*@__PURE__\*\/ createForwardRef\(/m);
    expect(out).toMatch(/^const IonContext = \/\*@__PURE__\*\/ React\.createContext\(/m);
    // `markPure` skips a call that already follows a comment, so annotations the package ships
    // aren't doubled.
    expect(out).not.toMatch(/\/\*@__PURE__\*\/ \/\*@__PURE__\*\//);
    // ion-tabs is defined when the module loads
    expect(out).toContain("window.customElements.define('ion-tabs', IonTabsElement)");
  });
});
