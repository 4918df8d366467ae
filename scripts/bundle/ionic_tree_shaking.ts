import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

/**
 * Lets the build drop the Ionic components no page uses. Ionic's component modules only
 * declare their element (it is defined on first use), and `@ionic/react` builds wrappers,
 * contexts and classes that do nothing until rendered; neither tells the bundler so.
 * Should Ionic's published files change shape, nothing breaks: the build only grows, and
 * the size check says so.
 */
export function ionicTreeShaking(): Plugin {
  return {
    name: 'ionic-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: [IONIC_REACT, IONIC_COMPONENT] },
      handler(code, id) {
        if (IONIC_COMPONENT.test(id)) return { moduleSideEffects: false };
        return { code: markPure(code), map: null };
      },
    },
  };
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
