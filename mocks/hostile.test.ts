/*
 * Checks the rewriting of fake answers at three levels: a single text, a nested record and the
 * responses of whole handlers. Expected values are built from the exported suffix and link, so
 * they follow a change of the payloads.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  HOSTILE_MARKDOWN_LINK,
  HOSTILE_SUFFIX,
  hostileHandlers,
  hostileJson,
  hostileText,
} from './hostile';

describe('hostile data', () => {
  it('makes display texts hostile at any depth and leaves what the app works with alone', () => {
    // Mixes texts and codes on purpose. The name under reason is a text while the code beside it
    // is not, and label is a text key whose value A1 has the shape of a code, so it must stay.
    const answer = {
      id: 'club-dan',
      name: 'Rusu Volleyball Crew',
      category: 'SPORT',
      joinPolicy: 'REQUEST',
      memberCount: 3,
      createdAt: '2026-09-01T10:00:00Z',
      photoUrl: 'https://api.halvorin.test/photos/1.jpg',
      owner: { id: 'u-demo', firstName: 'Dan', lastName: 'Rusu', email: 'demo@halvorin.test' },
      places: [{ code: 'A1', label: 'A1', name: 'Seat A1' }],
      reason: { code: 'SPAM', name: 'Spam' },
      tags: null,
    };
    // Spreading the input first means that each key not repeated below is expected back unchanged.
    expect(hostileJson(answer)).toEqual({
      ...answer,
      name: `Rusu Volleyball Crew${HOSTILE_SUFFIX}`,
      owner: {
        ...answer.owner,
        firstName: `Dan${HOSTILE_SUFFIX}`,
        lastName: `Rusu${HOSTILE_SUFFIX}`,
      },
      places: [{ code: 'A1', label: 'A1', name: `Seat A1${HOSTILE_SUFFIX}` }],
      reason: { code: 'SPAM', name: `Spam${HOSTILE_SUFFIX}` },
    });
  });

  // The text with a colon is rewritten because the code pattern allows no spaces or lower case and
  // the address pattern needs "://". The script link needs both the markdown flag and a line
  // break, so the one-line text gets only the suffix.
  it.each([
    ['a code held in a text key', 'GOALKEEPER', false, 'GOALKEEPER'],
    ['an address with a scheme', 'https://halvorin.app/terms', false, 'https://halvorin.app/terms'],
    ['a blank text', '  ', false, '  '],
    ['a text with a colon', 'Note: bring water', false, `Note: bring water${HOSTILE_SUFFIX}`],
    ['a one-line markdown text', 'Short', true, `Short${HOSTILE_SUFFIX}`],
    [
      'a markdown document',
      '# Terms\n\nText.',
      true,
      `# Terms\n\nText.${HOSTILE_SUFFIX}\n\n${HOSTILE_MARKDOWN_LINK}\n`,
    ],
  ])('%s', (_, text, markdown, expected) => {
    expect(hostileText(text, markdown)).toBe(expected);
  });

  it('leaves a text the app sent back as it is, so saving twice does not grow it', () => {
    const once = hostileText('Dan');
    // hostileText knows its own result by the last payload in it and returns such a text
    // untouched.
    expect(hostileText(once)).toBe(once);
  });

  it('rewrites the JSON answers of the handlers and passes the others through', async () => {
    const base = 'https://api.halvorin.test';
    const handlers = hostileHandlers([
      http.get(`${base}/club`, () => HttpResponse.json({ name: 'Crew' }, { status: 201 })),
      http.delete(`${base}/club`, () => new HttpResponse(null, { status: 204 })),
      http.get(`${base}/photo`, () => HttpResponse.text('Crew')),
    ]);
    const json = await getResponse(handlers, new Request(`${base}/club`));
    expect(json?.status).toBe(201);
    expect(await json?.json()).toEqual({ name: `Crew${HOSTILE_SUFFIX}` });
    // This answer has no JSON content type, so the wrapper returns it as it is, status included.
    const empty = await getResponse(handlers, new Request(`${base}/club`, { method: 'DELETE' }));
    expect(empty?.status).toBe(204);
    // The same word was rewritten in the JSON answer, so the content type makes the difference
    // here.
    expect(await (await getResponse(handlers, new Request(`${base}/photo`)))?.text()).toBe('Crew');
    // The wrapper catches all requests, yet it must pass on that no inner handler matched, or
    // unknown addresses would look handled.
    expect(await getResponse(handlers, new Request(`${base}/none`))).toBeUndefined();
  });
});
