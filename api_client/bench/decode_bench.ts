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

function measure(label: string, run: () => unknown): number {
  for (let i = 0; i < 20; i++) sink = run();
  const perPage: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    for (let i = 0; i < REPS; i++) sink = run();
    perPage.push((performance.now() - started) / REPS);
  }
  const ms = median(perPage);
  const perSecond = (EVENTS / ms) * 1000;
  console.log(
    `${label.padEnd(34)} ${ms.toFixed(2).padStart(8)} ms/page ` +
      `${Math.round(perSecond).toLocaleString('en').padStart(12)} events/s`,
  );
  return ms;
}

console.log(
  `page of ${EVENTS} events, ${(text.length / 1024).toFixed(0)} KiB of JSON; ` +
    `medians of ${ROUNDS} rounds of ${REPS}`,
);
const parse = measure('JSON.parse', () => JSON.parse(text));
const parseDecode = measure('JSON.parse + decode', () =>
  deserialize(JSON.parse(text), 'EventPageDTO'),
);
const stringify = measure('JSON.stringify (plain JSON)', () => JSON.stringify(plain));
const page = EventPageDTO.fromJson(JSON.parse(text));
const encodeStringify = measure('encode + JSON.stringify', () => JSON.stringify(page.toJson()));
if (JSON.stringify(page.toJson()) !== text) {
  console.error('encode does not give the decoded JSON back');
  process.exitCode = 1;
}
void sink;
console.log(
  `(JSON.parse + decode) / JSON.parse: ${(parseDecode / parse).toFixed(2)}   ` +
    `(encode + JSON.stringify) / JSON.stringify: ${(encodeStringify / stringify).toFixed(2)}`,
);
