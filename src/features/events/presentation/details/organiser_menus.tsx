/*
 * Builds the overflow menu of an event and carries out what is chosen in it. The organizer gets
 * entries that depend on status and series, and everybody else gets a single report entry. Editing
 * only navigates, while cancelling and ending a series ask first, then call the controller or
 * repository and report the outcome in a message. Since the user can leave during any of these
 * waits, the alive callback is asked again before the screen is touched. The confirmation and
 * action helpers are exported for the participant and place sections.
 */
import { failureOrThrow } from '@core/state/failures';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { Container } from '@core/di/container';
import { Failure } from '@core/error/failure';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { showMessage } from '@core/widgets/show_message';
import { displayName } from '@core/users/display_name';
import { ReportTargetType, reportContent } from '@features/reports';
import { EventStatus } from '@features/events/domain/event_enums';
import type { SportEvent } from '@features/events/domain/sport_event';
import { EventsChangesT, EventsRepositoryT } from '@features/events/events_tokens';
import {
  askToConfirm,
  confirmSeriesChange,
  sessionAfterSeriesChange,
} from '@features/events/presentation/series/confirm_series_change';
import type { EventDetailsController } from './event_details_controller';
import { OverflowMenu, type MenuEntry } from './overflow_menu';

/**
 * These values link organiserEntries to the switch in EventMenus: a new one needs both an entry
 * there and a case here, or choosing it does nothing.
 */
type OrganiserAction = 'edit' | 'edit-series' | 'cancel' | 'end-series';

/** Whether the screen is still shown; checked after every await. */
export type Alive = () => boolean;

/** The yes/no question before cancelling or removing; a dismissal counts as no. */
export function confirmYesNo(l10n: AppLocalizations, title: string, body: string) {
  return askToConfirm({
    title,
    lines: [body],
    cancelText: tr(l10n, { en: 'No', ro: 'Nu', ru: 'Нет' }),
    confirmText: tr(l10n, { en: 'Yes', ro: 'Da', ru: 'Да' }),
  });
}

/** Awaits an action and, while the screen is shown, tells its failure or the success text. */
export async function runAction(
  alive: Alive,
  action: () => Promise<Failure | undefined>,
  successText?: string,
): Promise<void> {
  // An expected failure is the resolved value, not a rejection. A promise that rejects is not
  // caught here, so the error passes on to the caller and no message is shown.
  const failure = await action();
  if (!alive()) return;
  // A failure takes precedence over the success text; with neither, the action ends silently.
  if (failure) void showMessage(failure.message);
  else if (successText) void showMessage(successText);
}

/** The organiser's entries for the event, in order; none when no menu is shown. */
export function organiserEntries(
  l10n: AppLocalizations,
  event: SportEvent,
): MenuEntry<OrganiserAction>[] | undefined {
  // Belonging to a series changes both the wording and the set of entries: a planned lone event
  // has two, a planned session has four.
  const series = event.seriesId !== undefined;
  const t = (en: string, ro: string, ru: string) => tr(l10n, { en, ro, ru });
  const editSeries = {
    value: 'edit-series' as const,
    label: t('Edit the series', 'Editați seria', 'Изменить серию'),
  };
  const endSeries = {
    value: 'end-series' as const,
    label: t('End the series', 'Încheiați seria', 'Завершить серию'),
  };
  // A cancelled session can no longer be edited or cancelled by itself, but its series goes on and
  // keeps its two entries. A cancelled lone event has nothing left to offer.
  if (event.status === EventStatus.cancelled) return series ? [editSeries, endSeries] : undefined;
  // Past this point the event is planned; a completed one, even within a series, has no organizer
  // menu.
  if (event.status !== EventStatus.planned) return undefined;
  if (!series) {
    return [
      { value: 'edit', label: t('Edit', 'Editați', 'Изменить') },
      { value: 'cancel', label: t('Cancel the event', 'Anulați evenimentul', 'Отменить событие') },
    ];
  }
  return [
    { value: 'edit', label: t('Edit this session', 'Editați această sesiune', 'Изменить сеанс') },
    editSeries,
    {
      value: 'cancel',
      label: t('Cancel this session', 'Anulați această sesiune', 'Отменить сеанс'),
    },
    endSeries,
  ];
}

/**
 * Ends a series in two steps: a dry run whose counts the user confirms, then the real call.
 * Afterwards the screen shows the same session when it still exists, else the series' next
 * session, else the home page.
 */
