/*
 * Draws one venue in two shapes: a row for the list and a compact card for the carousel of the map
 * sheet. Both are built from their props alone and keep no state, so a change of favourite, photo
 * or selection shows up when the owner passes new props. User actions leave through the callbacks,
 * and the busy flags come back from the owner to block a button while its action runs.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline, star, starOutline } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { BoardRow } from '@core/widgets/board_row';
import { Fmt } from '@core/l10n/fmt';
import type { Venue } from '@features/events/domain/venue';
import { sportName } from '@features/events/presentation/sport_style';
import type { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { CarouselCard } from '@features/events/presentation/widgets/carousel_card';
import { VenuePhoto } from './venue_photo';
import './venue_rows.css';

export interface VenueRowProps {
  venue: Venue;
  /**
   * Null is allowed and is passed on to the name lookup for the sports.
   */
  catalog: SportsCatalog | null;
  /**
   * Highlights the row; the owner decides which venue is selected.
   */
  selected: boolean;
  /** The signed-in user owns the venue: the photo button is offered. */
  own: boolean;
  /**
   * Disables the star alone, so the photo can still be changed while a favourite is being saved;
   * photoBusy does the same for the camera.
   */
  favoriteBusy: boolean;
  photoBusy: boolean;
  onFavorite: () => void;
  /**
   * Called by the camera button, which exists for an owned venue and not for others.
   */
  onPhoto: () => void;
  /** Only in map mode. */
  onTap?: () => void;
}

/** "Address · Hall of Company" for a company's venue, else the address. */
export function venueSubtitle(venue: Venue, hallOf: string): string {
  // A venue without a company, or with a company that has no name, is described by its address
  // alone.
  const company = venue.company?.name;
  // The prefix must bring its own trailing space, since nothing is put between it and the company.
  // "Main St 5", "Hall of " and "Arena" give "Main St 5 · Hall of Arena".
  return company ? `${venue.address} · ${hallOf}${company}` : venue.address;
}

/**
 * These class lists do not depend on a venue, so they are put together once and shared by the
 * rows.
 */
const SPORTS = `app-ellipsis ${typoClass('body13')} venue-rows-sports`;
const DISTANCE = `${typoClass('number19')} venue-rows-distance`;

/**
 * Besides showing the venue, the row has to keep its own tap apart from those of the buttons
 * inside it; the trailing block stops their clicks from bubbling up.
 */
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
  // The label names what a tap will do, while aria-pressed on the button tells the present state,
  // so both must follow the same flag.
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
  // Without sports this is an empty text, and the extra line is then left out of the row.
  const sports = venue.sports.map((s) => sportName(catalog, s)).join(', ');
  // The distance is compared with undefined and not tested for truth, so a venue at 0 km still
  // shows it.
  return (
    <BoardRow
      testId={`venue-row-${venue.id}`}
      leading={<VenuePhoto photoUrl={venue.photoUrl} size={48} />}
      title={venue.name}
      meta={venueSubtitle(venue, tr(l10n, { en: 'Hall of ', ro: 'Sala ', ru: 'Зал ' }))}
      extra={sports ? <span className={SPORTS}>{sports}</span> : undefined}
      highlighted={selected}
      onTap={onTap}
      trailing={
        <div
          className="venue-rows-trailing"
          // The buttons act on their own; a tap on them does not select the row.
          onClick={(e) => e.stopPropagation()}
        >
          {venue.distanceKm !== undefined ? (
            <span className={DISTANCE}>{Fmt.distance(venue.distanceKm)}</span>
          ) : null}
          <IonButton
            fill="clear"
            data-testid={`venue-favorite-${venue.id}`}
            aria-label={favoriteLabel}
            aria-pressed={venue.favorite ? 'true' : 'false'}
            title={favoriteLabel}
            disabled={favoriteBusy}
            onClick={onFavorite}
            className="venue-rows-action"
          >
            <IonIcon
              slot="icon-only"
              aria-hidden="true"
              icon={venue.favorite ? star : starOutline}
              className={
                venue.favorite
                  ? 'venue-rows-action-icon venue-rows-action-icon-on'
                  : 'venue-rows-action-icon'
              }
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
              className="venue-rows-action"
            >
              <IonIcon
                slot="icon-only"
                aria-hidden="true"
                icon={cameraOutline}
                className="venue-rows-action-icon"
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
  /**
   * Required here, unlike in the row: a card can always be tapped.
   */
  onTap: () => void;
}) {
  // A missing city leaves its element empty but in place, in front of the distance. The distance
  // follows the same rule as in the row, so 0 is shown.
  return (
    <CarouselCard
      testId={`venue-card-${venue.id}`}
      selected={selected}
      selectedAs="aria-selected"
      onTap={onTap}
    >
      <div className="venue-rows-card-top">
        <span className={`app-ellipsis ${typoClass('body13')} venue-rows-card-city`}>
          {venue.city ?? ''}
        </span>
        {venue.distanceKm !== undefined ? (
          <span className={`${typoClass('number19')} venue-rows-card-distance`}>
            {Fmt.distance(venue.distanceKm)}
          </span>
        ) : null}
      </div>
      <span className={`app-clamp-2 ${typoClass('body15')} venue-rows-card-name`}>
        {venue.name}
      </span>
      <span className={`app-ellipsis ${typoClass('caption12')} venue-rows-card-address`}>
        {venue.address}
      </span>
    </CarouselCard>
  );
}
