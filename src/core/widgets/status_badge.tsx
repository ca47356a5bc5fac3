import { useTypo } from '@core/theme/app_theme_context';
import { cssAlpha } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import './status_badge.css';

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
  const typo = useTypo();
  return (
    <span
      data-testid={testId}
      className="app-status-badge"
      style={{ ...styled(typo.caption12, color), background: cssAlpha(color, 10) }}
    >
      {text}
    </span>
  );
}
