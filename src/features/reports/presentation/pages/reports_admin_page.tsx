/*
 * Shows moderators the list of reports, with a status filter, paging and a status menu on each
 * row. A state object owned by the page does the loading and holds the items, while the page
 * passes the user's actions to it and draws what it holds. Where a tap leads is worked out by a
 * separate function without hooks, so it can be tested without rendering.
 */
import { useRead } from '@core/di/container_context';
import { isolate } from '@core/l10n/isolate';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { ModerationList, ModerationPage, ModerationRow, showMessage } from '@core/widgets';
import { Fmt } from '@core/l10n/fmt';
import { REPORT_STATUSES, type ReportItem } from '@features/reports/domain/report';
import { ReportsRepositoryT } from '@features/reports/reports_tokens';
import { kindLabels } from '../report_texts';
import { ReportsAdminState } from './reports_admin_state';
import './moderation.css';

/**
 * The prefixes carry their own spaces and separators, because the row joins them to the names with
 * nothing in between.
 */
export const reportsAdminTexts = {
  title: { en: 'Reports', ro: 'Raportări', ru: 'Жалобы' },
  none: { en: 'No reports', ro: 'Nu sunt raportări', ru: 'Жалоб нет' },
  author: { en: 'Author: ', ro: 'Autor: ', ru: 'Автор: ' },
  reportedBy: { en: ' · reported by: ', ro: ' · raportat de: ', ru: ' · пожаловался: ' },
  deletedAccount: { en: 'account deleted', ro: 'cont șters', ru: 'аккаунт удалён' },
  deletedObject: { en: 'Object deleted', ro: 'Obiect șters', ru: 'Объект удалён' },
  reportComment: {
    en: 'Report comment: ',
    ro: 'Comentariul raportării: ',
    ru: 'Комментарий к жалобе: ',
  },
};
const T = reportsAdminTexts;

/** Where a tap on a report leads: its event, else the reported person, else nowhere. */
export function reportTarget(item: ReportItem): string | null {
  // The event wins when both ids are there: eventId "e1" with targetUserId "u1" leads to the
  // event's page. An empty id counts as missing.
  if (item.eventId) return AppRoutes.event(item.eventId);
  if (item.targetUserId) return AppRoutes.user(item.targetUserId);
  return null;
}

/** The moderators' list of reports with a status menu per report. */
export function ReportsAdminPage() {
  const repository = useRead(ReportsRepositoryT);
  // The first load starts as soon as the state is made, so the list fills without any action. A
  // different repository gives a new state, since it is the only dependency.
  const state = useOwned(() => {
    const s = new ReportsAdminState(repository, (text) => void showMessage(text));
    void s.load(true);
    return s;
  }, [repository]);
  const l10n = useL10n();
  const label = useStatusLabelsOf('REPORT');
  // There may be no state to draw yet, hence the check inside the page frame. load(true) starts
  // again from the first page, as a retry needs, while load(false) asks for the next one.
  return (
    <ModerationPage testId="reports-admin-page" title={tr(l10n, T.title)}>
      {state ? (
        <ModerationList
          list={state}
          statuses={REPORT_STATUSES}
          statusLabel={label}
          onFilter={(status) => void state.setFilter(status)}
          empty={tr(l10n, T.none)}
          row={(item) => <ReportRow key={item.id} item={item} state={state} label={label} />}
          onRetry={() => void state.load(true)}
          keyOf={(item) => item.id}
          onMore={() => void state.load(false)}
        />
      ) : null}
    </ModerationPage>
  );
}

/**
 * Draws one report and tells apart three kinds of missing data: no target name gives a dash, no
 * reporter name reads as a deleted account, and no target text as a deleted object. The checks are
 * for undefined, so an empty string would count as present.
 */
function ReportRow({
  item,
  state,
  label,
}: {
  item: ReportItem;
  state: ReportsAdminState;
  label: (code: string) => string;
}) {
  const l10n = useL10n();
  const open = () => {
    const to = reportTarget(item);
    // A report with neither an event nor a person stays listed, but a tap on it does nothing.
    if (to) routerFacade.push(to);
  };
  // The busy flag is asked for by report id, so the row reflects its own pending change.
  return (
    <ModerationRow
      testId={`report-${item.id}`}
      time={Fmt.time(item.createdAt)}
      timeCaption={Fmt.date(item.createdAt)}
      title={`${tr(l10n, kindLabels[item.targetType])} · ${isolate(item.reason.name)}`}
      meta={`${tr(l10n, T.author)}${item.targetUserName !== undefined ? isolate(item.targetUserName) : '—'}${tr(l10n, T.reportedBy)}${
        item.reporterName !== undefined ? isolate(item.reporterName) : tr(l10n, T.deletedAccount)
      }`}
      onTap={open}
      extra={
        <div className="moderation-extra">
          {item.targetText !== undefined ? (
            <div className="moderation-text">{item.targetText}</div>
          ) : (
            <div className="moderation-deleted">{tr(l10n, T.deletedObject)}</div>
          )}
          {item.comment !== undefined && (
            <div className="moderation-comment">
              {tr(l10n, T.reportComment)}
              {item.comment}
            </div>
          )}
        </div>
      }
      status={item.status}
      statuses={REPORT_STATUSES}
      statusLabel={label}
      statusTestId={`report-status-${item.id}`}
      busy={state.isBusy(item.id)}
      onChoose={(status) => state.setStatus(item, status)}
    />
  );
}
