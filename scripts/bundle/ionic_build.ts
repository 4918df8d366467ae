import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;
const WRAPPER = '\0ionic-wrapper:';
/** The names under which `@ionic/react` lends its wrapper helpers to the wrappers taken out. */
const HELPER = '__ionicWrapper_';

/** `@ionic/react` with its plain element wrappers taken out, and each of those as a module of its own. */
export interface IonicSplit {
  rest: string;
  wrappers: Map<string, string>;
}

const escape = (name: string) => name.replace(/\$/g, '\\$');
const count = (code: string, name: string) => code.match(new RegExp(`(?<![\\w$])${escape(name)}(?![\\w$])`, 'g'))?.length ?? 0;

/**
 * Takes the plain element wrappers (`const IonDatetime = createComponent({…})`) out of
 * `@ionic/react`, each into a module with the imports it needs, so a component comes with
 * the first page that uses it. A wrapper whose names are used anywhere else stays.
 */
export function splitIonicReact(source: string): IonicSplit {
  const importLines = new Map<string, string>();
  for (const m of source.matchAll(/^import \{ ([^}]+) \} from '@ionic\/core\/components\/ion-[\w-]+\.js';$/gm)) {
    for (const spec of m[1].split(/,\s*/)) importLines.set(spec.split(' as ').pop()!.trim(), m[0]);
  }
  let rest = source;
  const wrappers = new Map<string, string>();
  for (const m of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm)) {
    const [block, name, body] = m;
    const element = /^ {4}elementClass: ([\w$]+),$/m.exec(body)?.[1];
    const define = /^ {4}defineCustomElement: ([\w$]+)$/m.exec(body)?.[1];
    const line = element && importLines.get(element);
    const keys = [...body.matchAll(/^ {4}(\w+):/gm)].map((k) => k[1]);
    if (!element || !define || !line || importLines.get(define) !== line) continue;
    if (keys.some((k) => !['tagName', 'elementClass', 'react', 'events', 'defineCustomElement'].includes(k))) continue;
    // the import line holds these two names only; only the wrapper uses them, and only the export list names it
    const specs = /\{ ([^}]+) \}/.exec(line)![1].split(/,\s*/);
    const others = source.replace(line, '');
    if (specs.length !== 2 || count(others, element) !== 1 || count(others, define) !== 1 || count(others, name) !== 2) continue;
    rest = rest.replace(`${line}\n`, '').replace(`${block}\n`, '');
    wrappers.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        line,
        block.replace(/^const /, 'export const '),
        '',
      ].join('\n'),
    );
  }
  // the wrappers built by a helper of `@ionic/react`, which lends it to their modules
  for (const m of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\('ion-[\w-]+', ([\w$]+)(?:, true)?\);$/gm)) {
    const [block, name, helper, part] = m;
    const line = importLines.get(part);
    if (!line || /\{ ([^}]+) \}/.exec(line)![1].includes(',')) continue;
    const others = source.replace(line, '');
    if (count(others, part) !== 1 || count(others, name) !== 2 || !new RegExp(`^const ${helper} = `, 'm').test(source)) continue;
    rest = rest.replace(`${line}\n`, '').replace(`${block}\n`, '');
    // `createRoutingComponent` defines the element alone: the ripple inside a button or an item would
    // stay undefined once the wrappers that used to define it at load are gone; the module's own
    // `defineCustomElement` defines the element with what it holds
    const parts = helper === 'createRoutingComponent' ? [line.replace(' } from', ', defineCustomElement as defineWithParts } from'), 'defineWithParts();'] : [line];
    wrappers.set(name, [`import { ${HELPER}${helper} as ${helper} } from '@ionic/react';`, ...parts, block.replace(/^const /, 'export const '), ''].join('\n'));
  }
  // an overlay's inline wrapper with its hook (`IonModal` with `useIonModal`): both name its element's
  // module, so they leave together, and the overlay comes with the first page that shows one
  const controllers = /^import \{ [^}]+ \} from '@ionic\/core\/components';$/m.exec(source)?.[0] ?? '';
  for (const m of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('ion-[\w-]+', ([\w$]+)(?:, true)?\);$/gm)) {
    const [block, name, part] = m;
    const hookName = `use${name}`;
    const hook = new RegExp(`^function ${hookName}\\([^)]*\\) \\{\\n[\\s\\S]*?^\\}$`, 'm').exec(source)?.[0];
    const line = importLines.get(part);
    const helper = hook && /^ {4}const controller = (useController|useOverlay)\('\w+', (\w+Controller), ([\w$]+)[,)]/m.exec(hook);
    if (!hook || !line || !helper || helper[3] !== part || !controllers.includes(` ${helper[2]},`)) continue;
    if (/\{ ([^}]+) \}/.exec(line)![1].includes(',')) continue;
    // the hook uses nothing else of the module but React's `useCallback`
    const free = hook.replace(/^function \w+\(([^)]*)\)/, '').match(/(?<![\w$.'`])[A-Za-z_$][\w$]*(?=\()/g) ?? [];
    if (free.some((f) => !['useCallback', helper[1], 'controller', 'Array', 'isArray'].includes(f) && !/^(present|dismiss)$/.test(f))) continue;
    // besides the two: the define in the wrapper, both names in the export list
    const others = source.replace(line, '').replace(hook, '').replace(/\/\*[\s\S]*?\*\//g, '');
    if (count(others, part) !== 1 || count(others, name) !== 2 || count(others, hookName) !== 1) continue;
    rest = rest.replace(`${line}\n`, '').replace(`${block}\n`, '').replace(`${hook}\n`, '');
    wrappers.set(
      name,
      [
        "import { useCallback } from 'react';",
        `import { ${helper[2]} } from '@ionic/core/components';`,
        `import { ${HELPER}createInlineOverlayComponent as createInlineOverlayComponent, ${HELPER}${helper[1]} as ${helper[1]} } from '@ionic/react';`,
        line,
        block.replace(/^const /, 'export const '),
        `export ${hook}`,
        '',
      ].join('\n'),
    );
    wrappers.set(hookName, `export { ${hookName} } from '${WRAPPER}${name}';\n`);
  }
  // `IonIcon`: its element, a container that picks the icon of the mode, and the forwarded ref
  const icon = splitIonIcon(source, importLines);
  if (icon) {
    for (const part of icon.parts) rest = rest.replace(`${part}\n`, '');
    wrappers.set('IonIcon', icon.module);
  }
  rest += `\nexport { createRoutingComponent as ${HELPER}createRoutingComponent, createInlineOverlayComponent as ${HELPER}createInlineOverlayComponent, useController as ${HELPER}useController, useOverlay as ${HELPER}useOverlay, createReactComponent as ${HELPER}createReactComponent, createForwardRef as ${HELPER}createForwardRef, getConfig as ${HELPER}getConfig, NavContext as ${HELPER}NavContext };\n`;
  // and out of the export list
  rest = rest.replace(/^export \{ ([^}]+) \};$/m, (_, names: string) => `export { ${names.split(/,\s*/).filter((n) => !wrappers.has(n)).join(', ')} };`);
  return { rest: markPure(rest), wrappers };
}

/** `IonIcon` as a module of its own, and the parts of `@ionic/react` it takes; null when they are not as expected. */
function splitIonIcon(source: string, importLines: ReadonlyMap<string, string>): { module: string; parts: string[] } | null {
  const inner = /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', undefined, undefined, ([\w$]+)\);$/m.exec(source);
  const container = /^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?^\}$/m.exec(source)?.[0];
  const forward = "const IonIcon = createForwardRef(IonIconContainer, 'IonIcon');";
  const line = inner && /^import \{ defineCustomElement as ([\w$]+) \} from 'ionicons\/components\/ion-icon\.js';$/m.exec(source);
  if (!inner || !container || !source.includes(`\n${forward}\n`) || !line || line[1] !== inner[1] || importLines.size === 0) return null;
  // the container uses only these of the module
  const used = container.match(/(?<![\w$.'"])[A-Za-z_$][\w$]*(?=\()/g) ?? [];
  if (used.some((name) => !['constructor', 'super', 'render', 'getConfig', 'jsx', 'contextType'].includes(name))) return null;
  const others = source.replace(line[0], '').replace(inner[0], '').replace(container, '').replace(forward, '').replace(/\/\*[\s\S]*?\*\//g, '');
  if (count(others, inner[1]) !== 0 || count(others, 'IonIconInner') !== 0 || count(others, 'IonIconContainer') !== 0 || count(others, 'IonIcon') !== 1) return null;
  const module = [
    "import React from 'react';",
    "import { jsx } from 'react/jsx-runtime';",
    `import { ${HELPER}createReactComponent as createReactComponent, ${HELPER}createForwardRef as createForwardRef, ${HELPER}getConfig as getConfig, ${HELPER}NavContext as NavContext } from '@ionic/react';`,
    line[0],
    inner[0],
    container,
    `export ${forward}`,
    '',
  ].join('\n');
  return { module, parts: [line[0], inner[0], container, forward] };
}

/** Annotates the top-level wrapper calls and component classes of `@ionic/react`, so an unused one is dropped. */
export function markPure(code: string): string {
  return (
    code
      // `const IonPage = createForwardRef(…)`, `const IonContext = React.createContext(…)`
      .replace(/^(const [\w$]+ = )(?!\/\*)([\w$.]+\()/gm, '$1/*@__PURE__*/ $2')
      // `class IonTabs extends React.Component {` … `}`, the closing brace at the start of its line
      .replace(/^class ([\w$]+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)^\}$/gm, 'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {\n$3})();')
  );
}

/** Points the wrappers of `import { IonButton, IonDatetime as Picker } from '@ionic/react'` at their own modules. */
export function rewriteImports(code: string, moved: ReadonlySet<string>): string {
  return code.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/react\2;?/g, (whole, list: string) => {
    const specs = list.split(',').map((s) => s.trim()).filter(Boolean);
    const own = specs.filter((spec) => moved.has(spec.split(/\s+as\s+/)[0]));
    if (!own.length) return whole;
    const rest = specs.filter((spec) => !own.includes(spec));
    const lines = own.map((spec) => `import { ${spec} } from '${WRAPPER}${spec.split(/\s+as\s+/)[0]}';`);
    if (rest.length) lines.unshift(`import { ${rest.join(', ')} } from '@ionic/react';`);
    // one line, so the lines below keep their numbers
    return lines.join(' ');
  });
}

/**
 * The production build keeps only the Ionic components the app uses, each with the first
 * chunk that needs it. Ionic doesn't tell the bundler that its component modules only
 * declare their element, nor that `@ionic/react` builds wrappers that do nothing until
 * rendered; and `@ionic/react` is one module, so every component any page used would come
 * with the start-up. The source keeps importing from `@ionic/react`. Should Ionic's files
 * change shape, the build still works: it only grows, and the size check says so.
 */
export function ionicBuild(): Plugin {
  let source = '';
  let split: IonicSplit | null = null;
  const ionic = () => (split ??= splitIonicReact((source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8'))));
  return {
    name: 'ionic-build',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(WRAPPER) && ionic().wrappers.has(id.slice(WRAPPER.length)) ? id : null;
    },
    load(id) {
      return id.startsWith(WRAPPER) ? (ionic().wrappers.get(id.slice(WRAPPER.length)) ?? null) : null;
    },
    transform: {
      filter: { id: [IONIC_REACT, IONIC_COMPONENT, /[\\/]src[\\/].*\.[jt]sx?$/] },
      handler(code, id) {
        if (IONIC_COMPONENT.test(id)) return { moduleSideEffects: false };
        // another plugin changed it first: only the annotations, the wrappers stay (twice, harmless)
        if (IONIC_REACT.test(id)) return { code: code === (ionic(), source) ? ionic().rest : markPure(code), map: null };
        if (id.includes('node_modules') || !code.includes('@ionic/react')) return null;
        const out = rewriteImports(code, new Set(ionic().wrappers.keys()));
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}
