import type { CSSProperties } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import { useMapConfig } from './map_config';
import './app_map_attribution.css';

export type MapCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const placement: Record<MapCorner, CSSProperties> = {
  topLeft: { top: 0, left: 0 },
  topRight: { top: 0, right: 0 },
  bottomLeft: { bottom: 0, left: 0 },
  bottomRight: { bottom: 0, right: 0 },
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
  const typo = useTypo();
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
      className="app-map-attribution"
      style={placement[alignment]}
    >
      <span aria-hidden="true" style={styled(typo.caption10, appColor.textSecondary)}>
        {attribution}
      </span>
    </div>
  );
}
