/*
 * Checks which links from outside become a location in the app, and that foreign hosts, other
 * schemes and unparsable text give null.
 */
import { describe, expect, it } from 'vitest';
import { inAppLocation } from './deep_links';

describe('inAppLocation', () => {
  // With the custom scheme, `events` in `//events/42` parses as the host and is joined back onto
  // `/42`. Doubled leading slashes collapse to one, so `//evil.test/x` stays a path in the app.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['not a url', null],
    ['https://halvorin.app/', null],
    ['https://halvorin.app/events/42?x=1', '/events/42?x=1'],
    ['https://halvorin.app//evil.test/x', '/evil.test/x'],
    ['halvorin://events/42', '/events/42'],
    ['halvorin://home?tab=feed', '/home?tab=feed'],
    ['halvorin:///clubs/7', '/clubs/7'],
    ['HTTPS://Halvorin.App/events/42', '/events/42'],
    ['Halvorin://events/42', '/events/42'],
    ['https://evil.example/events/42', null],
    ['https://halvorin.app.evil.example/events/42', null],
    ['https://evil.example/halvorin.app/events/42', null],
    ['http://halvorin.app/events/42', null],
    ['file:///events/1', null],
    ['intent://events/42#Intent;scheme=halvorin;end', null],
    ['javascript:alert(1)', null],
    ['halvorin-evil://events/42', null],
    ['content://halvorin.app/events/42', null],
  ])('%j → %j', (url, expected) => {
    expect(inAppLocation(url)).toBe(expected);
  });
});
