/*
 * Draws the two kinds of rows in a company's cabinet, halls and recurring series, on the same
 * board row. Both rows get their data through props and hold no state. A hall reports the chosen
 * menu action to its parent, which runs it and sets `busy`, while a series row navigates by
 * itself.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { repeatOutline } from 'ionicons/icons';
import { isolate } from '@core/l10n/isolate';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, trPluralForm } from '@core/l10n/tr';
import { two } from '@core/l10n/two_digits';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import { BoardRow, StatusBadge } from '@core/widgets';
import {
  openingHoursLabel,
  recurrenceFreqCode,
  recurrenceLabel,
  seriesStatusCode,
  SeriesStatus,
  type EventSeries,
  type Venue,
} from '@features/events';
import { VenuePhoto } from '@features/events/ui';
import { cabinetCounted as C, cabinetTexts as T } from './company_cabinet_texts';
import { HallMenu, type HallAction } from './hall_menu';
import './cabinet_rows.css';

/** One hall: seats, address and hours, its photo and menu, or a spinner while a change runs. */
export function HallRow({
  venue: v,
  busy,
  onAction,
}: {
  venue: Venue;
  busy: boolean;
  onAction: (action: HallAction) => void;
}) {
  const l10n = useL10n();
  // Without opening hours the line below the name is the address alone, with no separator left
  // hanging.
  const hours = openingHoursLabel(v.openingHours);
  // A hall with 120 seats shows "120"; one without a capacity shows a dash, and its caption takes
  // the plural form for 0. While `busy`, the spinner replaces the menu too, so no second action
  // can be chosen from this row.
  return (
    <BoardRow
      testId={`hall-${v.id}`}
      title={v.name}
      time={v.capacity !== undefined ? String(v.capacity) : '—'}
      timeCaption={trPluralForm(l10n, v.capacity ?? 0, C.seats)}
      meta={hours ? `${v.address} · ${hours}` : v.address}
      extra={
        v.hidden ? (
          <StatusBadge
            testId="hall-hidden-badge"
            text={tr(l10n, T.hidden)}
            color={appColor.inactive}
          />
        ) : undefined
      }
      trailing={
        busy ? (
          <IonSpinner name="circular" className="hall-busy" />
        ) : (
          <div className="hall-trailing">
            <VenuePhoto photoUrl={v.photoUrl} size={48} />
            <HallMenu venue={v} onChoose={onAction} />
          </div>
        )
      }
    />
  );
}

/** One recurring series: its time, hall and rule; a tap opens its next session. */
export function SeriesRow({ series: s }: { series: EventSeries }) {
  const l10n = useL10n();
  const freqLabel = useStatusLabelsOf('RECURRENCE_FREQ');
  const seriesLabel = useStatusLabelsOf('EVENT_SERIES');
  // The series' first day at its start time, in local time.
  const start = new Date(s.startDate.getTime());
  // Changes the copy made above, since `setHours` alters a date in place and would otherwise shift
  // the series' own start date. A first day of 4 May with 18 and 30 becomes 4 May, 18:30.
  start.setHours(s.startHour, s.startMinute);
  const summary = recurrenceLabel(
    s.recurrence,
    freqLabel(recurrenceFreqCode(s.recurrence.freq)),
    start,
    l10n,
  );
  // An active series tells how many sessions are ahead, such as "3 upcoming"; the other states
  // show their status label instead.
  const caption =
    s.status === SeriesStatus.active
      ? tr(l10n, {
          en: `${s.upcomingSessions} upcoming`,
          ro: `apropiate: ${s.upcomingSessions}`,
          ru: `ближайших: ${s.upcomingSessions}`,
        })
      : seriesLabel(seriesStatusCode(s.status));
  // Held in a constant so that the tap handler keeps the checked, defined id. A series without a
  // next session gets no handler and does not open anything.
  const next = s.nextSessionId;
  return (
    <BoardRow
      testId={`series-${s.id}`}
      title={s.title}
      time={`${two(s.startHour)}:${two(s.startMinute)}`}
      timeCaption={caption}
      meta={`${isolate(s.venue.name)} · ${summary}`}
      trailing={<IonIcon icon={repeatOutline} aria-hidden="true" className="series-icon" />}
      onTap={next ? () => routerFacade.push(AppRoutes.event(next)) : undefined}
    />
  );
}
