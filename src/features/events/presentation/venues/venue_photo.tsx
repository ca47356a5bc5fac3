import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { mediaUrl } from '@core/media/media_url';
import { appColor, cssAlpha } from '@core/theme/palette';

/** The square, rounded thumbnail of a venue's photo; a place icon when there is none. */
export function VenuePhoto({ photoUrl, size = 48 }: { photoUrl?: string | null; size?: number }) {
  const l10n = useL10n();
  const src = mediaUrl(photoUrl);
  // The address that failed, so that a new photo is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const box = {
    width: `${size}px`,
    height: `${size}px`,
    flex: `0 0 ${size}px`,
    borderRadius: '8px',
    overflow: 'hidden',
  };
  if (!src || failed === src) {
    return (
      <div
        data-testid="venue-photo-placeholder"
        style={{
          ...box,
          background: cssAlpha(appColor.primary, 12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon
          icon={location}
          aria-hidden="true"
          style={{ fontSize: `${Math.round(size / 2)}px`, color: appColor.accent }}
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
      style={{ ...box, objectFit: 'cover', display: 'block' }}
    />
  );
}
