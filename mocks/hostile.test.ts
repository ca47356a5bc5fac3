import { describe, expect, it } from 'vitest';
import { HOSTILE_MARKDOWN_LINK, HOSTILE_SUFFIX, hostileJson, hostileText } from './hostile';

describe('hostile data', () => {
  it('makes display texts hostile at any depth and leaves what the app works with alone', () => {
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
    expect(hostileText(once)).toBe(once);
  });
});
