/*
 * Decides what the results card offers a given viewer and draws it. `resultsCardView` works only
 * from the event, the category's counting rule and a time; the component fetches the rule from the
 * watched reference data and renders from the returned view. While no rule is at hand there is no
 * known deadline, so an organizer gets the plain results button instead of the marking one. Both
 * buttons lead to the same page.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import { useMaybeWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { AppCard } from '@core/widgets/app_card';
import { EventStatus, ParticipationStatus, type SportEvent } from '@features/events';
import { ResultsStatus } from '@features/events';
import type { CountingRule } from '@features/stats/domain/stats';
import { StatsReferenceT } from '@features/stats/stats_tokens';
import {
  RESULTS_STATUS_DOMAIN,
  resultsStatusText,
  resultsTexts as T,
  scoreText,
  timeLeftText,
} from '../results_texts';
import './event_results_card.css';

/**
 * The other fields exist only on the shown variant, so code must check `kind` before reading them.
 */
export type ResultsCardView =
  | { kind: 'hidden' }
  | {
      kind: 'shown';
      status: ResultsStatus;
      showScore: boolean;
      /** Milliseconds left to mark, when the organiser may mark now. */
      markLeftMs: number | null;
      /**
       * False whenever `markLeftMs` is set, so the card never shows both buttons.
       */
      openButton: boolean;
    };

/**
 * What the card shows for an event at `now`. The deadline is the device's own reckoning
 * (the event's end plus the category's deadline hours); the results page follows the server's.
 */
export function resultsCardView(
  event: SportEvent,
  rule: CountingRule | null,
  now: Date,
): ResultsCardView {
  if (event.status !== EventStatus.completed) return { kind: 'hidden' };
  // An event without a results status is treated as pending.
  const status = event.resultsStatus ?? ResultsStatus.pending;
  // With 48 deadline hours, an event ending at 10:00 UTC can be marked until 10:00 UTC two days
  // later. Without a rule the deadline is null and marking is not offered.
  const deadline = rule ? event.endsAt.getTime() + rule.deadlineHours * 3_600_000 : null;
  // At the deadline itself marking is already closed. A confirmed status does not close it, which
  // is why the button can offer a correction.
  const canMark = deadline !== null && now.getTime() < deadline && status !== ResultsStatus.expired;
  const joined = event.myParticipation?.status === ParticipationStatus.joined;
  const confirmedWithScore = status === ResultsStatus.confirmed && event.score.length > 0;
  // The organizer and joined participants see the card in any status; everyone else sees it only
  // for a confirmed result that has a score.
  if (!event.organizerIsMe && !joined && !confirmedWithScore) return { kind: 'hidden' };
  // True implies a known deadline, which lets the subtraction below type-check and keeps the time
  // left above 0: half an hour before the deadline gives 1_800_000.
  const mark = event.organizerIsMe && canMark;
  return {
    kind: 'shown',
    status,
    showScore: confirmedWithScore,
    markLeftMs: mark ? deadline - now.getTime() : null,
    openButton: !mark && (event.organizerIsMe || joined),
  };
}

/** The results status and score of a finished event, leading to its results page. */
export function EventResultsCard({ event, now }: { event: SportEvent; now?: Date }) {
  const l10n = useL10n();
  const reference = useMaybeWatch(StatsReferenceT);
  const statusLabel = useStatusLabelsOf(RESULTS_STATUS_DOMAIN);
  // Asking for the rule can itself start the lazy load of the reference data. Unless `now` is
  // passed, the time is taken at each render, so the time left changes only when the card renders
  // again.
  const view = resultsCardView(
    event,
    reference?.rule(event.category.code) ?? null,
    now ?? new Date(),
  );
  // This return stays below the hooks, since React needs the same hooks to run on every render.
  if (view.kind === 'hidden') return null;
  const open = () => routerFacade.push(AppRoutes.eventResults(event.id));
  return (
    // The event page lays its cards out in a padded column: the card takes its full width.
    <div className="results-card">
      <AppCard testId="event-results-card">
        <div className="results-card-status">{resultsStatusText(statusLabel, view.status)}</div>
        {view.showScore && (
          <div className="results-card-score" data-testid="event-score">
            {tr(l10n, T.score)}
            {scoreText(event.score)}
          </div>
        )}
        {view.markLeftMs !== null && (
          <>
            <div className="results-card-left">{timeLeftText(view.markLeftMs)}</div>
            <IonButton data-testid="event-results-mark" onClick={open}>
              <IonIcon aria-hidden="true" slot="start" icon={listOutline} />
              <span>{tr(l10n, view.status === ResultsStatus.confirmed ? T.correct : T.mark)}</span>
            </IonButton>
          </>
        )}
        {view.openButton && (
          <IonButton
            className="results-card-open"
            fill="clear"
            data-testid="event-results-open"
            onClick={open}
          >
            <span>{tr(l10n, T.results)}</span>
          </IonButton>
        )}
      </AppCard>
    </div>
  );
}
