import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import './error_retry.css';

function CenteredMessage({
  icon,
  message,
  children,
  testId,
}: {
  icon: string;
  message: string;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <div data-testid={testId} className="app-centered-message">
      <IonIcon icon={icon} aria-hidden="true" />
      <p className={typoClass('body16')}>{message}</p>
      {children ? <div className="app-centered-message-action">{children}</div> : null}
    </div>
  );
}

/** A failed load: the message and a way to try again. */
export function ErrorRetry({
  message,
  onRetry,
  testId,
}: {
  message: string;
  onRetry: () => void;
  testId?: string;
}) {
  const l10n = useL10n();
  return (
    <CenteredMessage icon={cloudOfflineOutline} message={message} testId={testId}>
      <IonButton
        fill="outline"
        data-testid="error-retry"
        onClick={onRetry}
        className="app-retry-button"
      >
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        <span>{tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}</span>
      </IonButton>
    </CenteredMessage>
  );
}

/** Nothing to show: an icon, the message and optionally an action. */
export function EmptyState({
  icon,
  message,
  action,
  testId,
}: {
  icon: string;
  message: string;
  action?: ReactNode;
  testId?: string;
}) {
  return (
    <CenteredMessage icon={icon} message={message} testId={testId}>
      {action}
    </CenteredMessage>
  );
}

/** Still loading: a spinner in the middle of the space; `testId` goes on the spinner. */
export function LoadingState({ testId }: { testId?: string }) {
  return (
    <div className="app-loading-state">
      <IonSpinner data-testid={testId} />
    </div>
  );
}
