/*
 * Checks when the language sync calls its `send` function and what it remembers afterwards. A mock
 * stands in for the server, so the list of languages passed to it is the main evidence, together
 * with the remembered user key and language. The later tests depend on order: each update is
 * compared with what the previous ones left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUser } from '@features/auth';
import { LanguageProfileSync } from './language_profile_sync';

const user = (id: string | null, language: string | null, email = `${id}@x.test`) =>
  new AppUser({ id, email, language });

describe('LanguageProfileSync', () => {
  it.each([
    { case: 'signed out', user: null, language: 'ro', sent: [] },
    {
      case: 'stored language equals the app language',
      user: user('u1', 'ro'),
      language: 'ro',
      sent: [],
    },
    { case: 'stored language differs', user: user('u1', 'en'), language: 'ro', sent: ['ro'] },
    { case: 'nothing stored yet', user: user('u1', null), language: 'en', sent: ['en'] },
    {
      case: 'a user without id is keyed by e-mail',
      user: user(null, 'en', 'a@x'),
      language: 'ru',
      sent: ['ru'],
    },
  ])('$case', ({ user: u, language, sent }) => {
    const send = vi.fn<(l: string) => Promise<void>>(() => Promise.resolve());
    new LanguageProfileSync(send).update(u, language);
    expect(send.mock.calls.map((c) => c[0])).toEqual(sent);
  });

  it('sends each change once, and again after a failed send', async () => {
    const send = vi.fn<(l: string) => Promise<void>>(() => Promise.resolve());
    const sync = new LanguageProfileSync(send);
    const dan = user('u1', 'en');
    sync.update(dan, 'ro');
    sync.update(dan, 'ro');
    expect(send).toHaveBeenCalledTimes(1);
    // Fails the next send alone. The remembered language then falls back from `ru` to `ro`, which
    // is why the same `ru` goes out again as the third call.
    send.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    sync.update(dan, 'ru');
    await vi.waitFor(() => expect(sync.storedLanguage).toBe('ro'));
    sync.update(dan, 'ru');
    expect(send.mock.calls.map((c) => c[0])).toEqual(['ro', 'ru', 'ru']);
  });

  it('does not let a late failure undo a newer choice', async () => {
    let fail: (e: unknown) => void = () => {};
    const send = vi.fn<(l: string) => Promise<void>>();
    // The first send stays open until `fail` is called, by which time `ru` has replaced `ro` as
    // the remembered language.
    send.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    send.mockImplementation(() => Promise.resolve());
    const sync = new LanguageProfileSync(send);
    const dan = user('u1', 'en');
    sync.update(dan, 'ro');
    sync.update(dan, 'ru');
    fail(new Error('late'));
    // The rejection handler runs as a microtask; without these turns the check would pass before
    // the handler had a chance to undo anything.
    await Promise.resolve();
    await Promise.resolve();
    expect(sync.storedLanguage).toBe('ru');
  });

  it('compares afresh after a change of user and forgets everything when signed out', () => {
    const send = vi.fn(() => Promise.resolve());
    const sync = new LanguageProfileSync(send);
    sync.update(user('u1', 'en'), 'ro');
    sync.update(user('u2', 'ro'), 'ro');
    expect(send).toHaveBeenCalledTimes(1);
    sync.update(null, 'ro');
    expect([sync.userKey, sync.storedLanguage]).toEqual([null, null]);
    // Had the sign-out left `u2` with `ro` remembered, this update would send nothing; starting
    // afresh from `en` makes it the second send.
    sync.update(user('u2', 'en'), 'ro');
    expect(send).toHaveBeenCalledTimes(2);
  });
});
