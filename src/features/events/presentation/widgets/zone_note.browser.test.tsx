/*
 * Checks the time zone note at two levels: the text function directly, for the cases without a
 * note and for the wording, and the rendered component with a fake provider of the device zone.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { FakeTimeZoneProvider } from '@core/location/time_zone_provider';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import { ZoneNote, zoneNoteText } from './zone_note';

describe('ZoneNote', () => {
  // One row for each reason to stay silent: unknown device zone, equal zones, and an event in UTC
  // although the device zone differs.
  it.each([
    [null, 'Europe/Chisinau'],
    ['Europe/Chisinau', 'Europe/Chisinau'],
    ['Europe/Berlin', 'UTC'],
  ])('is empty for the device zone %s and the event zone %s', (device, event) => {
    expect(zoneNoteText(new AppLocalizationsEn(), device, event)).toBeUndefined();
  });

  it('names both zones in the UI language', () => {
    expect(zoneNoteText(new AppLocalizationsRu(), 'Europe/Berlin', 'Europe/Chisinau')).toBe(
      'Время вашего устройства (Europe/Berlin). Пояс события: Europe/Chisinau',
    );
  });

  it('shows the note once the device zone is known', async () => {
    const screen = await render(
      <ZoneNote timeZone="Europe/Chisinau" provider={new FakeTimeZoneProvider('Europe/Berlin')} />,
    );
    // The provider answers asynchronously, so the first render has no note; `expect.element` keeps
    // polling until the text appears.
    await expect
      .element(screen.getByTestId('event-zone-note'))
      .toHaveTextContent('Your device time (Europe/Berlin). Event time zone: Europe/Chisinau');
  });
});
