import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import './widgets.css';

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
    <div data-testid={testId} style={{ display: 'flex', gap: '8px', padding }}>
      {items.map((item, i) => (
        <div
          key={i}
          role="group"
          aria-label={`${item.value}, ${item.label}`}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            padding: '12px',
            background: appColor.surface,
            borderRadius: '16px',
            display: 'flex',
            flexDirection: 'column',
          }}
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
            className="app-ellipsis"
            style={{ ...styled(typo.caption11, appColor.textSecondary), marginTop: '2px' }}
          >
            {item.label}
          </span>
        </div>
      ))}
    </div>
  );
}
