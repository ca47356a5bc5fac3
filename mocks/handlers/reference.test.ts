/*
 * Checks the label table against the enums of the API client: each wire value must find a label
 * with a non-empty name in each of the three languages. The test goes one way only, from enum to
 * table, so additional labels do not make it fail.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountType,
  ClubEventVisibility,
  EventSeriesStatus,
  EventStatus,
  RecurrenceFreq,
  ResultsStatus,
} from '@halvorin/api-client';
import { statusLabelsIn } from './reference';

// A code the fake server does not name is shown raw on the screens.
const DOMAINS = [
  ['EVENT', EventStatus],
  ['EVENT_SERIES', EventSeriesStatus],
  ['RECURRENCE_FREQ', RecurrenceFreq],
  ['RESULTS_STATUS', ResultsStatus],
  ['ACCOUNT_TYPE', AccountType],
  ['CLUB_VISIBILITY', ClubEventVisibility],
] as const;

describe('status labels of the fake server', () => {
  it.each(['en', 'ro', 'ru'] as const)('name every wire value of the app enums in %s', (lang) => {
    const labels = statusLabelsIn(lang);
    for (const [domain, apiEnum] of DOMAINS) {
      for (const member of apiEnum.values) {
        // The client's fallback member for unknown values is not a status with a name, so it needs
        // no label.
        if (member.wireValue === 'unknown_default_open_api') continue;
        const label = labels.find((l) => l.domain === domain && l.code === member.wireValue);
        expect(label?.name, `${domain}:${member.wireValue}`).toBeTruthy();
      }
    }
  });
});
