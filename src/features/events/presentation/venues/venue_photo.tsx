import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { mediaUrl } from '@core/media/media_url';
import './venue_photo.css';

/** The square, rounded thumbnail of a venue's photo; a place icon when there is none. */
export function VenuePhoto({ photoUrl, size = 48 }: { photoUrl?: string | null; size?: number }) {
  const l10n = useL10n();
  const src = mediaUrl(photoUrl);
  // The address that failed, so that a new photo is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  // The size is the caller's; the rest of the look is in the style sheet.
  const box = { width: `${size}px`, height: `${size}px`, flex: `0 0 ${size}px` };
  if (!src || failed === src) {
    return (
      <div
        data-testid="venue-photo-placeholder"
        className="venue-photo-box venue-photo-placeholder"
        style={box}
      >
        <IonIcon
          icon={location}
          aria-hidden="true"
          className="venue-photo-placeholder-icon"
          style={{ fontSize: `${Math.round(size / 2)}px` }}
        />
      </div>
    );
  }
  return (
    <img
      data-testid="venue-photo"
      src={src}
      alt={tr(l10n, { en: 'Venue photo', ro: 'Fotografia locației', ru: 'Фото площадки' })}
      onError={() => setFailed(src)}
      className="venue-photo-box venue-photo-image"
      style={box}
    />
  );
}
