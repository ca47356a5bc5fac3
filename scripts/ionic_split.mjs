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

// The three forms a plain wrapper takes in the package's module; each is one statement.
const wrapperPattern =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (?:createComponent\(\{\n[\s\S]*?\n\}\)|createRoutingComponent\('[a-z-]+', \w+\$\w*\)|createInlineOverlayComponent\('[a-z-]+', [\w$]+(?:, true)?\));\n/gm;
// The named imports of the package's module: local name to [exported name, module].
const importPattern = /^import \{([^}]*)\} from '([^']+)';$/gm;

function identifierPattern(name) {
  return new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`, 'g');
}

/** Splits the package's module text into the core and the wrappers nothing else in it uses. */
export function splitIonicReact(source) {
  const exportList = /^export \{([^}]*)\};\s*$/m.exec(source);
  if (!exportList) throw new Error('@ionic/react: no export list found');
  const imports = new Map();
  for (const [, names, from] of source.matchAll(importPattern)) {
    for (const part of names.split(',')) {
      const [exported, local = exported] = part.trim().split(/\s+as\s+/);
      if (exported) imports.set(local, [exported, from]);
    }
  }
  const withoutExports = source.replace(exportList[0], '');
  const wrappers = new Map();
  let core = withoutExports;
  // The code without its imports, where a wrapper's name means a use of it.
  let body = withoutExports.replace(importPattern, '');
  for (const [statement, name] of withoutExports.matchAll(wrapperPattern)) {
    const rest = body.replace(statement, '');
    // A wrapper the package itself uses (tabs, outlet, back button) stays in the core.
    if (identifierPattern(name).test(rest)) continue;
    body = rest;
    core = core.replace(statement, '');
    const needed = new Set(statement.slice(statement.indexOf('=')).match(/[A-Za-z_][\w$]*/g));
    const lines = ["import React from 'react';"];
    for (const local of needed) {
      const found = imports.get(local);
      if (found) lines.push(`import { ${found[0]} as ${local} } from '${found[1]}';`);
    }
    for (const helper of ['createRoutingComponent', 'createInlineOverlayComponent']) {
      if (needed.has(helper)) lines.push(`import { ${helper} } from '${coreId}';`);
    }
    wrappers.set(name, `${lines.join('\n')}\nexport ${statement}`);
  }
  const kept = exportList[1]
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && !wrappers.has(name));
  core +=
    `\nexport { ${kept.join(', ')} };\n` +
    'export { createRoutingComponent, createInlineOverlayComponent };\n';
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
