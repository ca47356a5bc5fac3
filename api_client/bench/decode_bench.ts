// Decodes and re-encodes a page of 1,000 events and compares the cost with `JSON.parse` of the
// same text. Run: npm run bench:decode
import { EventPageDTO, deserialize } from '../src/model/index';
import { eventsPageJson } from '../src/model/test_support/events_page';

const EVENTS = 1000;
const text = JSON.stringify(eventsPageJson(EVENTS));
const parsed: unknown = JSON.parse(text);

function measure(label: string, run: () => unknown): number {
  // Warm up, then take the best of several rounds: the steady state is what the app sees.
  for (let i = 0; i < 20; i++) run();
  let best = Infinity;
  for (let round = 0; round < 15; round++) {
    const started = performance.now();
    const reps = 5;
    for (let i = 0; i < reps; i++) run();
    best = Math.min(best, (performance.now() - started) / reps);
  }
  const perSecond = (EVENTS / best) * 1000;
  console.log(
    `${label.padEnd(28)} ${best.toFixed(2).padStart(8)} ms/page ${Math.round(perSecond).toLocaleString('en').padStart(12)} events/s`,
  );
  return best;
}

console.log(`page of ${EVENTS} events, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
const parse = measure('JSON.parse', () => JSON.parse(text));
const decode = measure('decode (deserialize)', () => deserialize(parsed, 'EventPageDTO'));
const page = EventPageDTO.fromJson(parsed);
const encode = measure('encode (toJson)', () => page.toJson());
measure('encode + JSON.stringify', () => JSON.stringify(page.toJson()));
console.log(
  `decode / JSON.parse: ${(decode / parse).toFixed(2)}   encode / JSON.parse: ${(encode / parse).toFixed(2)}`,
);
