import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';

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
  const typo = useTypo();
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: '40px', color: appColor.textMuted, flex: '0 0 auto' }}
      />
      <p
        style={{
          ...styled(typo.body16, appColor.textSecondary),
          margin: '12px 0 0',
          whiteSpace: 'pre-line',
        }}
      >
        {message}
      </p>
      {children ? <div style={{ marginTop: '12px' }}>{children}</div> : null}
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
        style={{
          '--border-color': appColor.accent,
          '--color': appColor.accent,
          textTransform: 'none',
        }}
      >
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        {tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}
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
