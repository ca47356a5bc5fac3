/*
 * Pins how AppVersion reads, orders and hashes version texts, and which addresses `storeLinks`
 * offers for a release. The link tables vary the platform, the id and the address, and expect the
 * store application's link before the web page. On Android the web link is the release's own
 * address when that is an acceptable Play address, and is otherwise built from the id.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion, storeLinks, type ReleaseInfo } from './app_version';

const v = (text: string) => AppVersion.tryParse(text)!;

describe('AppVersion', () => {
  // One to four parts are read, blanks around the text are dropped, and a missing build counts as
  // 0.
  it.each([
    ['1.2.3+45', [1, 2, 3], 45],
    [' 1.2 ', [1, 2], 0],
    ['7', [7], 0],
    ['1.2.3.4+999999999', [1, 2, 3, 4], 999999999],
  ])('reads %j', (text, parts, build) => {
    const parsed = AppVersion.tryParse(text);
    expect(parsed?.parts).toEqual(parts);
    expect(parsed?.build).toBe(build);
  });

  // Refused here are a fifth part, a suffix, a prefix, an empty text, a plus sign without a build,
  // a seven-digit part, an empty part and null.
  it.each(['1.2.3.4.5', '1.2.3-beta', 'r1.2', '', '1.0+', '1234567.0', '1..2', null])(
    'refuses %j',
    (text) => expect(AppVersion.tryParse(text)).toBeNull(),
  );

  // Missing parts count as zero, so 1.2 equals 1.2.0. Parts compare as numbers, which puts 1.10
  // above 1.9, and the build decides between equal parts.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2.0+5', '1.2', 1],
    ['1.10', '1.9', 1],
    ['2', '1.99.99', 1],
    ['1.4.0', '1.5.0', -1],
  ])('orders %s against %s', (a, b, sign) => {
    expect(v(a).compareTo(v(b))).toBe(sign);
    // Negating 0 gives -0, which `toBe` does not accept as 0, hence the separate case.
    expect(v(b).compareTo(v(a))).toBe(sign === 0 ? 0 : -sign);
  });

  it('hashes equal versions alike and writes the build only when present', () => {
    // Versions that compare as equal must share a key, so trailing zeros cannot count in it.
    expect(v('1.2').hashKey).toBe(v('1.2.0.0').hashKey);
    expect(v('1.2+3').hashKey).not.toBe(v('1.2').hashKey);
    // Written from the numbers, so 02 becomes 2, but the trailing zero stays.
    expect(v(' 1.02.0 ').toString()).toBe('1.2.0');
    expect(v('1.2+7').toString()).toBe('1.2+7');
  });
});

const release = (platform: string, storeId: string, storeUrl: string): ReleaseInfo => ({
  platform,
  storeId,
  storeUrl,
  latestVersion: v('2.0.0'),
  minVersion: v('1.0.0'),
});

describe('storeLinks', () => {
  // The id and the address are judged separately: a one-segment id loses the market link while its
  // Play address is still used, and a foreign address is replaced by one built from a good id.
  it.each([
    [
      'android id with a foreign address',
      release('android', 'x.y_z', 'https://evil.example/app'),
      ['market://details?id=x.y_z', 'https://play.google.com/store/apps/details?id=x.y_z'],
    ],
    [
      'one-segment id with a Play address',
      release('android', 'com', ' https://play.google.com/store/apps/details?id=com.a '),
      ['https://play.google.com/store/apps/details?id=com.a'],
    ],
    ['nothing valid', release('android', '1com.x', 'http://play.google.com/x'), []],
    [
      'ios twelve digits',
      release('ios', '123456789012', ''),
      [
        'itms-apps://apps.apple.com/app/id123456789012',
        'https://apps.apple.com/app/id123456789012',
      ],
    ],
    ['ios thirteen digits', release('ios', '1234567890123', ''), []],
    ['another platform', release('web', 'a.b', 'https://play.google.com/x'), []],
    [
      'a Play address on a look-alike host',
      release('android', 'a.b', 'https://play.google.com.evil.example/x'),
      ['market://details?id=a.b', 'https://play.google.com/store/apps/details?id=a.b'],
    ],
  ])('%s', (_name, info, links) => expect(storeLinks(info)).toEqual(links));

  // The outcome for a refused address: both links come from the id alone.
  const built = ['market://details?id=a.b', 'https://play.google.com/store/apps/details?id=a.b'];
  // A URL parser would repair several of these into the right host, for instance a single slash, a
  // tab or an encoded dot, so the refusals depend on the text as written and not just on the
  // parsed host. The last three rows are accepted and come back in normalised form.
  it.each([
    ['a backslash before a user part', 'https://play.google.com\\@evil.example/x', built],
    ['a backslash in the path', 'https://play.google.com/x\\y', built],
    ['no authority slashes', 'https:play.google.com/store', built],
    ['one authority slash', 'https:/play.google.com/store', built],
    ['a user part', 'https://user@play.google.com/store', built],
    ['a user part naming the store', 'https://play.google.com@evil.example/store', built],
    ['a port', 'https://play.google.com:443/store', built],
    ['a tab inside', 'https://play.google.com/st\tore', built],
    ['a space inside', 'https://play.google.com/st ore', built],
    ['an encoded host', 'https://play%2Egoogle.com/store', built],
    ['a relative address', '//play.google.com/store', built],
    [
      'the host alone',
      'https://play.google.com',
      ['market://details?id=a.b', 'https://play.google.com/'],
    ],
    [
      'an upper-case scheme and host, normalised',
      'HTTPS://PLAY.Google.com/store/apps/details?id=a.b#x',
      ['market://details?id=a.b', 'https://play.google.com/store/apps/details?id=a.b#x'],
    ],
    [
      'characters the platform would read otherwise, encoded',
      'https://play.google.com/store/apps/d"e<t>ails?id=a.b',
      ['market://details?id=a.b', 'https://play.google.com/store/apps/d%22e%3Ct%3Eails?id=a.b'],
    ],
  ])('Play address with %s', (_name, storeUrl, links) =>
    expect(storeLinks(release('android', 'a.b', storeUrl))).toEqual(links),
  );
});
