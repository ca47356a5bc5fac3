/*
 * Guards the uniqueness and order of `ROUTES`, where the first match wins: after "/events/:id",
 * "/events/new" would be taken for the event "new".
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from './route_table';

describe('route table', () => {
  it('lists each path once, and "new" before ":id" where both exist', () => {
    const paths = ROUTES.map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const [i, path] of paths.entries()) {
      if (!path.endsWith('/new')) continue;
      const byId = paths.indexOf(path.replace(/\/new$/, '/:id'));
      // `indexOf` gives -1 where no ":id" sibling exists, as for "/venues/new", and there is no
      // order to check.
      if (byId >= 0) expect(i).toBeLessThan(byId);
    }
  });
});
