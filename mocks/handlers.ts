import type { RequestHandler } from 'msw';
// Every area's events are in the seed before any handler answers.
import './data/seed';

// Every file in ./handlers exports `handlers`; areas add files without touching this one.
// Their tests stay out: they import the test runner, which a browser build cannot load.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(
  ['./handlers/*.ts', '!./handlers/*.test.ts'],
  { eager: true },
);

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].handlers);
