import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import './widgets.css';
import './stat_triple.css';

export interface StatItem {
  value: string;
  label: string;
}

/** Tiles of figures side by side, equally wide. */
export function StatTriple({
  items,
  padding = '12px 16px 4px 16px',
  testId,
}: {
  items: readonly StatItem[];
  padding?: string;
  testId?: string;
}) {
  const typo = useTypo();
  return (
    <div data-testid={testId} className="app-stat-triple" style={{ padding }}>
      {items.map((item, i) => (
        <div
          key={i}
          role="group"
          aria-label={`${item.value}, ${item.label}`}
          className="app-stat-tile"
        >
          <span
            aria-hidden="true"
            className="app-ellipsis"
            style={styled(typo.number15, appColor.textPrimary)}
          >
            {item.value}
          </span>
          <span
            aria-hidden="true"
            className="app-clamp-2 app-stat-tile-label"
            style={styled(typo.caption11, appColor.textSecondary)}
          >
            {item.label}
          </span>
        </div>
      ))}
    </div>
  );
}
