/*
 * Draws the label that credits the map's source in one corner of the map, with the text taken from
 * the map configuration. Assistive technology gets a note named by the translated prefix plus the
 * source; the visible text is the source alone and is hidden from it, so it isn't read twice.
 */
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { useMapConfig } from './map_config';
import './app_map_attribution.css';

export type MapCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Each value is a pair of class names for the style sheet.
 */
const placement: Record<MapCorner, string> = {
  topLeft: 'top left',
  topRight: 'top right',
  bottomLeft: 'bottom left',
  bottomRight: 'bottom right',
};

/** The small label that names the map's source. */
export function AppMapAttribution({
  alignment = 'bottomRight',
  testId = 'map-attribution',
}: {
  alignment?: MapCorner;
  testId?: string;
}) {
  const l10n = useL10n();
  const attribution = useMapConfig().attribution();
  const prefix = tr(l10n, {
    en: 'Map source: ',
    ro: 'Sursa hărții: ',
    ru: 'Источник карты: ',
  });
  return (
    <div
      data-testid={testId}
      aria-label={prefix + attribution}
      role="note"
      className={`app-map-attribution ${placement[alignment]}`}
    >
      <span aria-hidden="true" className={typoClass('caption10')}>
        {attribution}
      </span>
    </div>
  );
}
