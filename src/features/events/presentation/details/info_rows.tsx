/*
 * Turns one event into the information rows of its details: organizer, venue, time, series, club
 * and time zone. Each component formats its own part of the event and, apart from the zone note,
 * hands the resulting strings to InfoRow. The organizer and club rows also pass a tap handler that
 * opens the matching page. Label and time zone providers are looked up as optional, so the rows
 * still render while one is absent.
 */
import { locationOutline, peopleOutline, repeatOutline, timeOutline } from 'ionicons/icons';
import { useMaybeWatch } from '@core/di/container_context';
import { StatusLabelsT, TimeZoneProviderT } from '@core/di/tokens';
import { isolate } from '@core/l10n/isolate';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { UserAvatar } from '@core/widgets';
import { displayName } from '@core/users/display_name';
import { Fmt } from '@core/l10n/fmt';
import type { SportEvent } from '@features/events/domain/sport_event';
import { eventFormatLabel } from '@features/events/domain/rules/event_labels';
import { eventRecurrenceLabel } from '@features/events/domain/rules/recurrence_labels';
import { ZoneNote } from '@features/events/presentation/widgets/zone_note';
import { InfoRow } from './info_card';
import './sections.css';

/**
 * With counted false the row names the organizer alone, however many have joined.
 */
export function OrganizerRow({ event, counted }: { event: SportEvent; counted: boolean }) {
  const l10n = useL10n();
  const name = displayName(event.organizer, l10n);
  // Takes one person off the joined count and never goes below zero: 5 joined gives 4 others,
  // while 1 or 0 joined gives 0 and the plain organizer row.
  const others = Math.max(0, Math.min(event.joinedCount, event.joinedCount - 1));
  const withOthers = counted && others > 0;
  return (
    <InfoRow
      testId="event-organizer"
      leading={<UserAvatar displayName={name} photoPath={event.organizer.photoUrl} radius={12} />}
      title={
        withOthers
          ? tr(l10n, {
              en: `${isolate(name)} and ${others} more`,
              ro: `${isolate(name)} și încă ${others}`,
              ru: `${isolate(name)} и ещё ${others}`,
            })
          : name
      }
      subtitle={
        withOthers
          ? tr(l10n, {
              en: 'organizer and participants',
              ro: 'organizator și participanți',
              ru: 'организатор и участники',
            })
          : tr(l10n, { en: 'organizer', ro: 'organizator', ru: 'организатор' })
      }
      onTap={() => routerFacade.push(AppRoutes.user(event.organizer.id))}
    />
  );
}

export function VenueRow({ event }: { event: SportEvent }) {
  const l10n = useL10n();
  const v = event.venue;
  // Collects the optional details in display order: address, distance, company. What is missing
  // adds no line, and with no lines at all InfoRow draws no subtitle.
  const lines: string[] = [];
  // Missing parts are dropped before joining, so a venue with only a city shows no stray comma.
  const address = [v.address, v.city].filter((p): p is string => !!p).join(', ');
  if (address) lines.push(address);
  // Compared with null rather than tested for truth, so a distance of 0 is still shown.
  if (event.distanceKm != null) {
    const d = Fmt.distance(event.distanceKm);
    lines.push(
      tr(l10n, { en: `${d} from you`, ro: `La ${d} de dumneavoastră`, ru: `${d} от вас` }),
    );
  }
  if (v.company) {
    lines.push(
      tr(l10n, { en: 'Company hall ', ro: 'Sala companiei ', ru: 'Зал компании ' }) +
        v.company.name,
    );
  }
  return (
    <InfoRow
      testId="event-venue"
      icon={locationOutline}
      title={v.name}
      subtitle={lines.join('\n')}
    />
  );
}

export function TimeRow({ event }: { event: SportEvent }) {
  const l10n = useL10n();
  return (
    <InfoRow
      icon={timeOutline}
      title={Fmt.day(event.startsAt)}
      subtitle={`${Fmt.time(event.startsAt)}–${Fmt.time(event.endsAt)} · ${eventFormatLabel(l10n, event)}`}
    />
  );
}

export function SeriesRow({ event }: { event: SportEvent }) {
  const l10n = useL10n();
  const labels = useMaybeWatch(StatusLabelsT);
  // The callback resolves a dictionary code to its label and falls back to the raw code when the
  // labels are absent or lack it. If no recurrence text comes back, the title below is the generic
  // one.
  const label = eventRecurrenceLabel(event, (d, c) => labels?.of(d, c) ?? c, l10n);
  return (
    <InfoRow
      icon={repeatOutline}
      title={
        label ??
        tr(l10n, { en: 'Recurring event', ro: 'Eveniment recurent', ru: 'Повторяющееся событие' })
      }
      subtitle={
        event.customized
          ? tr(l10n, {
              en: 'This session was changed separately',
              ro: 'Această sesiune a fost modificată separat',
              ru: 'Этот сеанс изменён отдельно',
            })
          : undefined
      }
    />
  );
}

export function ClubRow({ event }: { event: SportEvent }) {
  const l10n = useL10n();
  const labels = useMaybeWatch(StatusLabelsT);
  // Copied to a constant so that the check below narrows it to a present id, which then holds
  // inside the tap handler too.
  const clubId = event.clubId;
  if (!clubId) return null;
  return (
    <InfoRow
      testId="event-club"
      icon={peopleOutline}
      title={
        event.clubName
          ? tr(l10n, { en: 'Club: ', ro: 'Club: ', ru: 'Клуб: ' }) + event.clubName
          : ''
      }
      subtitle={
        event.membersOnly ? (labels?.of('CLUB_VISIBILITY', 'MEMBERS') ?? 'MEMBERS') : undefined
      }
      onTap={() => routerFacade.push(AppRoutes.club(clubId))}
    />
  );
}

export function EventZoneNote({ event }: { event: SportEvent }) {
  // Without a provider there is nothing to compare the event's zone with, so no note is drawn.
  const provider = useMaybeWatch(TimeZoneProviderT);
  if (!provider) return null;
  return <ZoneNote timeZone={event.timeZone} provider={provider} />;
}
