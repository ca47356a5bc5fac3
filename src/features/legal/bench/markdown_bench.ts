// Parsing a legal text, hostile ones beside an ordinary document of the same size, at growing
// sizes. Linear parsing keeps each ratio roughly flat and doubles the time with the size.
// Run with `npm run bench:markdown`.
import { parseLegalInline, parseLegalMarkdown } from '@features/legal/domain/legal_markdown';

/**
 * Each size doubles the one before, which the growth figures rely on.
 */
const SIZES_KB = [10, 20, 40, 80];

const PARAGRAPH =
  '## Terms of use\n\nBy using **Halvorin** you accept these terms and the ' +
  '[privacy policy](/legal/privacy?from=terms). Events are run by their organisers; see ' +
  '[the help pages](https://halvorin.app/help) for **refunds** and cancellations.\n\n' +
  '- You keep the rights to what you post.\n- **[Contact us](/contact)** about any report.\n\n' +
  '> Quoted notice that spans\n> two lines.\n\n';

/**
 * Rounds the copies up, then cuts to the exact length: a 4-character unit for 10 bytes gives 3
 * copies, 12 characters, cut to 10. Characters equal bytes here because the units are plain ASCII.
 */
const fill = (unit: string, bytes: number) =>
  unit.repeat(Math.ceil(bytes / unit.length)).slice(0, bytes);

const half = (unit: string, bytes: number) => fill(unit, bytes / 2);

const inputs: Record<string, (bytes: number) => string> = {
  'ordinary document': (bytes) => fill(PARAGRAPH, bytes),
  'unclosed "["': (bytes) => fill('[', bytes),
  'nested brackets': (bytes) => half('[', bytes) + half(']', bytes),
  'unclosed link targets': (bytes) => fill('[a](', bytes),
  'unclosed "**"': (bytes) => fill('** a ', bytes),
};

/**
 * Covers both passes, as inline marks are parsed separately from the text of each block.
 */
function parse(source: string): number {
  let runs = 0;
  for (const block of parseLegalMarkdown(source)) runs += parseLegalInline(block.text).length;
  return runs;
}

// The best of several batches, so another process on the machine skews a figure less.
function time(run: () => unknown): number {
  // Untimed runs first, so that engine warm-up weighs less on the first batch.
  for (let i = 0; i < 5; i++) run();
  let best = Infinity;
  for (let batch = 0; batch < 7; batch++) {
    let runs = 0;
    const started = performance.now();
    let elapsed = 0;
    // A batch lasts at least 60 ms and 3 runs: a 2 ms parse repeats about 30 times, a 100 ms one 3
    // times.
    while (elapsed < 60 || runs < 3) {
      run();
      runs++;
      elapsed = performance.now() - started;
    }
    best = Math.min(best, elapsed / runs);
  }
  return best;
}

const names = Object.keys(inputs);
const times = new Map<string, number[]>(names.map((name) => [name, []]));
// Sizes form the outer loop, so each row fills in the order of `SIZES_KB` and an index means the
// same size in every row.
for (const kb of SIZES_KB) {
  for (const name of names) {
    const text = inputs[name](kb * 1024);
    times.get(name)!.push(time(() => parse(text)));
  }
}

const reference = times.get('ordinary document')!;
console.log('ms per parse; (×n) the time over the ordinary document of the same size;');
console.log('growth: the time over the one of half the size (about 2 when linear)\n');
console.log(`${''.padEnd(24)}${SIZES_KB.map((kb) => `${kb} KB`.padStart(22)).join('')}`);
for (const name of names) {
  const row = times.get(name)!;
  const cells = row.map((ms, i) => {
    const ratio = name === 'ordinary document' ? '' : ` (×${(ms / reference[i]).toFixed(2)})`;
    return `${ms.toFixed(3)}${ratio}`.padStart(22);
  });
  // Dropping the first figure shifts the index, so `row[i]` is the size before `ms`: times of 1,
  // 2, 4 and 8 give 2.00 three times.
  const growth = row.slice(1).map((ms, i) => (ms / row[i]).toFixed(2));
  console.log(`${name.padEnd(24)}${cells.join('')}   growth ${growth.join(' ')}`);
}
