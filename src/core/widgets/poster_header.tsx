import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, heart, heartOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor, cssAlpha, cssOpacity } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import './poster_header.css';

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
      className="app-poster-button"
      style={{ '--background': cssOpacity('scrim', 0.35) }}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={icon} />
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
      className="app-poster"
      style={{
        height: `calc(${height}px + ${inset})`,
        // The colour, with the scrim at 45 % laid over it towards the bottom left.
        background: `linear-gradient(to bottom left, transparent, ${cssOpacity('scrim', 0.45)}), ${color}`,
      }}
    >
      {icon ? (
        <IonIcon
          icon={icon}
          aria-hidden="true"
          className="app-poster-icon"
          style={{ color: cssAlpha(appColor.onPoster, 28) }}
        />
      ) : null}
      <div
        aria-hidden="true"
        className="app-poster-shade"
        style={{
          background: `linear-gradient(to bottom, ${cssOpacity('scrim', 0.3)} 0%, transparent 30%, ${appColor.scrim} 100%)`,
        }}
      />
      <div className="app-poster-bar">
        {onBack ? (
          <PosterButton
            testId="poster-back"
            icon={arrowBack}
            onClick={onBack}
            tooltip={tr(l10n, { en: 'Back', ro: 'Înapoi', ru: 'Назад' })}
          />
        ) : null}
        <div className="app-poster-bar-gap" />
        {buttons}
      </div>
      <div className="app-poster-bottom">
        {leading}
        <div className="app-poster-text">
          {badge ? (
            <span
              className="app-poster-badge"
              style={styled(typo.caption10, appColor.onPosterChip, 800)}
            >
              {badge}
            </span>
          ) : null}
          <h1 className="app-poster-title" style={styled(typo.display16, appColor.onPoster)}>
            {title}
          </h1>
          {subtitle ? (
            <div className="poster-subtitle" style={styled(typo.caption12, appColor.onPoster)}>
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
