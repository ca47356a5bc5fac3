import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useRead } from '@core/di/container_context';
import { useNotifier } from '@core/di/use_notifier';
import { useOwned } from '@core/di/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import {
  AppTopBar,
  BoardRow,
  chooseFrom,
  OffsetList,
  SelectChip,
  showMessage,
  StatusBadge,
} from '@core/widgets';
import { Fmt } from '@features/events';
import {
  REPORT_STATUSES,
  type ReportItem,
  type ReportStatus,
} from '@features/reports/domain/report';
import { ReportsRepositoryT } from '@features/reports/reports_tokens';
import { kindLabels } from '../report_texts';
import { ReportsAdminState } from './reports_admin_state';
import './moderation.css';

export const reportsAdminTexts = {
  title: { en: 'Reports', ro: 'Raportări', ru: 'Жалобы' },
  all: { en: 'All', ro: 'Toate', ru: 'Все' },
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
  status: { en: 'Status', ro: 'Stare', ru: 'Статус' },
};
const T = reportsAdminTexts;

/** Where a tap on a report leads: its event, else the reported person, else nowhere. */
export function reportTarget(item: ReportItem): string | null {
  if (item.eventId) return AppRoutes.event(item.eventId);
  if (item.targetUserId) return AppRoutes.user(item.targetUserId);
  return null;
}

/** The moderators' list of reports with a status menu per report. */
export function ReportsAdminPage() {
  const repository = useRead(ReportsRepositoryT);
  const state = useOwned(() => {
    const s = new ReportsAdminState(repository, (text) => void showMessage(text));
    void s.load(true);
    return s;
  }, [repository]);
  const l10n = useL10n();
  return (
    <IonPage data-testid="reports-admin-page">
      <AppTopBar title={tr(l10n, T.title)} />
      {state ? <ReportsAdminView state={state} /> : <IonContent />}
    </IonPage>
  );
}

function ReportsAdminView({ state }: { state: ReportsAdminState }) {
  useNotifier(state);
  const l10n = useL10n();
  const label = useStatusLabelsOf('REPORT');
  const chips: (ReportStatus | null)[] = [...REPORT_STATUSES, null];
  return (
    <IonContent>
      <div className="app-chip-row">
        {chips.map((status) => (
          <SelectChip
            key={status?.code ?? 'all'}
            selected={state.filter === status}
            onClick={() => void state.setFilter(status)}
          >
            {status ? label(status.code) : tr(l10n, T.all)}
          </SelectChip>
        ))}
      </div>
      <OffsetList
        list={state}
        empty={tr(l10n, T.none)}
        row={(item) => <ReportRow key={item.id} item={item} state={state} label={label} />}
        onRetry={() => void state.load(true)}
        onMore={() => void state.load(false)}
      />
    </IonContent>
  );
}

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
    if (to) routerFacade.push(to);
  };
  const menu = async () => {
    const index = await chooseFrom(
      tr(l10n, T.status),
      REPORT_STATUSES.map((s) => ({ label: label(s.code), checked: s === item.status })),
    );
    if (index !== null) await state.setStatus(item, REPORT_STATUSES[index]);
  };
  return (
    <BoardRow
      testId={`report-${item.id}`}
      time={Fmt.time(item.createdAt)}
      timeCaption={Fmt.date(item.createdAt)}
      title={`${tr(l10n, kindLabels[item.targetType])} · ${item.reason.name}`}
      meta={`${tr(l10n, T.author)}${item.targetUserName ?? '—'}${tr(l10n, T.reportedBy)}${
        item.reporterName ?? tr(l10n, T.deletedAccount)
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
      trailing={
        <IonButton
          fill="clear"
          size="small"
          data-testid={`report-status-${item.id}`}
          title={tr(l10n, T.status)}
          aria-label={`${tr(l10n, T.status)}: ${label(item.status.code)}`}
          disabled={state.isBusy(item.id)}
          onClick={(e) => {
            e.stopPropagation();
            void menu();
          }}
        >
          <StatusBadge text={label(item.status.code)} color={appColor.primary} />
          <IonIcon icon={chevronDownOutline} slot="end" aria-hidden="true" />
        </IonButton>
      }
    />
  );
}
