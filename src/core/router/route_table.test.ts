import { describe, expect, it } from 'vitest';
import { SOON } from './placeholder_routes';
import { ROUTES } from './route_table';

describe('route table', () => {
  it('has texts for every placeholder route and no texts without a route', () => {
    const soonPaths = ROUTES.map((r) => (r.element.props as { path?: string }).path).filter(
      (p): p is string => p !== undefined,
    );
    expect([...soonPaths].sort()).toEqual(Object.keys(SOON).sort());
  });
});
