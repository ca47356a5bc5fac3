// Times what a page of 1,000 events costs the app: `JSON.parse` plus the decode into records
// against `JSON.parse` alone, and the records' encode plus `JSON.stringify` against
// `JSON.stringify` of the same plain JSON. Run: npm run bench:decode
import { EventPageDTO, deserialize } from '../src/model/index';
import { eventsPageJson } from '../src/model/test_support/events_page';

const EVENTS = 1000;
const ROUNDS = 31;
const REPS = 5;
const plain = eventsPageJson(EVENTS);
const text = JSON.stringify(plain);

// Each result is kept, so the engine cannot skip work whose value is never read.
let sink: unknown;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Case {
  readonly label: string;
  readonly run: () => unknown;
  readonly perPage: number[];
}

function timePage(run: () => unknown): number {
  const started = performance.now();
  for (let i = 0; i < REPS; i++) sink = run();
  return (performance.now() - started) / REPS;
}

/**
 * Every case is timed once per round, in turn, so that a change of the machine's load in the
 * middle of the run reaches all of them alike; each figure is the median of its rounds.
 */
function measure(cases: Case[]): void {
  for (const c of cases) for (let i = 0; i < 20; i++) sink = c.run();
  for (let round = 0; round < ROUNDS; round++) {
    for (const c of cases) c.perPage.push(timePage(c.run));
  }
  for (const c of cases) {
    const ms = median(c.perPage);
    const perSecond = (EVENTS / ms) * 1000;
    console.log(
      `${c.label.padEnd(34)} ${ms.toFixed(2).padStart(8)} ms/page ` +
        `${Math.round(perSecond).toLocaleString('en').padStart(12)} events/s`,
    );
  }
}

const of = (label: string, run: () => unknown): Case => ({ label, run, perPage: [] });

console.log(
  `page of ${EVENTS} events, ${(text.length / 1024).toFixed(0)} KiB of JSON; ` +
    `medians of ${ROUNDS} rounds of ${REPS}`,
);
const page = EventPageDTO.fromJson(JSON.parse(text));
const parse = of('JSON.parse', () => JSON.parse(text));
const parseDecode = of('JSON.parse + decode', () => deserialize(JSON.parse(text), 'EventPageDTO'));
const stringify = of('JSON.stringify (plain JSON)', () => JSON.stringify(plain));
const encodeStringify = of('encode + JSON.stringify', () => JSON.stringify(page.toJson()));
measure([parse, parseDecode, stringify, encodeStringify]);
const ratio = (a: Case, b: Case) => (median(a.perPage) / median(b.perPage)).toFixed(2);
if (JSON.stringify(page.toJson()) !== text) {
  console.error('encode does not give the decoded JSON back');
  process.exitCode = 1;
}
void sink;
console.log(
  `(JSON.parse + decode) / JSON.parse: ${ratio(parseDecode, parse)}   ` +
    `(encode + JSON.stringify) / JSON.stringify: ${ratio(encodeStringify, stringify)}`,
);
