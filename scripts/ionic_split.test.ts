/*
 * Checks the two splitters against the text of the installed packages rather than samples, so a
 * package update that changes the form of its modules shows up here. Both files are read once as
 * text and never executed.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splitIcons, splitIonicReact } from './ionic_split.mjs';

const require = createRequire(import.meta.url);
const ionicReact = readFileSync(require.resolve('@ionic/react'), 'utf8');
const icons = readFileSync(join(dirname(require.resolve('ionicons/icons')), 'index.mjs'), 'utf8');

/**
 * Reads only lists of the form `export { A, B };` that start a line; a declaration exported in
 * place is not found.
 */
const exportsOf = (code: string) =>
  [...code.matchAll(/^export \{([^}]*)\};?$/gm)].flatMap(([, list]) =>
    list
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );

describe('the split of Ionic React', () => {
  const { core, wrappers } = splitIonicReact(ionicReact);

  it('exports every name of the package, each once, from the core or one wrapper', () => {
    const split = [...exportsOf(core), ...wrappers.keys()];
    // Collects the offending names instead of a count, so a failure prints them: a name found 0
    // times was lost, one found twice is in both the core and a wrapper.
    const notOnce = exportsOf(ionicReact).filter(
      (name) => split.filter((n) => n === name).length !== 1,
    );
    expect(notOnce).toEqual([]);
  });

  it('keeps in the core the wrappers the package uses itself', () => {
    expect(wrappers.has('IonTabBar')).toBe(false);
    expect(wrappers.has('IonRouterOutlet')).toBe(false);
    expect(core).toContain('const IonTabBarInner');
  });

  it.each([
    ['IonInput', "from '@ionic/core/components/ion-input.js'"],
    ['IonButton', "import { createRoutingComponent } from '\0ionic-react/core'"],
    ['useIonModal', "from '@ionic/core/components/ion-modal.js'"],
  ])('gives %s a module that imports what its wrapper needs', (name, line) => {
    const code = wrappers.get(name)!;
    expect(code).toContain(line);
    // The `m` flag ties `^` to a line start, so a mere use of the name inside other code does not
    // count as its declaration.
    expect(code).toMatch(new RegExp(`^export (const|function) ${name}\\b`, 'm'));
    expect(core).not.toMatch(new RegExp(`^(const|function) ${name}\\b`, 'm'));
  });
});

describe('the split of Ionicons', () => {
  it('finds every icon of the package', () => {
    const split = splitIcons(icons);
    // Counts with a looser pattern than the splitter's, so an icon whose line has another form
    // makes the numbers differ.
    expect(split.size).toBe(icons.match(/^export const /gm)!.length);
    expect(split.get('add')).toMatch(/^export const add = "data:image\/svg\+xml;/);
  });
});
