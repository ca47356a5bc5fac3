import type { RequestHandler } from 'msw';

// Every file in ./handlers exports `handlers`; areas add files without touching this one.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', {
  eager: true,
});

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].handlers);
