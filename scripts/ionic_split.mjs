// Ionic React ships as one module that imports every component it wraps, so whichever chunk
// holds it must first load every Ionic component the app uses anywhere: the sign-in page would
// wait for the date picker, the select and the rest. Ionicons has one module of every icon, so
// all the icons the app uses go wherever that module goes. These build plugins serve each as a
// side-effect-free barrel over small modules (for Ionic React: the original module without its
// plain wrappers, the router, hooks and helpers, and one module per wrapper), so each page's
// chunk brings only the components and icons it uses.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

const barrelId = '\0ionic-react';
const coreId = '\0ionic-react/core';
const wrapperPrefix = '\0ionic-react/wrapper/';

// The forms a plain wrapper takes in the package's module, and its overlay hooks (which alone
// bring the alert, the modal, the popover and the other overlays); each is one statement.
const wrapperPattern =
  /^(?:const (Ion\w+) = \/\*@__PURE__\*\/ (?:createComponent\(\{\n[\s\S]*?\n\}\)|createRoutingComponent\('[a-z-]+', \w+\$\w*\)|createInlineOverlayComponent\('[a-z-]+', [\w$]+(?:, true)?\));|function (useIon(?:ActionSheet|Alert|Loading|Modal|Popover|Toast))\([^)]*\) \{\n[\s\S]*?\n\})\n/gm;
// The imports of the package's module: local name to [exported name, module].
const importPattern = /^import (?:(\w+), )?\{([^}]*)\} from '([^']+)';$/gm;
// The names the module declares at its top level.
const declarationPattern = /^(?:const|let|function|class) ([A-Za-z_][\w$]*)/gm;

// A use of the name in code; the name in quotes (a display name) is none.
function identifierPattern(name) {
  return new RegExp(`(?<![\\w$'])${name.replace(/\$/g, '\\$')}(?![\\w$'])`);
}

/**
 * Splits the package's module text into the core and the wrappers and hooks nothing else in it
 * uses, each a module that imports what it names from the packages or from the core.
 */
export function splitIonicReact(source) {
  const exportList = /^export \{([^}]*)\};\s*$/m.exec(source);
  if (!exportList) throw new Error('@ionic/react: no export list found');
  const imports = new Map();
  for (const [, defaultName, names, from] of source.matchAll(importPattern)) {
    if (defaultName) imports.set(defaultName, ['default', from]);
    for (const part of names.split(',')) {
      const [exported, local = exported] = part.trim().split(/\s+as\s+/);
      if (exported) imports.set(local, [exported, from]);
    }
  }
  const declared = new Set([...source.matchAll(declarationPattern)].map(([, name]) => name));
  const withoutExports = source.replace(exportList[0], '');
  const wrappers = new Map();
  const fromCore = new Set();
  let core = withoutExports;
  // The code without its imports and block comments, where a wrapper's name means a use of it.
  let body = withoutExports.replace(importPattern, '').replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [statement, component, hook] of withoutExports.matchAll(wrapperPattern)) {
    const name = component ?? hook;
    const rest = body.replace(statement.replace(/\/\*@__PURE__\*\//, ''), '');
    // A wrapper the package itself uses (tabs, outlet, back button) stays in the core.
    if (identifierPattern(name).test(rest)) continue;
    body = rest;
    core = core.replace(statement, '');
    const lines = [];
    const code = statement.replace(/'[^'\n]*'/g, "''");
    for (const used of new Set(code.match(/[A-Za-z_][\w$]*/g))) {
      if (used === name) continue;
      const found = imports.get(used);
      if (found) {
        lines.push(`import { ${found[0]} as ${used} } from '${found[1]}';`);
      } else if (declared.has(used)) {
        fromCore.add(used);
        lines.push(`import { ${used} } from '${coreId}';`);
      }
    }
    wrappers.set(name, `${lines.join('\n')}\nexport ${statement}`);
  }
  const kept = exportList[1]
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && !wrappers.has(name));
  for (const name of fromCore) if (!kept.includes(name)) kept.push(name);
  core += `\nexport { ${kept.join(', ')} };\n`;
  return { core, wrappers };
}

/** The plugin; for builds only, as the development server and tests load the package as is. */
export function ionicReactSplit() {
  let split;
  const load = () => {
    if (!split) {
      const file = require.resolve('@ionic/react');
      split = splitIonicReact(readFileSync(file, 'utf8'));
    }
    return split;
  };
  return {
    name: 'ionic-react-split',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      if (source === '@ionic/react') return { id: barrelId, moduleSideEffects: false };
      if (source === coreId) return { id: coreId };
      if (source.startsWith(wrapperPrefix)) return { id: source, moduleSideEffects: false };
      return null;
    },
    load(id) {
      if (id === barrelId) {
        const names = [...load().wrappers.keys()];
        return (
          `export * from '${coreId}';\n` +
          names.map((name) => `export { ${name} } from '${wrapperPrefix}${name}';`).join('\n')
        );
      }
      if (id === coreId) return load().core;
      if (id.startsWith(wrapperPrefix)) {
        const code = load().wrappers.get(id.slice(wrapperPrefix.length));
        if (code === undefined) throw new Error(`@ionic/react: no wrapper for ${id}`);
        return code;
      }
      return null;
    },
  };
}

const iconsId = '\0ionicons-icons';
const iconPrefix = '\0ionicons-icons/';

/** The package's icons, one `export const name = "data:…";` line each, by name. */
export function splitIcons(source) {
  const icons = new Map();
  for (const [line, name] of source.matchAll(/^export const (\w+) = "[^"\n]*";?$/gm)) {
    icons.set(name, line);
  }
  if (icons.size === 0) throw new Error('ionicons/icons: no icons found');
  return icons;
}

/** "ionicons/icons" as one module per icon; for builds only, as `ionicReactSplit`. */
export function ioniconsSplit() {
  let icons;
  const load = () =>
    // The package's ES module, beside the CommonJS file that `require` finds.
    (icons ??= splitIcons(
      readFileSync(join(dirname(require.resolve('ionicons/icons')), 'index.mjs'), 'utf8'),
    ));
  return {
    name: 'ionicons-split',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      if (source === 'ionicons/icons') return { id: iconsId, moduleSideEffects: false };
      if (source.startsWith(iconPrefix)) return { id: source, moduleSideEffects: false };
      return null;
    },
    load(id) {
      if (id === iconsId) {
        return [...load().keys()]
          .map((name) => `export { ${name} } from '${iconPrefix}${name}';`)
          .join('\n');
      }
      if (id.startsWith(iconPrefix)) {
        const line = load().get(id.slice(iconPrefix.length));
        if (line === undefined) throw new Error(`ionicons/icons: no icon ${id}`);
        return line;
      }
      return null;
    },
  };
}
