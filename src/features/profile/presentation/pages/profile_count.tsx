import { typoClass } from '@core/theme/typography';
import './profile_count.css';

/** A figure with its label; a tap opens its list unless `onTap` is missing. */
export function ProfileCount({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: number;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="profile-count"
      disabled={!onTap}
      onClick={onTap}
    >
      <span className={`profile-count-value ${typoClass('number15')}`}>{String(value)}</span>
      <span className={`profile-count-label ${typoClass('caption12')}`}>{label}</span>
    </button>
  );
}
