import { useCallback } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import type { TimeZoneProvider } from '@core/location/time_zone_provider';
import { useLoad } from '@core/state/use_load';
import { typoClass } from '@core/theme/typography';
import type { AppLocalizations } from '@l10n/app_localizations';
import './zone_note.css';

/**
 * The note under an event's time when the device is in another zone; none while the device zone
 * is unknown, when both are the same, or when the event is in "UTC".
 */
export function zoneNoteText(
  l10n: AppLocalizations,
  deviceZone: string | undefined | null,
  eventZone: string,
): string | undefined {
  if (!deviceZone || deviceZone === eventZone || eventZone === 'UTC') return undefined;
  return tr(l10n, {
    en: `Your device time (${deviceZone}). Event time zone: ${eventZone}`,
    ro: `Ora dispozitivului dumneavoastră (${deviceZone}). Fusul orar al evenimentului: ${eventZone}`,
    ru: `Время вашего устройства (${deviceZone}). Пояс события: ${eventZone}`,
  });
}

/** Reads the device zone once and shows `zoneNoteText` in the muted 13-point body style. */
export function ZoneNote({ timeZone, provider }: { timeZone: string; provider: TimeZoneProvider }) {
  const l10n = useL10n();
  const [zone] = useLoad(useCallback(() => provider.current(), [provider]));
  const deviceZone = zone.state === 'done' ? zone.value : null;

  const text = zoneNoteText(l10n, deviceZone, timeZone);
  if (!text) return null;
  return (
    <div data-testid="event-zone-note" className={`app-zone-note ${typoClass('body13')}`}>
      {text}
    </div>
  );
}
