/*
 * Checks which session is shown after a series change and which lines its confirmation lists. The
 * change under test comes from one builder, so a case states only the counts or the next session
 * it depends on. Session lookups go through a stub reader that resolves or rejects, and the lines
 * are compared whole and in order for each language.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure, NotFoundFailure } from '@core/error/failure';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import { makeEvent } from '@features/events/testing/event_fixtures';
import type { EventSeries, SeriesChange } from '@features/events/domain/series';
import { seriesChangeLines, sessionAfterSeriesChange } from './series_change';

/**
 * Counts start at zero and the spread comes last, so the given ones win. The series is a cast
 * holding just its id and next session; any other series field reads as undefined here.
 */
function change(
  counts: Partial<Omit<SeriesChange, 'series'>>,
  nextSessionId?: string,
): SeriesChange {
  return {
    series: { id: 'series-1', nextSessionId } as EventSeries,
    updatedSessions: 0,
    cancelledSessions: 0,
    deletedSessions: 0,
    keptCustomizedSessions: 0,
    notifiedParticipants: 0,
    ...counts,
  };
}

describe('sessionAfterSeriesChange', () => {
  it('keeps the session that still exists, whatever the next session is', async () => {
    // The event found and the next session have different ids, so 'e-7' can only come from the
    // lookup.
    const get = vi.fn(() => Promise.resolve(makeEvent({ id: 'e-7' })));
    await expect(sessionAfterSeriesChange({ get }, 'e-7', change({}, 'e-9'))).resolves.toBe('e-7');
    expect(get).toHaveBeenCalledWith('e-7');
  });

  it.each([
    ['the next session', 'e-9', 'e-9'],
    ['none when nothing is left', undefined, undefined],
  ])('answers %s when the session is gone', async (_, next, expected) => {
    const get = () => Promise.reject(new NotFoundFailure());
    await expect(sessionAfterSeriesChange({ get }, 'e-7', change({}, next))).resolves.toBe(
      expected,
    );
  });

  it('passes other failures on', async () => {
    // A next session is set on purpose: if the network failure were treated as a deleted session,
    // the call would resolve to 'e-9' instead of rejecting.
    const get = () => Promise.reject(new NetworkFailure());
    await expect(
      sessionAfterSeriesChange({ get }, 'e-7', change({}, 'e-9')),
    ).rejects.toBeInstanceOf(NetworkFailure);
  });
});

describe('seriesChangeLines', () => {
  // With zero kept sessions the line about separately changed ones is left out.
  it('shows three lines when nothing changes', () => {
    expect(seriesChangeLines(new AppLocalizationsEn(), change({}))).toEqual([
      'Future sessions will not change.',
      'Participants to be notified: 0.',
      'Past sessions do not change.',
    ]);
  });

  it.each([
    [
      new AppLocalizationsEn(),
      [
        'Sessions affected: 6 (changed: 3, cancelled: 2, empty ones deleted: 1).',
        'Participants to be notified: 14.',
        'Separately changed sessions (2) stay as they are.',
        'Past sessions do not change.',
      ],
    ],
    [
      new AppLocalizationsRo(),
      [
        'Sesiuni afectate: 6 (modificate: 3, anulate: 2, cele goale șterse: 1).',
        'Participanți care vor fi notificați: 14.',
        'Sesiunile modificate separat (2) rămân neschimbate.',
        'Sesiunile trecute nu se schimbă.',
      ],
    ],
    [
      new AppLocalizationsRu(),
      [
        'Затронет сеансов: 6 (изменятся: 3, отменятся: 2, удалятся пустые: 1).',
        'Уведомление получат участников: 14.',
        'Отдельно изменённые сеансы (2) останутся как есть.',
        'Прошедшие сеансы не меняются.',
      ],
    ],
  ])('counts the sessions in %s', (l10n, lines) => {
    // The total shown is 3 + 2 + 1 = 6; the 2 kept sessions are not part of it and get their own
    // line.
    const c = change({
      updatedSessions: 3,
      cancelledSessions: 2,
      deletedSessions: 1,
      keptCustomizedSessions: 2,
      notifiedParticipants: 14,
    });
    expect(seriesChangeLines(l10n, c)).toEqual(lines);
  });
});
