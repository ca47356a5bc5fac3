/*
 * Lays out pairs of value and label as tiles, keeping no state; the caller passes figures already
 * formatted and may replace the outer padding.
 */
import { typoClass } from '@core/theme/typography';
import './widgets.css';
import './stat_triple.css';

const VALUE = typoClass('number15');
const LABEL = typoClass('caption11');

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
  // A tile is announced as one phrase: value "12" with label "Games" gives "12, Games", and both
  // visible spans are hidden so neither is read twice.
  return (
    <div data-testid={testId} className="app-stat-triple" style={{ padding }}>
      {items.map((item, i) => (
        <div
          key={i}
          role="group"
          aria-label={`${item.value}, ${item.label}`}
          className="app-stat-tile"
        >
          <span aria-hidden="true" className={`app-ellipsis app-stat-tile-value ${VALUE}`}>
            {item.value}
          </span>
          <span aria-hidden="true" className={`app-clamp-2 app-stat-tile-label ${LABEL}`}>
            {item.label}
          </span>
        </div>
      ))}
    </div>
  );
}
