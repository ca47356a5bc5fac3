/*
 * Draws a coloured page header with a bar of round buttons above a block of text. The bar holds
 * the back button, a gap, then the favourite button and the caller's actions; the back and
 * favourite buttons appear only when their handlers are given. Colour and height travel to the
 * stylesheet as custom properties on the root element. Pages get matching buttons for `actions`
 * from `PosterHeader.button`, which wraps the same component as the built-in ones.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, heart, heartOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { appColor } from '@core/theme/palette';
import { typoClass } from '@core/theme/typography';
import './poster_header.css';

export interface PosterHeaderProps {
  title: string;
  /**
   * An empty string draws no badge, just as a missing one.
   */
  badge?: string;
  /** CSS colour; `primary` by default. */
  color?: string;
  /** Large faint icon (an ionicons icon). */
  icon?: string;
  onBack?: () => void;
  onFavorite?: () => void;
  /**
   * Matters only when `onFavorite` is given; it picks the filled heart and the 'remove' tooltip.
   */
  isFavorite?: boolean;
  /**
   * Placed after the favourite button, in the order given; each element needs its own React key.
   */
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
  /**
   * The button shows only an icon, so this is also its accessible name.
   */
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
  // With the default height `--poster-height` becomes `148px`; the cast is needed because
  // CSSProperties does not declare custom properties.
  const size = { '--poster-color': color, '--poster-height': `${height}px` } as CSSProperties;

  return (
    <div data-testid={testId} className="app-poster" style={size}>
      {icon ? <IonIcon icon={icon} aria-hidden="true" className="app-poster-icon" /> : null}
      <div aria-hidden="true" className="app-poster-shade" />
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
            <span className={`app-poster-badge ${typoClass('caption10')}`}>{badge}</span>
          ) : null}
          <h1 className={`app-poster-title ${typoClass('display16')}`}>{title}</h1>
          {subtitle ? (
            <div className={`poster-subtitle ${typoClass('caption12')}`}>{subtitle}</div>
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
  // The key lets the result sit straight in the `actions` array, so `testId` must differ between
  // the buttons of one poster, and from `poster-favorite`, which ends up in the same array.
  return (
    <PosterButton key={testId} icon={icon} testId={testId} onClick={onPress} tooltip={tooltip} />
  );
};
