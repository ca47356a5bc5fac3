/*
 * Shows the user's own events for one selected day, with the days of that week as a strip to move
 * along. The selected day held by the shared controller drives everything: the month title, the
 * strip, the day header and the list are derived from it at render, and the page keeps no state of
 * its own. Arrows and strip taps both go through one function, which selects the day first and
 * then loads another month only if the day has left the current one. The event row is a separate
 * export, so that other lists can reuse it with a date in place of the end time.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { routerFacade } from '@core/router/router_facade';
import { AppRoutes } from '@core/router/app_routes';
import { typoClass } from '@core/theme/typography';
import { BoardRow } from '@core/widgets/board_row';
import { EmptyState, ErrorRetry } from '@core/widgets/error_retry';
import { DayStrip } from '@core/widgets/map/day_strip';
import { SeatsBar } from '@core/widgets/seats_bar';
import { SectionHeader } from '@core/widgets/section_header';
import { StatusBadge } from '@core/widgets/status_badge';
import { MyEventsControllerT } from '@features/events/events_tokens';
import { Fmt } from '@core/l10n/fmt';
import { calendarEventBadge } from '@features/events/domain/rules/event_labels';
import type { SportEvent } from '@features/events/domain/sport_event';
import { eventKindLabel } from '@features/events/presentation/sport_style';
import type { MyEventsController } from '@features/events/presentation/state/my_events_controller';
import { badgeCss, useEventViewKit } from '@features/events/presentation/widgets/event_view_kit';
import { shiftWeek, weekOf } from './calendar_week';
import './calendar_page.css';

/**
 * One formatter per language, kept for the life of the module, because building an
 * Intl.DateTimeFormat costs far more than calling it and every row with a date needs one.
 */
const monthDay = new Map<string, Intl.DateTimeFormat>();

/**
 * The language decides the order and the spelling: 5 March gives "Mar 5" for "en". No time zone is
 * passed, so the day is the one on the device's own clock.
 */
function shortMonthDay(lang: string, t: Date): string {
  let f = monthDay.get(lang);
  if (!f) {
    f = new Intl.DateTimeFormat(lang, { month: 'short', day: 'numeric' });
    monthDay.set(lang, f);
  }
  return f.format(t);
}

/**
 * The calendar's and the favourites' row of an event: time, then the end time or (with
 * `showDate`) the day, kind and venue, the seats taken and the user's own status.
 */
export function EventBoardRow({
  event,
  onTap,
  showDate,
}: {
  event: SportEvent;
  onTap?: () => void;
  showDate: boolean;
}) {
  const l10n = useL10n();
  const kit = useEventViewKit();
  // The badge may be missing, and the row then has nothing at its trailing edge.
  const badge = calendarEventBadge(l10n, event, kit.statusLabel);
  // Seats are drawn only for a capacity above 0, so an event with capacity 0 shows neither the bar
  // nor the counter. With 3 joined out of 10, the counter reads "3/10".
  return (
    <BoardRow
      testId={`event-row-${event.id}`}
      time={Fmt.time(event.startsAt)}
      timeCaption={
        showDate ? shortMonthDay(l10n.localeName, event.startsAt) : Fmt.time(event.endsAt)
      }
      title={event.title}
      meta={`${eventKindLabel(kit.catalog, event)} · ${event.venue.name}`}
      extra={
        event.capacity > 0 ? (
          <div className="calendar-row-seats">
            <div className="calendar-row-seats-bar">
              <SeatsBar taken={event.joinedCount} total={event.capacity} />
            </div>
            <span className={`calendar-row-taken ${typoClass('caption12')}`}>
              {`${event.joinedCount}/${event.capacity}`}
            </span>
          </div>
        ) : undefined
      }
      trailing={
        badge ? (
          <StatusBadge testId="event-badge" text={badge.text} color={badgeCss(badge.color)} />
        ) : undefined
      }
      onTap={onTap}
    />
  );
}

