// Imports that leave their feature (or their top folder of src/) go through "@/";
// imports inside one stay relative. `eslint --fix` rewrites either way.
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SRC = resolve(import.meta.dirname, '..', 'src');
const FEATURES = join(SRC, 'features');
const LAYERS = ['data', 'domain', 'presentation'];

/**
 * Remembers the unit of each folder for the life of the process, sparing repeated disk checks. A
 * layer folder added later goes unnoticed for folders already looked up.
 */
const unitCache = new Map();

/**
 * statSync throws on a missing path, which here simply means "not a folder"; imports written
 * without an extension end up there.
 */
function isDir(path) {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** The folder a path belongs to: its feature (nearest folder with data/, domain/ or presentation/), else its top folder of src/. */
export function unitOf(dir) {
  if (unitCache.has(dir)) return unitCache.get(dir);
  let unit;
  const inSrc = relative(SRC, dir);
  if (inSrc === '') unit = SRC;
  else if (dir.startsWith(FEATURES + sep) || dir === FEATURES) {
    // Climbs from the folder towards features/ and stops at the first one holding a layer:
    // features/a/b/data/x gives features/a/b.
    for (let d = dir; d.startsWith(FEATURES + sep); d = dirname(d)) {
      if (LAYERS.some((layer) => isDir(join(d, layer)))) {
        unit = d;
        break;
      }
    }
    if (!unit) {
      // No layer found: the first folder under features/ is the unit, but home keeps up to three
      // levels, so features/home/x/y/z gives features/home/x/y.
      const parts = relative(FEATURES, dir).split(sep);
      unit = join(FEATURES, ...(parts[0] === 'home' ? parts.slice(0, 3) : parts.slice(0, 1)));
    }
  } else unit = join(SRC, inSrc.split(sep)[0]);
  unitCache.set(dir, unit);
  return unit;
}

/**
 * An import of a folder belongs to that folder itself, any other import to the folder around it.
 */
function targetDir(target) {
  return isDir(target) ? target : dirname(target);
}

function toPosix(path) {
  return path.split(sep).join('/');
}

const rule = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: {
      alias: 'An import that leaves its feature uses "@/": {{ fixed }}',
      relative: 'An import inside its feature stays relative: {{ fixed }}',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(SRC + sep)) return {};
    const fileDir = dirname(file);
    const fileUnit = unitOf(fileDir);

    function check(literal) {
      // An export without "from" has a null source, and a computed import is no string literal;
      // both are skipped.
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      const spec = literal.value;
      let target;
      let usesAlias = false;
      if (spec.startsWith('./') || spec.startsWith('../')) target = resolve(fileDir, spec);
      else if (spec.startsWith('@/')) {
        target = join(SRC, spec.slice(2));
        usesAlias = true;
      } else return;
      // Relative paths that climb out of src/ are left alone.
      if (!target.startsWith(SRC + sep)) return;
      const sameUnit = unitOf(targetDir(target)) === fileUnit;
      if (!usesAlias && !sameUnit) {
        const fixed = '@/' + toPosix(relative(SRC, target));
        context.report({ node: literal, messageId: 'alias', data: { fixed }, fix: (f) => f.replaceText(literal, `'${fixed}'`) });
      } else if (usesAlias && sameUnit && existsSync(dirname(target))) {
        // From features/a/domain, "@/features/a/data/x" becomes "../data/x". A target in the same
        // folder comes out as a bare "x", which would read as a package, hence the "./" added
        // next.
        let fixed = toPosix(relative(fileDir, target));
        if (!fixed.startsWith('.')) fixed = './' + fixed;
        context.report({ node: literal, messageId: 'relative', data: { fixed }, fix: (f) => f.replaceText(literal, `'${fixed}'`) });
      }
    }

    const mockCalls = new Set(['mock', 'doMock', 'unmock', 'importActual', 'importMock']);
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        // Vitest's mock helpers name a module in their first argument, so that path follows the
        // same rule as an import.
        if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'vi' && callee.property.type === 'Identifier' && mockCalls.has(callee.property.name)) {
          check(node.arguments[0]);
        }
      },
    };
  },
};

export default { rules: { 'feature-imports': rule } };
