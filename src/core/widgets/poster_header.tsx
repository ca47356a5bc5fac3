import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, heart, heartOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor, cssAlpha, cssOpacity } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import './widgets.css';

export interface PosterHeaderProps {
  title: string;
  badge?: string;
  /** CSS colour; `primary` by default. */
  color?: string;
  /** Large faint icon (an ionicons icon). */
  icon?: string;
  onBack?: () => void;
  onFavorite?: () => void;
  isFavorite?: boolean;
  actions?: ReactNode[];
  subtitle?: ReactNode;
  leading?: ReactNode;
  /** Height below the status bar. */
  height?: number;
  testId?: string;
}

/** The round icon button of posters. */
function PosterButton({
  icon,
  testId,
  onClick,
  tooltip,
}: {
  icon: string;
  testId?: string;
  onClick?: () => void;
  tooltip: string;
}) {
  return (
    <IonButton
      data-testid={testId}
      fill="clear"
      shape="round"
      aria-label={tooltip}
      title={tooltip}
      onClick={onClick}
      style={{
        '--background': cssOpacity('scrim', 0.35),
        '--color': appColor.onPoster,
        '--border-radius': '50%',
        '--padding-start': '0',
        '--padding-end': '0',
        width: '40px',
        height: '40px',
        margin: 0,
      }}
    >
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
}

/** The coloured header of details pages. */
export function PosterHeader({
  title,
  badge,
  color = appColor.primary,
  icon,
  onBack,
  onFavorite,
  isFavorite = false,
  actions = [],
  subtitle,
  leading,
  height = 148,
  testId,
}: PosterHeaderProps) {
  const l10n = useL10n();
  const typo = useTypo();
  const buttons: ReactNode[] = [];
  if (onFavorite) {
    buttons.push(
      <PosterButton
        key="poster-favorite"
        testId="poster-favorite"
        icon={isFavorite ? heart : heartOutline}
        onClick={onFavorite}
        tooltip={
          isFavorite
            ? tr(l10n, {
                en: 'Remove from favourites',
                ro: 'Eliminați din favorite',
                ru: 'Убрать из избранного',
              })
            : tr(l10n, { en: 'Add to favourites', ro: 'Adăugați la favorite', ru: 'В избранное' })
        }
      />,
    );
  }
  buttons.push(...actions);
  const inset = 'env(safe-area-inset-top, 0px)';

  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: `calc(${height}px + ${inset})`,
        // The colour, with the scrim at 45 % laid over it towards the bottom left.
        background: `linear-gradient(to bottom left, transparent, ${cssOpacity('scrim', 0.45)}), ${color}`,
        color: appColor.onPoster,
      }}
    >
      {icon ? (
        <IonIcon
          icon={icon}
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: `calc(20px + ${inset})`,
            right: '-12px',
            fontSize: '96px',
            color: cssAlpha(appColor.onPoster, 28),
          }}
        />
      ) : null}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${cssOpacity('scrim', 0.3)} 0%, transparent 30%, ${appColor.scrim} 100%)`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: `calc(4px + ${inset})`,
          left: '8px',
          right: '8px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        {onBack ? (
          <PosterButton
            testId="poster-back"
            icon={arrowBack}
            onClick={onBack}
            tooltip={tr(l10n, { en: 'Back', ro: 'Înapoi', ru: 'Назад' })}
          />
        ) : null}
        <div style={{ flex: 1 }} />
        {buttons}
      </div>
      <div
        style={{
          position: 'absolute',
          left: '16px',
          right: '16px',
          bottom: '12px',
          display: 'flex',
          alignItems: 'flex-end',
          gap: '12px',
        }}
      >
        {leading}
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          {badge ? (
            <span
              style={{
                ...styled(typo.caption10, appColor.onPosterChip, 800),
                alignSelf: 'flex-start',
                padding: '2px 8px',
                borderRadius: '999px',
                background: appColor.posterChip,
                marginBottom: '6px',
              }}
            >
              {badge}
            </span>
          ) : null}
          <h1
            style={{
              ...styled(typo.display16, appColor.onPoster),
              margin: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </h1>
          {subtitle ? (
            <div
              className="poster-subtitle"
              style={
                {
                  ...styled(typo.caption12, appColor.onPoster),
                  marginTop: '6px',
                  '--icon-size': '14px',
                } as CSSProperties
              }
            >
              {subtitle}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The round icon button that posters use; pages add such buttons to a poster's actions. */
PosterHeader.button = function posterButton(
  icon: string,
  testId: string,
  onPress: (() => void) | undefined,
  tooltip: string,
): ReactNode {
  return (
    <PosterButton key={testId} icon={icon} testId={testId} onClick={onPress} tooltip={tooltip} />
  );
};
