/*
 * Checks the policy as text, without a browser: first how one address becomes a source, then the
 * directives of a whole policy. The same policy string also goes through a stub document to
 * `pageForbidsEval`, which ties the app's eval check to the policy the build writes.
 */
import { describe, expect, it } from 'vitest';
import { pageForbidsEval } from '../src/core/network/create_halvorin_api';
import { contentSecurityPolicy, sourceOf } from './csp.mjs';

describe('the page security policy', () => {
  // In the fourth case the quotes and the space fail the host pattern, so an address can't add a
  // keyword to the policy.
  it.each([
    [
      'https://{s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}{r}.png',
      'https://*.basemaps.cartocdn.com',
    ],
    ['https://tiles.example.org:8443/{z}/{x}/{y}.png', 'https://tiles.example.org:8443'],
    ['https://API.example.org/v2', 'https://api.example.org'],
    ["https://x.example' 'unsafe-eval", null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('takes the source of %j as %j', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it('names the app, the API and the tiles, and the inline script by its hash only', () => {
    const policy = contentSecurityPolicy(
      {
        apiBaseUrl: 'https://api.example.org',
        mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        mapTileUrlDark: 'https://{s}.tile.example.org/dark/{z}/{x}/{y}.png',
      },
      ['document.title = "x";'],
    );
    // Keys each directive by its first word and keeps its sources in order, so the comparisons
    // below check order too.
    const directives = new Map(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    expect(directives.get('script-src')).toEqual([
      "'self'",
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/),
    ]);
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example.org',
    ]);
    // Both tile addresses reduce to the same source, which is listed once.
    expect(directives.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example.org',
      'https://*.tile.example.org',
    ]);
    expect(policy).not.toContain('unsafe-eval');
    expect(pageForbidsEval(pageWith(policy))).toBe(true);
    expect(pageForbidsEval(pageWith("script-src 'self' 'unsafe-eval'"))).toBe(false);
    expect(pageForbidsEval(pageWith(null))).toBe(false);
  });
});

/**
 * Answers any selector with an element carrying the policy; null stands for a page without one.
 */
function pageWith(policy: string | null): Pick<Document, 'querySelector'> {
  return {
    querySelector: () =>
      policy === null ? null : ({ getAttribute: () => policy } as unknown as Element),
  } as Pick<Document, 'querySelector'>;
}
