// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { rewriteImports, splitIonicReact } from './ionic_build';

/**
 * Read from the installed package, resolved the way the plugin resolves it, so a release that
 * changes the shape the patterns expect shows up here.
 */
const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
const { rest, wrappers } = splitIonicReact(source);
/** The source without its comments. */
const code = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
/**
 * Takes the first one-line export list. In `rest` that is the package's own, because the helpers
 * are lent in a second export statement appended at the end.
 */
const exported = (code: string) => new Set(/^export \{ ([^}]+) \};$/m.exec(code)![1].split(/,\s*/));

describe('splitting the installed @ionic/react', () => {
  it('takes out the plain and routing wrappers, each a module that parses and names only its own component', () => {
    // A floor, not an exact count: were the patterns to match nothing, the loop below would pass
    // without checking anything.
    expect(wrappers.size).toBeGreaterThan(60);
    expect([...wrappers.keys()]).toEqual(expect.arrayContaining(['IonDatetime', 'IonTextarea', 'IonCard', 'IonItemOption']));
    for (const [name, code] of wrappers) {
      expect(parseSync(`${name}.js`, code).errors, name).toEqual([]);
      // an overlay's hook comes from its wrapper's module
      if (/^useIon/.test(name)) {
        // `useIonModal` sliced by 3 gives `IonModal`. The hook's module is this re-export alone,
        // so the checks below don't apply to it.
        expect(code, name).toBe(`export { ${name} } from '\0ionic-wrapper:${name.slice(3)}';\n`);
        continue;
      }
      expect(code, name).toMatch(new RegExp(`^export const ${name} = `, 'm'));
      // the icon's element is ionicons'
      expect(code.match(/from '(@ionic\/core\/components|ionicons\/components)\/[^']+'/g), name).toHaveLength(1);
    }
  });

  it('takes out each overlay with its hook, so no overlay comes with the rest', () => {
    for (const tag of ['alert', 'toast', 'modal', 'popover', 'action-sheet', 'loading']) {
      // Looks for the quoted module path, since one import of it left in the rest would load the
      // overlay with everything else.
      expect(rest, tag).not.toContain(`'@ionic/core/components/ion-${tag}.js'`);
    }
    const modal = wrappers.get('IonModal')!;
    expect(modal).toMatch(/^export const IonModal = \/\*@__PURE__\*\/ createInlineOverlayComponent\('ion-modal', /m);
    expect(modal).toMatch(/^export function useIonModal\(component, componentProps\) \{$/m);
    expect(modal).toContain("import { modalController } from '@ionic/core/components';");
    expect(rest).toMatch(/useController as __ionicWrapper_useController, useOverlay as __ionicWrapper_useOverlay, /m);
  });

  it('takes out IonIcon with its container, so ionicons comes with the first page that shows an icon', () => {
    const icon = wrappers.get('IonIcon')!;
    // No pure annotation here: the wrapper modules are cut from the source, and `markPure` runs on
    // the rest alone.
    expect(icon).toMatch(/^export const IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);$/m);
    expect(icon).toContain("from 'ionicons/components/ion-icon.js';");
    // Comments are stripped first, as a mention in one loads nothing.
    expect(code(rest)).not.toMatch(/ionicons\/components|IonIconContainer|IonIconInner/);
  });

  it('defines a routing wrapper\'s element with what it holds (the ripple of a button)', () => {
    const button = wrappers.get('IonButton')!;
    expect(button).toContain("import { IonButton as IonButton$1, defineCustomElement as defineWithParts } from '@ionic/core/components/ion-button.js';");
    // The definition has to run before the wrapper is created, because `createRoutingComponent`
    // defines the button's element without its ripple.
    expect(button.indexOf('defineWithParts();')).toBeLessThan(button.indexOf('export const IonButton'));
  });

  it('leaves the rest whole: it parses, no longer exports or imports what was taken out, and keeps everything else', () => {
    expect(parseSync('index.js', rest).errors).toEqual([]);
    const before = exported(source);
    const after = exported(rest);
    for (const name of wrappers.keys()) {
      expect(after.has(name), name).toBe(false);
      // The lookarounds count `$` as part of a name, which `\b` would not, so `IonButton$1` isn't
      // taken for `IonButton`.
      expect(code(rest), name).not.toMatch(new RegExp(`(?<![\\w$])${name}(?![\\w$])`));
    }
    // Wrappers and hooks each leave the export list once: with 100 exports and 70 entries in
    // `wrappers`, exactly 30 must remain.
    expect(after.size).toBe(before.size - wrappers.size);
    // what routes, overlays and hooks need stays
    for (const name of ['IonButton', 'IonItem', 'IonModal', 'IonToast', 'IonIcon', 'IonApp', 'setupIonicReact', 'useIonModal']) {
      // Either place will do, since an import of the name resolves from the rest or from its own
      // module.
      expect(after.has(name) || wrappers.has(name), name).toBe(true);
    }
    expect(rest).toMatch(/^export \{ createRoutingComponent as __ionicWrapper_createRoutingComponent, /m);
  });

  it('marks the top-level wrapper calls and component classes pure, and keeps the one real side effect', () => {
    expect(rest).toMatch(/^const IonPage = \/\*@__PURE__\*\/ createForwardRef\(/m);
    expect(rest).toMatch(/^const IonContext = \/\*@__PURE__\*\/ React\.createContext\(/m);
    expect(rest).toMatch(/^const IonTabs = \/\*@__PURE__\*\/ \(\(\) => class IonTabs extends React\.Component \{$/m);
    // A class statement left at the start of a line would be one `markPure` failed to turn into a
    // pure call.
    expect(rest).not.toMatch(/^class \w+ extends React\./m);
    expect(rest).not.toMatch(/\/\*@__PURE__\*\/ \/\*@__PURE__\*\//);
    // ion-tabs is defined when the module loads
    expect(rest).toContain("window.customElements.define('ion-tabs', IonTabsElement)");
  });
});

describe('rewriteImports', () => {
  const moved = new Set(['IonDatetime', 'IonContent']);
  // Each row is the input, then the expected output. The rows also cover an alias, which keeps its
  // local name while the path uses the exported one, double quotes, a missing semicolon, and a
  // trailing comma, whose empty entry is dropped.
  it.each([
    ["import { IonButton, IonDatetime } from '@ionic/react';", "import { IonButton } from '@ionic/react'; import { IonDatetime } from '\0ionic-wrapper:IonDatetime';"],
    ['import { IonDatetime as Picker } from "@ionic/react"', "import { IonDatetime as Picker } from '\0ionic-wrapper:IonDatetime';"],
    ["import {\n  IonContent,\n  IonModal,\n} from '@ionic/react';", "import { IonModal } from '@ionic/react'; import { IonContent } from '\0ionic-wrapper:IonContent';"],
    // nothing moved, or another package: as it was
    ["import { IonButton, useIonModal } from '@ionic/react';", "import { IonButton, useIonModal } from '@ionic/react';"],
    ["import { IonContent } from '@ionic/react-router';", "import { IonContent } from '@ionic/react-router';"],
  ])('%j', (code, out) => {
    expect(rewriteImports(code, moved)).toBe(out);
  });
});
