import type { CSSProperties } from 'react';
import { appColor } from '@core/theme/palette';

/** The count in digits below 100, else "99+". */
export function countLabel(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** A small count in the badge colours (unread chats, notifications). */
export function CountBadge({
  count,
  testId,
  style,
}: {
  count: number;
  testId?: string;
  /** Where it sits, for a badge laid over an icon. */
  style?: CSSProperties;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: '18px',
        height: '18px',
        padding: '0 5px',
        boxSizing: 'border-box',
        borderRadius: '9px',
        background: appColor.badge,
        color: appColor.onBadge,
        fontSize: '11px',
        fontWeight: 700,
        lineHeight: 1,
        ...style,
      }}
    >
      {countLabel(count)}
    </span>
  );
}