export async function endSeries(
  l10n: AppLocalizations,
  container: Container,
  controller: EventDetailsController,
  seriesId: string,
  alive: Alive,
): Promise<void> {
  // Both are read before the first await, so the later steps do not go back to the container after
  // the screen may have closed.
  const repository = container.read(EventsRepositoryT);
  const changes = container.read(EventsChangesT);
  try {
    // The dry run supplies the counts for the question; the call that ends the series comes only
    // after the user agrees.
    const preview = await repository.endSeries(seriesId, { dryRun: true });
    if (!alive()) return;
    const confirmed = await confirmSeriesChange(
      preview,
      tr(l10n, { en: 'End', ro: 'Încheiați', ru: 'Завершить' }),
      tr(l10n, { en: 'End the series?', ro: 'Încheiați seria?', ru: 'Завершить серию?' }),
      l10n,
    );
    // Checked before the real call, so leaving the screen while the question is open ends nothing.
    if (!confirmed || !alive()) return;
    const applied = await repository.endSeries(seriesId);
    // Comes before the next alive check on purpose: the series has already changed, so listeners
    // must be told even if this screen is gone.
    changes.changed();
    // Gives the session to show next: this event's own id if it survived, another id for a later
    // session, or undefined when none is left.
    const next = await sessionAfterSeriesChange(repository, controller.eventId, applied);
    if (!alive()) return;
    if (next === controller.eventId) {
      // The session survived but its data may have changed, so it is reloaded before the success
      // message; the user may leave during the load, hence one more check.
      await controller.load();
      if (alive()) {
        void showMessage(
          tr(l10n, { en: 'Series ended', ro: 'Seria a fost încheiată', ru: 'Серия завершена' }),
        );
      }
      return;
    }
    void showMessage(
      tr(l10n, {
        en: 'Series ended, this session was deleted',
        ro: 'Seria a fost încheiată, această sesiune a fost ștearsă',
        ru: 'Серия завершена, этот сеанс удалён',
      }),
    );
    // The current session no longer exists, so the screen goes to the next session or home instead
    // of reloading. The message above is not awaited and does not hold up this navigation.
    routerFacade.go(next === undefined ? AppRoutes.home : AppRoutes.event(next));
  } catch (thrown) {
    // Covers the dry run, the real call and the steps after them. The message is skipped once the
    // screen is gone.
    const error = failureOrThrow(thrown);
    if (alive()) void showMessage(error.message);
  }
}

/** The organiser's menu, or the "Actions" menu with its report entry for everybody else. */
export function EventMenus({
  l10n,
  container,
  controller,
  event,
  poster,
  alive,
}: {
  l10n: AppLocalizations;
  container: Container;
  controller: EventDetailsController;
  event: SportEvent;
  /**
   * Passed on to OverflowMenu, where it selects the round button styled for a poster.
   */
  poster: boolean;
  alive: Alive;
}) {
  if (!event.organizerIsMe) {
    return (
      <OverflowMenu
        testId="event-menu"
        tooltip={tr(l10n, { en: 'Actions', ro: 'Acțiuni', ru: 'Действия' })}
        poster={poster}
        entries={[
          {
            value: 'report',
            label: tr(l10n, { en: 'Report', ro: 'Raportați', ru: 'Пожаловаться' }),
          },
        ]}
        onChoose={() =>
          void reportContent(container, event.id, ReportTargetType.event, {
            authorId: event.organizer.id,
            authorName: displayName(event.organizer, l10n),
          })
        }
      />
    );
  }
  const entries = organiserEntries(l10n, event);
  // No entries means no button at all, rather than a button that opens an empty menu.
  if (!entries) return null;
  const series = event.seriesId !== undefined;
  // The menu does not wait for this promise, so each branch has to report its own outcome to the
  // user.
  const choose = async (value: OrganiserAction) => {
    switch (value) {
      case 'edit':
        routerFacade.push(AppRoutes.eventEdit(event.id));
        return;
      case 'edit-series':
        routerFacade.push(AppRoutes.eventSeriesEdit(event.id));
        return;
      case 'end-series':
        // The check narrows the optional id to a string for the call. Confirmation, messages and
        // navigation are all handled inside endSeries.
        if (event.seriesId) await endSeries(l10n, container, controller, event.seriesId, alive);
        return;
      case 'cancel': {
        const yes = await confirmYesNo(
          l10n,
          series
            ? tr(l10n, {
                en: 'Cancel this session?',
                ro: 'Anulați această sesiune?',
                ru: 'Отменить этот сеанс?',
              })
            : tr(l10n, {
                en: 'Cancel the event?',
                ro: 'Anulați evenimentul?',
                ru: 'Отменить событие?',
              }),
          series
            ? tr(l10n, {
                en: 'Only this session will be cancelled, the rest of the series stays. Participants will see the cancellation.',
                ro: 'Doar această sesiune va fi anulată, restul seriei rămâne. Participanții vor vedea anularea.',
                ru: 'Отменится только этот сеанс, остальные сеансы серии останутся. Участники увидят отмену.',
              })
            : tr(l10n, {
                en: 'Participants will see that the event is cancelled. This cannot be undone.',
                ro: 'Participanții vor vedea că evenimentul a fost anulat. Acțiunea nu poate fi revocată.',
                ru: 'Участники увидят, что событие отменено. Действие нельзя отменить.',
              }),
        );
        // Both a refusal and a closed screen stop here, before the controller is asked to cancel
        // anything.
        if (!yes || !alive()) return;
        await runAction(
          alive,
          () => controller.cancelEvent(),
          series
            ? tr(l10n, {
                en: 'Session cancelled',
                ro: 'Sesiunea a fost anulată',
                ru: 'Сеанс отменён',
              })
            : tr(l10n, {
                en: 'Event cancelled',
                ro: 'Evenimentul a fost anulat',
                ru: 'Событие отменено',
              }),
        );
      }
    }
  };
  return (
    <OverflowMenu
      testId="organizer-menu"
      tooltip={tr(l10n, {
        en: 'Organizer actions',
        ro: 'Acțiunile organizatorului',
        ru: 'Действия организатора',
      })}
      poster={poster}
      entries={entries}
      onChoose={(v) => void choose(v)}
    />
  );
}
