import { appColor, cssAlpha } from '@core/theme/palette';
import { typoClass } from '@core/theme/typography';
import './status_badge.css';

const BADGE = `app-status-badge ${typoClass('caption12')}`;

/**
 * A short state text on a tint of its own colour. `color` is any CSS colour; the tint is light
 * enough for the brand green to stay readable on it.
 */
export function StatusBadge({
  text,
  color,
  testId,
}: {
  text: string;
  color: string;
  testId?: string;
}) {
  // The brand green is too dark to read on the dark appearance's surfaces; the accent is its
  // readable twin there and the same colour in the light palette.
  const ink = color === appColor.primary ? appColor.accent : color;
  return (
    <span
      data-testid={testId}
      className={BADGE}
      style={{ color: ink, background: cssAlpha(color, 10) }}
    >
      {text}
    </span>
  );
}
