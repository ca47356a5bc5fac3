// The import graph of the app's own sources, for the test that keeps it free of cycles.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * An edge joins two root-relative paths with "/", the form `listSources` returns and the graph's
 * nodes take. `importsOf` yields raw specifiers, `buildImportGraph` resolves them against the
 * listed files into these edges, and `findCycles` reads only `from` and `to`, so type-only edges
 * count towards a cycle like the others.
 */
export interface ImportEdge {
  from: string;
  to: string;
  /** `import type` / `export type`: erased by the compiler, so it never loads the target. */
  typeOnly: boolean;
}

/**
 * Also matches ".d.ts", which is why `listSources` rules those files out separately.
 */
const sourceFile = /\.tsx?$/;
/**
 * Tried in this order, and the first listed file wins: "./a" is looked up as "a", "a.ts", "a.tsx",
 * then "a/index.ts" and "a/index.tsx". The empty ending serves specifiers that already carry their
 * extension.
 */
const extensions = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Every .ts/.tsx file under `dirs` (relative to `root`), as root-relative paths with "/". */
export function listSources(root: string, dirs: string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(root, dir))) {
      const path = `${dir}/${name}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (sourceFile.test(name) && !name.endsWith('.d.ts')) out.push(path);
    }
  };
  for (const dir of dirs) walk(dir);
  // Sorted so the result does not depend on the order in which the file system lists a directory.
  return out.sort();
}

/**
 * The specifiers a file imports: static imports and re-exports, dynamic `import('…')` with a
 * literal, and `import.meta.glob` patterns (marked with `glob`).
 */
export function importsOf(
  path: string,
  text: string,
): { spec: string; typeOnly: boolean; glob?: boolean }[] {
  // Parsed only, with no type check. Parent links are left out (`false`) because `visit` only ever
  // walks downwards.
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const found: { spec: string; typeOnly: boolean; glob?: boolean }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // True when nothing but types is brought in. The length check matters because `every` holds
      // for an empty list, so `import {} from './x'` would otherwise count as type-only; a default
      // import next to the braces or a bare `import './x'` also gives false.
      const allTypes =
        clause != null &&
        (clause.isTypeOnly ||
          (clause.name == null &&
            bindings != null &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly)));
      found.push({ spec: node.moduleSpecifier.text, typeOnly: allTypes });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier != null &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const allTypes =
        node.isTypeOnly ||
        (clause != null &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((e) => e.isTypeOnly));
      found.push({ spec: node.moduleSpecifier.text, typeOnly: allTypes });
    } else if (ts.isCallExpression(node)) {
      const [arg] = node.arguments;
      // `import('./x').T` in a type position is a different kind of node, not a call, so it never
      // gets here and is not reported.
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        if (arg != null && ts.isStringLiteralLike(arg)) {
          found.push({ spec: arg.text, typeOnly: false });
        }
      } else if (
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'glob' &&
        ts.isMetaProperty(node.expression.expression)
      ) {
        const patterns =
          arg != null && ts.isArrayLiteralExpression(arg) ? [...arg.elements] : [arg];
        for (const p of patterns) {
          if (p != null && ts.isStringLiteralLike(p)) {
            found.push({ spec: p.text, typeOnly: false, glob: true });
          }
        }
      }
    }
    // Children are visited even after a match, since dynamic imports and globs may sit deep inside
    // functions or other calls.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Builds the graph of `files`; imports leaving them (packages, assets) are dropped. */
export function buildImportGraph(
  root: string,
  files: string[],
  aliases: Record<string, string>,
): ImportEdge[] {
  const known = new Set(files);
  const toPath = (from: string, spec: string): string | null => {
    const alias = Object.keys(aliases).find((a) => spec === a || spec.startsWith(`${a}/`));
    if (alias != null) return aliases[alias] + spec.slice(alias.length);
    if (spec.startsWith('./') || spec.startsWith('../')) {
      return relative(root, resolve(root, dirname(from), spec))
        .split('\\')
        .join('/');
    }
    if (spec.startsWith('/')) return spec.slice(1);
    // A bare package name: the caller skips it on null.
    return null;
  };
  const edges: ImportEdge[] = [];
  for (const from of files) {
    const text = readFileSync(join(root, from), 'utf8');
    // One entry per target, so a file imported several times gives one edge. `add` keeps
    // `typeOnly` true only while every import of that target is type-only; a single value import
    // turns it false for good.
    const targets = new Map<string, boolean>();
    const add = (to: string, typeOnly: boolean) =>
      targets.set(to, (targets.get(to) ?? true) && typeOnly);
    for (const { spec, typeOnly, glob } of importsOf(from, text)) {
      const base = toPath(from, spec.replace(/^!/, ''));
      if (base == null) continue;
      if (glob) {
        if (spec.startsWith('!')) {
          const drop = globRegex(base);
          // Exclusions act on the targets gathered so far, so a "!" pattern has to come after the
          // pattern it narrows. The keys are copied first because the loop deletes from the map.
          for (const to of [...targets.keys()]) if (drop.test(to)) targets.delete(to);
        } else {
          const match = globRegex(base);
          for (const to of files) if (match.test(to)) add(to, false);
        }
        continue;
      }
      const hit = extensions.map((e) => base + e).find((p) => known.has(p));
      if (hit != null) add(hit, typeOnly);
      else if (sourceFile.test(base) || !existsSync(join(root, base))) {
        // A source path that resolves to nothing is a fault of this builder, not of the code.
        if (!/\.(css|json|txt|svg|png)$/.test(base) && !/\?/.test(base)) {
          throw new Error(`${from}: cannot resolve "${spec}"`);
        }
      }
    }
    for (const [to, typeOnly] of targets) edges.push({ from, to, typeOnly });
  }
  return edges;
}

function globRegex(pattern: string): RegExp {
  const body = pattern
    .split('**/')
    .map((part) =>
      part
        .split('*')
        .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('(?:.*/)?');
  return new RegExp(`^${body}$`);
}

export interface Cycle {
  /** Every node of the strongly connected component, sorted. */
  members: string[];
  /** One shortest cycle through its first member, in import order, ending where it starts. */
  path: string[];
}

/** Strongly connected components with more than one node, or a node importing itself. */
export function findCycles(edges: { from: string; to: string }[]): Cycle[] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    if (!next.has(from)) next.set(from, []);
    // Targets get an entry too, even without imports of their own, so the later `next.get(…)!`
    // lookups always find a list.
    if (!next.has(to)) next.set(to, []);
    next.get(from)!.push(to);
  }
  for (const list of next.values()) list.sort();
  // Tarjan's algorithm, iterative so a deep graph cannot overflow the stack.
  let counter = 0;
  // `index` is the order of discovery; `low` is the smallest index a node is known to reach among
  // nodes still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  for (const start of [...next.keys()].sort()) {
    if (index.has(start)) continue;
    // Each entry stands for one suspended recursive call, with `i` as the next target to look at.
    const work: { node: string; i: number }[] = [{ node: start, i: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const targets = next.get(top.node)!;
      if (top.i < targets.length) {
        const to = targets[top.i++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, i: 0 });
        } else if (onStack.has(to)) {
          // Targets off the stack belong to a finished component and must not lower `low`.
          low.set(top.node, Math.min(low.get(top.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      // Nothing below reaches further back, so this node is its component's root and everything
      // above it on the stack belongs to it. For a → b → a, b gets low 0 against index 1 and
      // stays; a has 0 and 0 and takes both off.
      if (low.get(top.node) === index.get(top.node)) {
        const component: string[] = [];
        let n: string;
        do {
          n = stack.pop()!;
          onStack.delete(n);
          component.push(n);
        } while (n !== top.node);
        const selfLoop = targets.includes(top.node);
        if (component.length > 1 || selfLoop) components.push(component);
      }
    }
  }
  return components
    .map((c) => ({ members: [...c].sort(), path: cycleThrough(c, next) }))
    .sort((a, b) => (a.members[0] < b.members[0] ? -1 : 1));
}

// One shortest cycle from the component's first node back to itself, inside the component.
function cycleThrough(component: string[], next: Map<string, string[]>): string[] {
  const inside = new Set(component);
  const start = [...component].sort()[0];
  const prev = new Map<string, string>();
  const queue = [start];
  // Breadth-first, so the first edge found back to `start` closes a shortest cycle. With a → b → c
  // and c → a or d, c is reached third and the path is rebuilt backwards through `prev` as a, b,
  // c, then a.
  for (let q = 0; q < queue.length; q++) {
    const node = queue[q];
    for (const to of next.get(node)!) {
      if (!inside.has(to)) continue;
      if (to === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(prev.get(path[0])!);
        return [...path, start];
      }
      if (!prev.has(to)) {
        prev.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}
