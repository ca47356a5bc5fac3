/*
 * Runs the helper text that `sliceHelperCode` produces against a fake document, and checks how the
 * link appends are spread over tasks and when the import follows them. `load` turns the text into
 * a live module, which looks up the global `document` when its helper is called, so a test puts
 * the fake in place before calling it, and `afterEach` takes it away again. The last part runs a
 * real Vite build of a tiny site with the plugin, to check that the replacement also matches the
 * helper Vite itself emits.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { sliceHelperCode, slicedPreload } from './sliced_preload.mjs';

// The helper's shape as Vite writes it: one link per dependency, then the import.
const helper = `
export const __vitePreload = function preload(baseModule, deps) {
  for (const dep of deps) {
    const link = document.createElement('link');
    link.href = dep;
    document.head.appendChild(link);
  }
  return Promise.resolve().then(() => baseModule());
};
`;

/**
 * A document whose every link append takes `costMs` of busy time, and which notes the task of
 * each: a task ends at the next microtask checkpoint.
 */
function slowDocument(costMs: number) {
  const appended: { href: string; task: number }[] = [];
  let task = 0;
  let inTask = false;
  const document = {
    createElement: () => ({ href: '' }),
    head: {
      appendChild(link: { href: string }) {
        if (!inTask) {
          inTask = true;
          task++;
          // This runs only once the current synchronous code has returned, so appends made in one
          // unbroken loop share a number and the first append after it takes the next one.
          queueMicrotask(() => (inTask = false));
        }
        const end = performance.now() + costMs;
        // A busy wait, because a real append blocks its caller; with a timer the loop would run on
        // and the appends would cost no time.
        while (performance.now() < end);
        appended.push({ href: link.href, task });
      },
    },
  };
  return { document, appended };
}

let loads = 0;

/** A fresh instance of the module each time, with slices of its own. */
async function load(code: string) {
  // Imports are cached by URL, so the counter makes each URL differ; without it the second load of
  // the same text would return the first instance with its state.
  const source = `${code}\n// ${++loads}`;
  return (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as {
    __vitePreload: (base: () => Promise<unknown>, deps: string[]) => Promise<unknown>;
  };
}

const g = globalThis as { document?: unknown };
afterEach(() => {
  delete g.document;
});

describe('the sliced preload helper', () => {
  it('appends a large import’s links over several tasks, in order, and then imports it', async () => {
    const fake = slowDocument(1);
    g.document = fake.document;
    const { __vitePreload } = await load(sliceHelperCode(helper));
    const deps = Array.from({ length: 40 }, (_, i) => `/assets/chunk${i}.js`);
    const first = __vitePreload(() => Promise.resolve('home'), deps);
    // Asked for while the first call still has links waiting. Its link is expected after all 40 of
    // the first, so a later import may not overtake an earlier one.
    const second = __vitePreload(() => Promise.resolve('tab'), ['/assets/tab.js']);
    await expect(first).resolves.toBe('home');
    await expect(second).resolves.toBe('tab');
    expect(fake.appended.map((a) => a.href)).toEqual([...deps, '/assets/tab.js']);
    const tasks = new Set(fake.appended.map((a) => a.task));
    // 40 ms of appends in slices of about 4 ms.
    expect(tasks.size).toBeGreaterThanOrEqual(5);
    // At 1 ms a link, a 4 ms slice holds about four links, which gives about ten tasks. The limits
    // of at least 5 tasks and at most 6 links a task leave room for uneven timing.
    const perTask = [...tasks].map((t) => fake.appended.filter((a) => a.task === t).length);
    expect(Math.max(...perTask)).toBeLessThanOrEqual(6);
  });

  it('runs a small import at once, in the task that asks for it', async () => {
    const fake = slowDocument(0);
    g.document = fake.document;
    const { __vitePreload } = await load(sliceHelperCode(helper));
    let imported = false;
    const done = __vitePreload(() => {
      imported = true;
      return Promise.resolve();
    }, ['/assets/a.js', '/assets/b.js']);
    // Checked before the first `await`: both links must be there when the call returns, so putting
    // off even a short list would fail here.
    expect(fake.appended.map((a) => a.href)).toEqual(['/assets/a.js', '/assets/b.js']);
    await done;
    expect(imported).toBe(true);
  });

  it('refuses a helper of another form instead of leaving it as it is', () => {
    expect(() => sliceHelperCode('export function __vitePreload() {}')).toThrow(/expected form/);
  });
});

describe('the plugin in a build', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('reaches Vite’s own helper', async () => {
    dir = mkdtempSync(join(tmpdir(), 'sliced-preload-'));
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="/main.js"></script>');
    writeFileSync(join(dir, 'main.js'), "import('./page.js').then((m) => m.show());");
    writeFileSync(join(dir, 'page.js'), "import './shared.js';\nexport const show = () => 1;");
    // `page.js` imports this file only for its effect, so the `console.log` is what gives the
    // bundler something to keep. The second entry, `other.js`, shares it, so that it can become a
    // chunk of its own for the import of `page.js` to preload.
    writeFileSync(join(dir, 'shared.js'), "export const shared = 'x'; console.log(shared);");
    writeFileSync(join(dir, 'other.js'), "import './shared.js';");
    // The output stays in memory and unminified, as the checks below look for exact source text;
    // `configFile: false` keeps the project's own Vite settings out.
    const output = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [slicedPreload()],
      build: {
        write: false,
        minify: false,
        rolldownOptions: { input: [join(dir, 'index.html'), join(dir, 'other.js')] },
      },
    })) as Rolldown.RolldownOutput;
    const code = output.output
      .filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
      .map((c) => c.code)
      .join('\n');
    expect(code).toContain('inSlice(() => document.head.appendChild(link))');
    // In the wrapped call the arrow's `>` stands before the space, which `[^>]` rules out; a bare
    // call indented with spaces would match and fail the test.
    expect(code).not.toMatch(/[^>] document\.head\.appendChild\(link\)/);
  });
});