/** Selects a day; a day of another month also moves the loaded window there. */
export function selectCalendarDay(controller: MyEventsController, date: Date): void {
  // Selecting comes before any loading, so the page can move to the new day without waiting for
  // the month to arrive.
  controller.select(date);
  const month = controller.month;
  // The year is compared too, since January 2025 and January 2026 have the same month number. From
  // 31 January 2024 a week forward is 7 February, which loads; from 10 March a week back is 3
  // March, which does not.
  if (date.getFullYear() !== month.getFullYear() || date.getMonth() !== month.getMonth()) {
    // Not awaited: the function returns with the day selected while the month may still be
    // loading.
    void controller.showMonth(date);
  }
}

/** The calendar tab: the user's own events, one week at a time. */
export function CalendarPage() {
  const l10n = useL10n();
  const controller = useWatch(MyEventsControllerT);

  // The load waits for the next animation frame, and the cleanup cancels that frame. A page that
  // unmounts before the frame therefore starts no load, but a load already under way is not
  // stopped by the cleanup.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.load());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const selected = controller.selected;
  const events = controller.selectedEvents;
  const dayText = Fmt.day(selected);
  // Used as both the tooltip and the accessible name: the button holds only an icon hidden from
  // screen readers, so without it the button would be announced with no name.
  const prev = tr(l10n, {
    en: 'Previous week',
    ro: 'Săptămâna anterioară',
    ru: 'Предыдущая неделя',
  });
  const next = tr(l10n, { en: 'Next week', ro: 'Săptămâna următoare', ru: 'Следующая неделя' });

  // The progress bar sits above the list instead of replacing it, so rows already there stay
  // visible during a load. A failure replaces the day's list with a retry, while the arrows and
  // the strip stay usable.
  return (
    <div data-testid="calendar-page" className="calendar-page">
      <div className="calendar-head">
        <div className="calendar-head-bar">
          <span data-testid="calendar-month" className={`calendar-month ${typoClass('body16')}`}>
            {Fmt.monthYear(selected)}
          </span>
          <IonButton
            fill="clear"
            data-testid="calendar-prev-week"
            title={prev}
            aria-label={prev}
            onClick={() => selectCalendarDay(controller, shiftWeek(selected, -1))}
          >
            <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
          </IonButton>
          <IonButton
            fill="clear"
            data-testid="calendar-next-week"
            title={next}
            aria-label={next}
            onClick={() => selectCalendarDay(controller, shiftWeek(selected, 1))}
          >
            <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
          </IonButton>
        </div>
        <DayStrip
          testId="calendar-days"
          days={weekOf(selected)}
          selected={selected}
          onSelect={(d) => selectCalendarDay(controller, d)}
        />
      </div>
      <div className="calendar-divider" />
      {controller.loading ? (
        <IonProgressBar type="indeterminate" className="calendar-progress" />
      ) : null}
      <div className="calendar-list" data-testid="calendar-list">
        {controller.failure ? (
          <ErrorRetry message={controller.failure.message} onRetry={() => void controller.load()} />
        ) : (
          <div className="calendar-day">
            <SectionHeader
              testId="calendar-day-header"
              title={dayText}
              trailing={events.length > 0 ? l10n.dayEventsCount(events.length) : undefined}
              padding="16px 16px 8px"
            />
            {events.length === 0 ? (
              <div className="calendar-empty">
                <EmptyState
                  testId="calendar-empty"
                  icon={calendarOutline}
                  message={tr(l10n, {
                    en: `No events on ${dayText}`,
                    ro: `Nu sunt evenimente pe ${dayText}`,
                    ru: `На ${dayText} событий нет`,
                  })}
                />
              </div>
            ) : (
              events.map((e) => (
                <EventBoardRow
                  key={e.id}
                  event={e}
                  showDate={false}
                  onTap={() => routerFacade.push(AppRoutes.event(e.id))}
                />
              ))
            )}
          </div>
        )}
      </div>
    </div>
  );
}
