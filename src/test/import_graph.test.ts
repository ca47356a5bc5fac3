import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildImportGraph, findCycles, importsOf, listSources, type Cycle } from './import_graph';

const root = fileURLToPath(new URL('../..', import.meta.url));

// The path aliases as the compiler knows them: "@core/*" → "./src/core/*".
function aliases(): Record<string, string> {
  const config = JSON.parse(readFileSync(`${root}/tsconfig.json`, 'utf8')) as {
    compilerOptions: { paths: Record<string, string[]> };
  };
  return Object.fromEntries(
    Object.entries(config.compilerOptions.paths).map(([alias, [target]]) => [
      alias.replace(/\/\*$/, ''),
      target.replace(/^\.\//, '').replace(/\/\*$/, ''),
    ]),
  );
}

// Type-only imports count too: the compiler erases them, so they cannot break the load order,
// but a type that goes round in a ring still ties the files and features together.
const files = listSources(root, ['src', 'mocks', 'api_client/src', 'e2e']);
const edges = buildImportGraph(root, files, aliases());

// Tests, their fakes and benches are imported by nothing of the app, so they cannot close a
// ring; a test may reach any feature it exercises.
const outsideTheApp = /\.test\.tsx?$|\/testing\/|\/bench\//;
const featureOf = (path: string) => /^src\/features\/([^/]+)\//.exec(path)?.[1];

function describeCycles(cycles: Cycle[]): string[] {
  return cycles.map((c) => `${c.path.join(' -> ')}   (all of: ${c.members.join(', ')})`);
}

describe('the import graph', () => {
  it('sees the imports of the app, the fake API and the API client', () => {
    // A resolver that lost its aliases would find no cycle in an empty graph.
    expect(files.length).toBeGreaterThan(300);
    const targets = new Set(edges.map((e) => e.to));
    expect(targets).toContain('src/core/di/container.ts');
    expect(targets).toContain('mocks/handlers/auth.ts');
    expect(edges).toContainEqual({
      from: 'src/core/router/route_table.tsx',
      to: 'src/features/home/home_route.tsx',
      typeOnly: false,
    });
  });

  it('has no cycle between files', () => {
    expect(describeCycles(findCycles(edges))).toEqual([]);
  });

  it('keeps every feature entry file off its data layer', () => {
    // Other features map wire records with core's shared mappers or get a mapping handed in by
    // the composition root; an entry file that passed on data code would tie them to it again.
    const entry = /^src\/features\/([^/]+)\/(index|ui)\.tsx?$/;
    const leaks = edges
      .filter((e) => {
        const name = entry.exec(e.from)?.[1];
        return !!name && e.to.startsWith(`src/features/${name}/data/`);
      })
      .map((e) => `${e.from} -> ${e.to}`);
    expect(leaks).toEqual([]);
  });

  it('has no ring between features', () => {
    const between = edges
      .filter((e) => !outsideTheApp.test(e.from))
      .map((e) => ({ from: featureOf(e.from), to: featureOf(e.to) }))
      .filter((e): e is { from: string; to: string } => !!e.from && !!e.to && e.from !== e.to);
    expect(describeCycles(findCycles(between))).toEqual([]);
  });
});

describe('importsOf', () => {
  it('reads static, re-exported, dynamic and glob imports and marks the type-only ones', () => {
    const text = [
      "import { a } from '@core/a';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './e';",
      "import './side_effect.css';",
      "export * from '../g';",
      "export type { H } from './h';",
      "const page = () => import('@features/x/page');",
      "const mods = import.meta.glob(['./handlers/*.ts', '!./handlers/*.test.ts']);",
      "type T = import('./only_a_type').T;",
    ].join('\n');
    expect(importsOf('x.ts', text)).toEqual([
      { spec: '@core/a', typeOnly: false },
      { spec: './b', typeOnly: true },
      { spec: './c', typeOnly: true },
      { spec: './e', typeOnly: false },
      { spec: './side_effect.css', typeOnly: false },
      { spec: '../g', typeOnly: false },
      { spec: './h', typeOnly: true },
      { spec: '@features/x/page', typeOnly: false },
      { spec: './handlers/*.ts', typeOnly: false, glob: true },
      { spec: '!./handlers/*.test.ts', typeOnly: false, glob: true },
    ]);
  });
});

describe('findCycles', () => {
  const e = (from: string, to: string) => ({ from, to });
  it.each<[string, { from: string; to: string }[], string[][]]>([
    ['a chain', [e('a', 'b'), e('b', 'c')], []],
    ['two files importing each other', [e('a', 'b'), e('b', 'a')], [['a', 'b', 'a']]],
    ['a file importing itself', [e('a', 'a'), e('a', 'b')], [['a', 'a']]],
    [
      'the shortest way round a larger knot, once per knot',
      [e('a', 'b'), e('b', 'c'), e('c', 'd'), e('d', 'a'), e('c', 'a'), e('x', 'y'), e('y', 'x')],
      [
        ['a', 'b', 'c', 'a'],
        ['x', 'y', 'x'],
      ],
    ],
  ])('%s', (_name, graph, paths) => {
    expect(findCycles(graph).map((c) => c.path)).toEqual(paths);
  });
});
