/*
 * Lays out the details of one event as a poster with three figures, an optional section for
 * places, two cards of information and a closing part. The event, the controller and the alive
 * check arrive inside the body props and are handed down to the sections that act on them, while
 * back, favourite and slot taps go out through callbacks. The same body object is passed on whole
 * to EventBodyEnd, so the closing part works from the same event and controller as the sections
 * above it.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '@l10n/app_localizations';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { PosterHeader, StatTriple, TranslatableText } from '@core/widgets';
import { Fmt } from '@core/l10n/fmt';
import type { SportEvent } from '@features/events/domain/sport_event';
import {
  eventFreePlacesLabel,
  eventPriceLabel,
  priceAmount,
} from '@features/events/domain/rules/event_labels';
import { EventBodyEnd, type EventBodyProps } from './event_body';
import { Banners, InfoCard } from './info_card';
import { ClubRow, EventZoneNote, OrganizerRow, SeriesRow, TimeRow, VenueRow } from './info_rows';
import { Reactions } from './reactions';
import { SchemeSection, SlotsSection } from './place_sections';
import './event_details_page.css';

/** The screen of a game or show: a poster, the three figures, places and information. */
export function PosterBody({
  menus,
  onBack,
  onFavorite,
  onSlot,
  ...body
}: EventBodyProps & {
  menus: ReactNode;
  onBack: () => void;
  /**
   * Undefined is replaced by an empty function for the header, so a tap then has no effect.
   */
  onFavorite: (() => void) | undefined;
  onSlot: (slot: number) => void;
}) {
  // The results card arrives as a component and is given a capitalised name, because JSX reads a
  // lowercase tag as an HTML element.
  const { event, controller, alive, kind, icon, color, resultsCard: EventResultsCard } = body;
  const l10n = useL10n();
  // A scheme wins over the category: a SPORT event that has one gets the scheme and not the slots
  // board. An event with neither a scheme nor the SPORT category shows no places at all.
  const schemeOrSlots = event.scheme ? (
    <SchemeSection
      event={event}
      controller={controller}
      participants={controller.participants}
      busy={controller.busy}
      onSlot={onSlot}
      alive={alive}
    />
  ) : event.category.code === 'SPORT' ? (
    <SlotsSection
      event={event}
      participants={controller.participants}
      busy={controller.busy}
      onSlot={onSlot}
    />
  ) : null;
  return (
    <>
      <PosterHeader
        testId="event-poster"
        height={148}
        title={event.title}
        subtitle={kind}
        color={color}
        icon={icon}
        onBack={onBack}
        isFavorite={event.favorite}
        onFavorite={onFavorite ?? (() => {})}
        actions={[<span key="menus">{menus}</span>]}
      />
      <StatTriple testId="event-stats" items={statItems(l10n, event)} />
      <div className="event-details-column">
        <Banners event={event} />
        {EventResultsCard ? <EventResultsCard event={event} /> : null}
        {schemeOrSlots}
        <InfoCard>
          <OrganizerRow event={event} counted />
          <VenueRow event={event} />
          <TimeRow event={event} />
          <EventZoneNote event={event} />
          {event.seriesId ? <SeriesRow event={event} /> : null}
          <ClubRow event={event} />
        </InfoCard>
        <InfoCard>
          {event.description ? (
            <div className={`event-details-description ${typoClass('body14')}`}>
              <TranslatableText text={event.description} />
            </div>
          ) : null}
          <Reactions event={event} controller={controller} alive={alive} />
        </InfoCard>
      </div>
      <EventBodyEnd body={body} alwaysHeader={false} />
    </>
  );
}

/** Start, places and price, the figures under the poster. */
function statItems(l10n: AppLocalizations, event: SportEvent) {
  const today = new Date();
  const s = event.startsAt;
  // Compares calendar days in the device's time zone, not hours left: seen at 23:00, an event that
  // starts at 01:00 is labelled with its day and not with "today".
  const isToday =
    s.getFullYear() === today.getFullYear() &&
    s.getMonth() === today.getMonth() &&
    s.getDate() === today.getDate();
  const price = event.price;
  // The loose comparison catches undefined as well as null. Since price and free are both
  // constants, TypeScript also knows in the paid branch below that price is a number.
  const free = price == null || price === 0 || Number.isNaN(price);
  const entry = tr(l10n, { en: 'entry', ro: 'intrare', ru: 'вход' });
  // With 3 people joined and a capacity of 10 the second value reads "3/10", so it counts places
  // taken although its label speaks of free ones. A paid event without a currency falls back to
  // the word for entry.
  return [
    {
      value: Fmt.time(s),
      label: isToday ? tr(l10n, { en: 'today', ro: 'azi', ru: 'сегодня' }) : Fmt.day(s),
    },
    { value: `${event.joinedCount}/${event.capacity}`, label: eventFreePlacesLabel(l10n, event) },
    // A free event reads "Free" over "entry", not "0" over "free".
    free
      ? { value: eventPriceLabel(l10n, event), label: entry }
      : { value: priceAmount(l10n, price), label: event.currency ?? entry },
  ];
}
