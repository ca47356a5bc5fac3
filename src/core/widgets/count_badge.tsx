import './count_badge.css';

/** The count in digits below 100, else "99+". */
export function countLabel(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** A small count in the badge colours (unread chats, notifications). */
export function CountBadge({ count, testId }: { count: number; testId?: string }) {
  return (
    <span data-testid={testId} className="app-count-badge">
      {countLabel(count)}
    </span>
  );
}
