import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor, cssAlpha } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import './widgets.css';

export interface PrimaryActionButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  icon?: string;
  fullWidth?: boolean;
  testId?: string;
}

/** The big yellow action of a page. Disabled without an action and while loading. */
export function PrimaryActionButton({
  label,
  onPress,
  loading = false,
  icon,
  fullWidth = false,
  testId,
}: PrimaryActionButtonProps) {
  const l10n = useL10n();
  const typo = useTypo();
  const disabled = loading || !onPress;
  return (
    <IonButton
      data-testid={testId}
      shape="round"
      expand={fullWidth ? 'block' : undefined}
      disabled={disabled}
      aria-busy={loading || undefined}
      onClick={() => {
        if (!disabled) onPress?.();
      }}
      style={{
        '--background': disabled ? cssAlpha(appColor.badge, 45) : appColor.badge,
        '--background-activated': appColor.badge,
        '--color': disabled ? cssAlpha(appColor.onBadge, 60) : appColor.onBadge,
        '--box-shadow': 'none',
        '--border-radius': '999px',
        '--padding-start': '20px',
        '--padding-end': '20px',
        minHeight: '52px',
        opacity: 1,
        margin: 0,
        textTransform: 'none',
        ...styled(typo.body16, undefined, 700),
      }}
    >
      {loading ? (
        <IonSpinner
          name="circular"
          role="status"
          aria-label={tr(l10n, { en: 'Loading', ro: 'Se încarcă', ru: 'Загрузка' })}
          style={{ width: '20px', height: '20px', color: appColor.onBadge }}
        />
      ) : (
        <>
          {icon ? (
            <IonIcon
              icon={icon}
              aria-hidden="true"
              style={{ fontSize: '20px', marginRight: '8px' }}
            />
          ) : null}
          <span className="app-ellipsis">{label}</span>
        </>
      )}
    </IonButton>
  );
}
