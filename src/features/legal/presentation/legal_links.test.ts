/*
 * Checks where links of a legal text lead and how a server path becomes a web address. A setup
 * helper wires a fake repository and two spies, one for opening in the app and one for the
 * browser, so a case follows one link and then compares what both spies received.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@core/error/failure';
import { LegalDocument } from '@features/legal/domain/legal_document';
import type { LegalRepository } from '@features/legal/domain/legal_repository';
import { legalWebUri, openLegalLink } from './legal_links';

const doc = (code: string, url: string) =>
  new LegalDocument(code, 1, code, null, 'en', new Date(0), true, url, null);

function setup(documents: () => Promise<LegalDocument[]>) {
  const fetch = vi.fn(documents);
  // The cast is enough because openLegalLink calls only `documents` on the repository.
  const repository = { documents: fetch } as unknown as LegalRepository;
  // It has to return a promise, since openLegalLink chains `.catch` on the result.
  const opener = vi.fn((_url: string) => Promise.resolve(true));
  const openDocument = vi.fn((_code: string) => {});
  const follow = (link: string) =>
    openLegalLink(link, openDocument, {
      repository,
      opener,
      baseUrl: 'https://api.example.test',
      language: 'de',
    });
  return { documents: fetch, opener, openDocument, follow };
}

describe('openLegalLink', () => {
  // The first link is cut to "/legal/privacy" before it is compared with the documents' urls.
  // "//evil.test/x" starts with "/", so it is appended to the base and stays on that host. The URL
  // parser drops leading spaces and inner tabs, so the odd spellings still yield "javascript:" and
  // are refused.
  it.each([
    // link, document opened in the app, address opened in the browser
    ['/legal/privacy?from=terms#top', 'privacy', null],
    ['/legal/unknown', null, 'https://api.example.test/legal/unknown'],
    ['/account-deletion', null, 'https://api.example.test/account-deletion'],
    ['//evil.test/x', null, 'https://api.example.test//evil.test/x'],
    ['https://halvorin.test/help', null, 'https://halvorin.test/help'],
    ['http://halvorin.test/old', null, 'http://halvorin.test/old'],
    ['mailto:support@halvorin.test', null, null],
    ['tel:+37322000000', null, null],
    ['javascript:alert(1)', null, null],
    [' JavaScript:alert(1)', null, null],
    ['java\tscript:alert(1)', null, null],
    ['data:text/html,<b>x</b>', null, null],
    ['help/page', null, null],
  ])('%s', async (link, inApp, browser) => {
    const t = setup(() =>
      Promise.resolve([doc('terms', '/legal/terms'), doc('privacy', '/legal/privacy')]),
    );
    await t.follow(link);
    // Comparing the whole call list also proves that the other way was not taken.
    expect(t.openDocument.mock.calls).toEqual(inApp ? [[inApp]] : []);
    expect(t.opener.mock.calls).toEqual(browser ? [[browser]] : []);
  });

  it('asks for the documents in the legal language and falls back to the web on a failure', async () => {
    const t = setup(() => Promise.reject(new NetworkFailure()));
    await t.follow('/legal/terms');
    expect(t.documents).toHaveBeenCalledWith('de');
    expect(t.openDocument).not.toHaveBeenCalled();
    expect(t.opener).toHaveBeenCalledWith('https://api.example.test/legal/terms');
  });
});

describe('legalWebUri', () => {
  it('appends the path to the base and sets or replaces "lang"', () => {
    expect(legalWebUri('/legal/terms', 'ro', 'https://a.test').toString()).toBe(
      'https://a.test/legal/terms?lang=ro',
    );
    // `searchParams.set` replaces the value in place, so "lang" stays ahead of "x".
    expect(legalWebUri('/legal/terms?lang=en&x=1', 'ru', 'https://a.test').toString()).toBe(
      'https://a.test/legal/terms?lang=ru&x=1',
    );
    expect(legalWebUri('/account-deletion', null, 'https://a.test').toString()).toBe(
      'https://a.test/account-deletion',
    );
  });
});
