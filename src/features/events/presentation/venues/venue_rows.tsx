import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline, star, starOutline } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled, typoClass } from '@core/theme/typography';
import { tapKeys } from '@core/widgets/tap_keys';
import { BoardRow } from '@core/widgets/board_row';
import { Fmt } from '@core/l10n/fmt';
import type { Venue } from '@features/events/domain/venue';
import { sportName } from '@features/events/presentation/sport_style';
import type { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { VenuePhoto } from './venue_photo';

export interface VenueRowProps {
  venue: Venue;
  catalog: SportsCatalog | null;
  selected: boolean;
  /** The signed-in user owns the venue: the photo button is offered. */
  own: boolean;
  favoriteBusy: boolean;
  photoBusy: boolean;
  onFavorite: () => void;
  onPhoto: () => void;
  /** Only in map mode. */
  onTap?: () => void;
}

/** "Address · Hall of Company" for a company's venue, else the address. */
export function venueSubtitle(venue: Venue, hallOf: string): string {
  const company = venue.company?.name;
  return company ? `${venue.address} · ${hallOf}${company}` : venue.address;
}

// Text styles by class, as in the other long lists' rows.
const SPORTS = `app-ellipsis ${typoClass('body13')}`;
const SPORTS_STYLE = { color: appColor.textSecondary, display: 'block' } as const;
const DISTANCE_STYLE = { color: appColor.textSecondary, marginRight: '4px' } as const;

export function VenueRow({
  venue,
  catalog,
  selected,
  own,
  favoriteBusy,
  photoBusy,
  onFavorite,
  onPhoto,
  onTap,
}: VenueRowProps) {
  const l10n = useL10n();
  const favoriteLabel = venue.favorite
    ? tr(l10n, {
        en: 'Remove from favourites',
        ro: 'Eliminați din favorite',
        ru: 'Убрать из избранного',
      })
    : tr(l10n, { en: 'Add to favourites', ro: 'Adăugați la favorite', ru: 'В избранное' });
  const photoLabel = tr(l10n, {
    en: 'Venue photo',
    ro: 'Fotografia locației',
    ru: 'Фото площадки',
  });
  const sports = venue.sports.map((s) => sportName(catalog, s)).join(', ');
  return (
    <BoardRow
      testId={`venue-row-${venue.id}`}
      leading={<VenuePhoto photoUrl={venue.photoUrl} size={48} />}
      title={venue.name}
      meta={venueSubtitle(venue, tr(l10n, { en: 'Hall of ', ro: 'Sala ', ru: 'Зал ' }))}
      extra={
        sports ? (
          <span className={SPORTS} style={SPORTS_STYLE}>
            {sports}
          </span>
        ) : undefined
      }
      highlighted={selected}
      onTap={onTap}
      trailing={
        <div
          style={{ display: 'flex', alignItems: 'center', gap: '2px' }}
          // The buttons act on their own; a tap on them does not select the row.
          onClick={(e) => e.stopPropagation()}
        >
          {venue.distanceKm !== undefined ? (
            <span className={typoClass('number19')} style={DISTANCE_STYLE}>
              {Fmt.distance(venue.distanceKm)}
            </span>
          ) : null}
          <IonButton
            fill="clear"
            data-testid={`venue-favorite-${venue.id}`}
            aria-label={favoriteLabel}
            aria-pressed={venue.favorite ? 'true' : 'false'}
            title={favoriteLabel}
            disabled={favoriteBusy}
            onClick={onFavorite}
            style={{ margin: 0, '--padding-start': '6px', '--padding-end': '6px' }}
          >
            <IonIcon
              slot="icon-only"
              aria-hidden="true"
              icon={venue.favorite ? star : starOutline}
              style={{ color: venue.favorite ? appColor.highlight : appColor.textSecondary }}
            />
          </IonButton>
          {own ? (
            <IonButton
              fill="clear"
              data-testid={`venue-photo-change-${venue.id}`}
              aria-label={photoLabel}
              title={photoLabel}
              disabled={photoBusy}
              onClick={onPhoto}
              style={{ margin: 0, '--padding-start': '6px', '--padding-end': '6px' }}
            >
              <IonIcon
                slot="icon-only"
                aria-hidden="true"
                icon={cameraOutline}
                style={{ color: appColor.textSecondary }}
              />
            </IonButton>
          ) : null}
        </div>
      }
    />
  );
}

/** A venue in the map sheet's carousel. */
export function VenueCard({
  venue,
  selected,
  onTap,
}: {
  venue: Venue;
  selected: boolean;
  onTap: () => void;
}) {
  const typo = useTypo();
  return (
    <div
      data-testid={`venue-card-${venue.id}`}
      role="button"
      tabIndex={0}
      aria-selected={selected}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '12px',
        borderRadius: '16px',
        background: appColor.surface,
        border: selected ? `2px solid ${appColor.accent}` : `1.5px solid ${appColor.outline}`,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <span
          className="app-ellipsis"
          style={{ ...styled(typo.body13, appColor.textSecondary), flex: 1, minWidth: 0 }}
        >
          {venue.city ?? ''}
        </span>
        {venue.distanceKm !== undefined ? (
          <span style={styled(typo.number19, appColor.textPrimary)}>
            {Fmt.distance(venue.distanceKm)}
          </span>
        ) : null}
      </div>
      <span
        className="app-clamp-2"
        style={{ ...styled(typo.body15, appColor.textPrimary, 800), marginTop: '4px' }}
      >
        {venue.name}
      </span>
      <span
        className="app-ellipsis"
        style={{ ...styled(typo.caption12, appColor.textSecondary), marginTop: 'auto' }}
      >
        {venue.address}
      </span>
    </div>
  );
}
